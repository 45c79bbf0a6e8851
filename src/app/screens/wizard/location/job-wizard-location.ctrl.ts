/*
 * Supplies what the shared ClientChoiceStep needs for the address step: the load of the client's
 * addresses, the draft field and following step, and the text for a failed load.
 */
import { Injectable, inject } from '@angular/core';
import { CustomersService } from '../../../core/backend/customers.service';
import type { CustomerLocation } from '../../../core/backend/records';
import { ClientChoiceStep } from '../client-choice-step';
import { WIZARD_TEXTS } from '../job-wizard.rules';

/** The wizard's address step: where the job takes place, one of the client's addresses. */
@Injectable({ providedIn: 'root' })
export class JobWizardLocationCtrl extends ClientChoiceStep<CustomerLocation> {
  private readonly customers = inject(CustomersService);
  protected readonly step = 'location';
  protected readonly field = 'location';
  protected readonly next = 'vehicle';
  protected readonly failureText = WIZARD_TEXTS.locationsFailed;

  /**
   * The answer is passed on unchecked as unknown; nothing here looks at its shape.
   */
  protected fetch(userId: number): Promise<unknown> {
    return this.customers.getUserLocations({ userId });
  }
}
