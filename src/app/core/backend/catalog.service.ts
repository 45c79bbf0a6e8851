import { Injectable, inject } from '@angular/core';
import { USER_TYPE } from '../settings/constants';
import { BackendClient } from './backend-client';
import { customServiceEntry, rewriteTemplates, searchTagMap } from './catalog';
import { ProviderService } from './provider.service';
import type {
  CatalogEntry,
  CatalogQuery,
  CatalogSearchTagRecord,
  CatalogSearchTags,
  ProductAddOn,
  ProductAddOnQuery,
} from './records';

/** The service catalog, ready to put on a job. */
@Injectable({ providedIn: 'root' })
export class CatalogService {
  private readonly client = inject(BackendClient);
  private readonly provider = inject(ProviderService);

  /** Templates ready to go on a job, then "Custom Service" unless the technician is a partner. */
  getCatalog(query: CatalogQuery): Promise<CatalogEntry[]> {
    const partner = this.isPartner();
    return this.client.call('/job/getcatalogauthed', query, {
      test: 'isSuccess',
      pick: (a) => {
        const catalog = rewriteTemplates(a['catalog'] as CatalogEntry[] | undefined);
        return partner ? catalog : [...catalog, customServiceEntry()];
      },
    });
  }

  getProductAddOns(query: ProductAddOnQuery): Promise<ProductAddOn[]> {
    return this.client.call('/job/getproductaddonsauthed', query, {
      test: 'isNumericSuccess',
      pick: (a) => rewriteTemplates(a['addons'] as ProductAddOn[] | undefined),
    });
  }

  getCatalogSearchTags(): Promise<CatalogSearchTags> {
    return this.client.call('/job/getcatalogsearchtags', {}, {
      test: 'isSuccess',
      pick: (a) => searchTagMap(a['catalogSearchTagRecords'] as CatalogSearchTagRecord[] | undefined),
    });
  }

  /** Whether the cached technician record is a partner's; no record is not a partner. */
  private isPartner(): boolean {
    return this.provider.storedUser()?.type === USER_TYPE.PARTNER;
  }
}
