/*
 * Renders six job widgets together in one host component and checks the text, links and calls they
 * produce. Each test passes its own quote function to a shared setup, which replaces the
 * navigation app and the price service, renders the host and waits for the first quote. Tests then
 * open the panel they need and read its text, or change the host's signals and run change
 * detection again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PricesService } from '../../core/backend/prices.service';
import type { Job, PriceQuote, PurchaseOrder } from '../../core/backend/records';
import { NAVIGATION_APP } from '../../core/platform/navigation-app';
import { FakeNavigationApp } from '../../core/platform/navigation-app/fake';
import { JobContactWidget } from './job-contact-widget';
import { JobDetailsWidget } from './job-details-widget';
import { JobLocationWidget } from './job-location-widget';
import { JobPartsWidget } from './job-parts-widget';
import { JobPriceWidget } from './job-price-widget';
import { PosWidget } from './pos-widget';

/**
 * The three lines cover three shapes of parts: a part with itemId 0, which is on no order, an
 * empty list, and no list at all. The notes carry markup and a line break on purpose, and the
 * licence is in lower case so that the upper-casing shows.
 */
const job: Job = {
  id: 9003, status: 3, userFirstName: 'Dana', userLastName: 'Reyes', userPhone: '(512) 555-0142',
  notes: '', userNotes: 'Gate code <b>4411</b>\nRing twice',
  address: '1200 Congress Ave #4', city: 'Austin', state: 'TX', zip: '78701', locationLabel: 'Office',
  services: [
    { id: 1, name: 'Oil Change', status: 0, productType: 2, vehicleMake: 'Ford', vehicleModel: 'Transit', vehicleYear: 2015,
      vehicleLicense: 'abc123', vehicleState: 'tx', parts: [{ itemId: 0, description: 'Oil filter', quantity: 1, status: 0 }] },
    { id: 2, name: 'Custom Work', status: 1, serviceCode: 100, description: 'Replace the latch', parts: [] },
    { id: 3, name: 'Safety Inspection', status: 0, productType: 3 },
  ],
};

/**
 * The job and its id are separate inputs, so a test can change the record without asking for a new
 * price, or the id without touching the record.
 */
@Component({
  imports: [JobContactWidget, JobDetailsWidget, JobLocationWidget, JobPartsWidget, JobPriceWidget, PosWidget],
  template: `
    <job-contact-widget [job]="job()" />
    <job-details-widget [job]="job()" />
    <job-location-widget [job]="job()" />
    <job-parts-widget [job]="job()" [pos]="orders()" />
    <job-price-widget [jobId]="jobId()" />
    <pos-widget [job]="job()" [pos]="[31, 32]" />
  `,
})
class Host {
  readonly job = signal<Job>(job);
  /**
   * Empty by default, so the parts panel has only "Other Parts" to show unless a test sets orders.
   */
  readonly orders = signal<PurchaseOrder[]>([]);
  readonly jobId = signal<number | null>(9003);
}

/**
 * The quote function runs anew for each request, so a rejected promise is created only when the
 * widget asks and is there to catch it.
 */
async function render(quote: () => Promise<PriceQuote>) {
  const navigation = new FakeNavigationApp();
  TestBed.configureTestingModule({
    providers: [
      { provide: NAVIGATION_APP, useValue: navigation },
      { provide: PricesService, useValue: { getQuote: vi.fn(quote) } },
    ],
  });
  // The providers must be in place before this, because the widgets inject them as they are
  // created.
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  // The first change detection starts the request. A timer turn runs after the pending promise
  // callbacks, so the quote or the error is already in the signals when the tests go on.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The price and parts panels start closed and leave their bodies out of the page, so their text
  // can be read only after this click. It is a click on the heading, not a setter; a selector that
  // matches nothing throws here.
  const open = async (selector: string) => {
    el.querySelector<HTMLButtonElement>(`${selector} .panel-heading`)!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    return el.querySelector(selector)!;
  };
  return { fixture, el, open, navigation, getQuote: TestBed.inject(PricesService).getQuote as ReturnType<typeof vi.fn> };
}

/**
 * The service totals come to 79.99 + 89 = 168.99, not 1234.5, so the total on screen can only be
 * the quote's own figure. The credit of 0 is there to show that no credit row appears.
 */
const quoted: PriceQuote = {
  total: 1234.5, tax: 10, credit: 0, discounts: [{ code: 'SPRING10', amount: 10 }],
  details: { transactions: [{ services: [
    { name: 'Oil Change', description: 'Oil Change', svcTotal: 79.99, svcDetails: [{ name: 'Labor', quantity: 0.5, total: 45 }, { name: 'Parts', description: 'Oil filter', quantity: 1, total: 34.99 }] },
    { name: 'Diagnostic Fee', description: 'Diagnostic Fee', svcTotal: 89, svcDetails: [] },
  ] }] },
};

