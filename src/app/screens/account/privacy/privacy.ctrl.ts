import { Injectable, inject } from '@angular/core';
import { PageRefreshService } from '../../../page-state';

/** A static page: its entry only stops the page loader. */
@Injectable({ providedIn: 'root' })
export class PrivacyCtrl {
  private readonly refresh = inject(PageRefreshService);

  enter(): void {
    this.refresh.refreshComplete();
  }
}
