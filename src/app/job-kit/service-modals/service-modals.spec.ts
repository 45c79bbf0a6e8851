/*
 * Drives the service form through an opener built on ServiceModalState, so the form and the state
 * it shares with the modals are tested together. render() fills the catalog, puts one line into
 * edit mode and draws the form. The tests then tap a row or close the modals and read the result
 * from the opener's own signals.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { ServicePart, ServiceRecord } from '../../core/backend/records';
import { AddServiceModal } from './add-service-modal';
import { PartModal } from './part-modal';
import { ServiceForm } from './service-form';
import { ServiceModal } from './service-modal';
import { ServiceModalState } from './service-modal-state';
import type { PriceScreenModals } from './service-modals.contract';

/** An opener with the price screen's modals, its own operations recording what they were asked. */
class TestOpener extends ServiceModalState implements PriceScreenModals {
  protected readonly partOpener = 'price' as const;
  protected readonly hasSearch = false;
  readonly calls: string[] = [];
  readonly services = signal<ServiceRecord[]>([]);
  addService(): void { this.calls.push('addService'); }
  deleteService(): void { this.calls.push('deleteService'); }
  addPart(): void { this.calls.push('addPart'); }
  deletePart(): void { this.calls.push('deletePart'); }
  priceParts(): void { this.calls.push('priceParts'); }
  /**
   * Goes on to the shared state's reprice step, unlike the operations above, which just note their
   * names in `calls`.
   */
  repricePart(): void { this.repriceStep(); }
}

@Component({
  imports: [ServiceForm, ServiceModal, AddServiceModal, PartModal],
  template: `<service-form [host]="opener" [partList]="opener" />`,
})
class Host {
  readonly opener = new TestOpener();
}

/**
 * The two parts cover both row texts: one has a price of 64.99, the other a price of 0, which
 * counts as not priced yet.
 */
const line: ServiceRecord = {
  id: 60001, serviceCode: 2201, name: 'Brake Pads & Rotors', labor: 2, serviceCodeDetail: { partsAllowed: true },
  parts: [
    { id: 1, description: 'Front brake pads', quantity: 1, price: 64.99 },
    { id: 2, description: 'Shims', quantity: 2, price: 0 },
  ],
};

function render() {
  const fixture = TestBed.createComponent(Host);
  const opener = fixture.componentInstance.opener;
  opener.catalog.set([{ productId: 22, name: 'Brake Pads & Rotors', service: { serviceCode: 2201, name: 'Brake Pads & Rotors' } }]);
  // Called before the first detectChanges, so the form's first drawing already shows the line at
  // index 0.
  opener.editService(line, 0);
  fixture.detectChanges();
  return { fixture, opener, el: fixture.nativeElement as HTMLElement };
}

describe('the service form of the modals', () => {
  it('lists a part without a price as needing one and opens a part for editing on a tap', () => {
    const { fixture, opener, el } = render();
    // The template's line breaks and indents end up in textContent, so runs of white space are
    // folded to one space before the texts are compared.
    const rows = [...el.querySelectorAll('ion-item')].map((i) => i.textContent?.replace(/\s+/g, ' ').trim() ?? '');
    expect(rows.find((r) => r.includes('Front brake pads'))).toContain('at $64.99');
    expect(rows.find((r) => r.includes('Shims'))).toContain('(needs price)');
    // The row is found by its text, because its place among the ion-items need not be its place
    // among the parts. The index expected below, 1, is the one in `line.parts`.
    [...el.querySelectorAll<HTMLElement>('ion-item')].find((i) => i.textContent?.includes('Shims'))!.click();
    fixture.detectChanges();
    expect(opener.partModalOpen()).toBe(true);
    expect(opener.editPartIndex()).toBe(1);
    // The line holds the quantity as the number 2, the part form as the text '2'. toMatchObject
    // leaves any further fields of the part unchecked.
    expect(opener.partData()).toMatchObject<ServicePart>({ description: 'Shims', quantity: '2' });
    expect(opener.priceCalculated()).toBe(false);
  });

  it('starts over when the opener closes its modals', () => {
    const { opener } = render();
    expect(opener.edittingService()).toBe(true);
    opener.hideServiceModal();
    // A fresh line replaces the edited one: code 100 and no parts, with nothing left of 2201 or
    // its two parts.
    expect(opener.serviceData()).toEqual({ serviceCode: 100, parts: [] });
    expect(opener.edittingService()).toBe(false);
    expect(opener.serviceSelector().selectedService).toBeNull();
  });
});
