import { Injectable } from '@angular/core';
import type { BundledProduct, Job, ServiceRecord } from '../backend/records';
import { PRODUCT_TYPE } from '../settings/constants';

/** Links the members of a bundle service to the job's own lines, to tell which of them are inspections. */
@Injectable({ providedIn: 'root' })
export class BundlesService {
  /** Gives every bundle member the product type and service code of the job's line for its product, in place. */
  enrichBundledProducts(job: Job): void {
    const lines = job.services ?? [];
    for (const line of lines) {
      const members = line.serviceCodeDetail?.bundledProducts;
      if (!Array.isArray(members)) continue;
      for (const member of members) {
        const own = lines.find((l) => l.productId === member.productId);
        if (!own) continue;
        member.serviceListProductType = own.productType;
        member.serviceListServiceCode = own.serviceCode;
      }
    }
  }

  isInspection(member: BundledProduct): boolean {
    return member.serviceListProductType === PRODUCT_TYPE.INSPECTION;
  }

  hasInspections(line: ServiceRecord): boolean {
    const members = line.serviceCodeDetail?.bundledProducts;
    return Array.isArray(members) && members.some((m) => this.isInspection(m));
  }
}
