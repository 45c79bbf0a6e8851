import { Injectable, Injector, inject } from '@angular/core';
import type { CardConfirmRequest, CardConfirmStep, CardScanOutcome } from '../../../../core/platform/card-scanner';
import { ModalService } from '../../../../frame/overlay-controllers';

const isOutcome = (data: unknown): data is CardScanOutcome =>
  typeof data === 'object' && data !== null && 'kind' in data && ['scanned', 'manual', 'cancelled'].includes(String(data.kind));

/** The card scanner's confirm step, a modal over the payment step; its form loads at the first scan. */
@Injectable({ providedIn: 'root' })
export class CardConfirmModalStep implements CardConfirmStep {
  // The modal controller is taken at the first scan, not with the payment step.
  private readonly injector = inject(Injector);

  async confirm(request: CardConfirmRequest): Promise<CardScanOutcome> {
    const { CardConfirmModal } = await import('./card-confirm.modal');
    const modal = await this.injector.get(ModalService).create({
      component: CardConfirmModal,
      componentProps: { request },
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': 'Confirm Card' },
    });
    await modal.present();
    // Closed any other way (the back button), the scan is cancelled.
    const { data } = await modal.onDidDismiss();
    return isOutcome(data) ? data : { kind: 'cancelled' };
  }
}