describe('the job widgets', () => {
  it('calls and texts the customer on the digits of the telephone only, and shows the number as it is read out', async () => {
    const { el } = await render(async () => quoted);
    // Reads the attribute as written, in page order: the text link first, then the call link.
    const links = [...el.querySelectorAll<HTMLAnchorElement>('job-contact-widget a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual(['sms:5125550142', 'tel:5125550142']);
    expect(el.querySelector('job-contact-widget')?.textContent).toContain('Dana Reyes');
    expect(el.querySelector('job-contact-widget .phone')?.textContent).toBe('(512) 555-0142');
  });

  it('shows customer notes as text, never as markup, and the work of every line but the inspections', async () => {
    const { open } = await render(async () => quoted);
    const details = await open('job-details-widget');
    // No b element may exist, and the next check wants the tags as literal characters; together
    // they show that the notes were escaped and not dropped.
    expect(details.querySelector('b')).toBeNull();
    expect(details.textContent).toContain('Gate code <b>4411</b>');
    expect(details.textContent).toMatch(/Admin Notes:\s*None/);
    expect(details.textContent).toContain('Custom Work (Provisional)');
    expect(details.textContent).toMatch(/Details:\s*Replace the latch/);
    expect(details.textContent).toMatch(/License:\s*ABC123 - TX/);
    expect(details.textContent).toContain('No Parts Needed.');
    expect(details.textContent).not.toContain('Safety Inspection');
  });

  it('opens the navigation app with the job\'s address', async () => {
    const { el, navigation } = await render(async () => quoted);
    el.querySelector<HTMLButtonElement>('job-location-widget button')!.click();
    // Comparing the whole array also fails on a second call from the same tap.
    expect(navigation.addresses).toEqual(['1200 Congress Ave #4, Austin, TX 78701']);
  });

  it('lists a part on no purchase order under "Other Parts"', async () => {
    const { open } = await render(async () => quoted);
    const parts = await open('job-parts-widget');
    expect(parts.textContent).toContain('Other Parts');
    // The part has no item record, so this text comes from the part's own status of 0.
    expect(parts.textContent).toContain('- Status: Need to order');
    expect(parts.textContent).not.toContain('No Parts.');
  });

  it('lists only the job\'s own items of a purchase order shared with another job, and not "No Parts."', async () => {
    const { fixture, open } = await render(async () => quoted);
    // The part's id 90032 and itemId 7005 both point to the first item of the order below. The
    // second item, 7006 for part 90041, matches neither and must stay out.
    const wipers: Job = { id: 9003, status: 3, services: [{ id: 1, status: 0, parts: [{ id: 90032, itemId: 7005, description: 'Wiper blades 22 in' }] }] };
    fixture.componentInstance.job.set(wipers);
    fixture.componentInstance.orders.set([
      { id: 5004, pickupLocationName: 'Parts Depot', pickupAddress: '100 Main St', items: [
        { id: 7005, partId: 90032, purchaseOrderId: 5004, description: 'Wiper blades 22 in', quantity: 2, status: 1 },
        { id: 7006, partId: 90041, purchaseOrderId: 5004, description: 'Spark plug', quantity: 4, status: 3 },
      ] },
    ]);
    // The job id has not changed, so this pass updates the parts panel without a new price
    // request.
    fixture.detectChanges();
    const parts = (await open('job-parts-widget')).textContent ?? '';
    expect(parts).toContain('Wiper blades 22 in');
    expect(parts).not.toContain('Spark plug');
    // The itemId is not 0, so the other-parts flag is false; it is the one matching order that
    // keeps "No Parts." away.
    expect(parts).not.toContain('No Parts.');
  });

  it('lists the purchase orders in the heading of the older parts list', async () => {
    // The heading is outside the collapsible body, so nothing has to be opened first.
    const { el } = await render(async () => quoted);
    expect(el.querySelector('pos-widget .panel-heading')?.textContent).toContain('Purchase Orders: 31, 32');
  });

  it('shows the priced lines without the diagnostic fee, the discount negated and the totals as money', async () => {
    const { open } = await render(async () => quoted);
    const price = (await open('job-price-widget')).textContent ?? '';
    // A labour line shows its quantity, here 0.5; a parts line shows only its description. The
    // next pattern allows nothing but white space between "Oil filter" and its amount, so an added
    // " x 1" would fail.
    expect(price).toContain('Labor x 0.5');
    expect(price).toMatch(/Oil filter\s*\$34\.99/);
    expect(price).not.toContain('Diagnostic Fee');
    // The quote gives the discount as 10, and priceView turns it into -10.
    expect(price).toMatch(/SPRING10\s*-\$10\.00/);
    expect(price).not.toContain('Credits:');
    expect(price).toMatch(/Total:\s*\$1,234\.50/);
  });

  it.each<[string, () => Promise<PriceQuote>, string]>([
    ['a quote without priced services', async () => ({ total: 0, details: { transactions: [{ services: [] }] } }), 'Oh no! Failed to load the price details.'],
    ['a failed request', async () => Promise.reject({ responseCode: 500 }), 'Oh dear! Failed to load the price details.'],
  ])('says so for %s and hides the totals', async (_case, quote, text) => {
    // The two cases reach the alert by different paths: an empty service list makes quotedServices
    // return null, while the rejection lands in the catch. The differing first words of the
    // messages tell them apart.
    const { open } = await render(quote);
    const price = (await open('job-price-widget')).textContent ?? '';
    expect(price).toContain(text);
    // The alert and the price table are branches of one condition, so the totals cannot appear
    // beside the error.
    expect(price).not.toContain('Total:');
  });

  it('asks for the price again when the job id changes, and not without one', async () => {
    const { fixture, getQuote } = await render(async () => quoted);
    expect(getQuote).toHaveBeenCalledWith({ jobId: 9003 });
    fixture.componentInstance.jobId.set(null);
    // The null must get its own change detection. Set straight to 9004, the signal would skip null
    // and the test would not cover the load without an id.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.componentInstance.jobId.set(9004);
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Compares the full list of requests, so one sent for the null id would show up as an extra
    // entry.
    expect(getQuote.mock.calls.map(([r]) => r)).toEqual([{ jobId: 9003 }, { jobId: 9004 }]);
  });
});
