/*
 * Runs the real controller through Angular's injector against fake backend services and a fake
 * navigation, with the real job store in between. The tests follow a technician's path: enter,
 * choose day, job, service, vendor and location, then send, and they check the form, the texts on
 * show and the requests made. Two table tests cover sends that fail, once with the record found on
 * the backend afterwards and once without it.
 */
import { TestBed } from '@angular/core/testing';
import { InventoryService } from '../../../core/backend/inventory.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { InventoryLocation, Job, PurchaseOrder } from '../../../core/backend/records';
import { NavigationService } from '../../../frame/navigation.service';
import { JobStore } from '../../../job-kit/job-store';
import { NewPartPoCtrl } from './new-part-po.ctrl';

const JOB: Job = {
  id: 9003, status: 3, startDate: '2026-03-05 13:00:00',
  services: [{ id: 31, name: 'Diagnostic', serviceCodeDetail: { partsAllowed: false } }, { id: 32, name: 'Battery', serviceCodeDetail: { partsAllowed: true } }],
};
/**
 * Vendor 1 has three locations and vendor 2 has one, which is where "Search 3 names" comes from.
 * Only North has a street, city and state together, so its full address shows how the parts are
 * joined.
 */
const LOCATIONS: InventoryLocation[] = [
  { id: 11, vendorId: 1, name: 'North', address: '12 Main St', city: 'Austin', state: 'TX' },
  { id: 12, vendorId: 1, name: 'Airport' },
  { id: 13, vendorId: 1, name: 'South', city: 'Austin' },
  { id: 21, vendorId: 2, name: 'Capitol' },
];

/**
 * Has to run before anything is injected, since TestBed takes no further configuration once its
 * injector exists. That is why the tests call it ahead of fromPrice(), which injects the job
 * store.
 */
function setUp(market = 'AUS') {
  const jobs = { getJobs: vi.fn(async () => [JOB]) };
  const inventory = {
    getVendors: vi.fn(async () => ({ vendors: [{ id: 2, name: 'Capitol Parts' }, { id: 1, name: 'Lone Star' }] })),
    getLocations: vi.fn(async () => ({ locations: structuredClone(LOCATIONS) })),
    newInventoryLocation: vi.fn(async () => ({ inventoryLocationId: 99 })),
    newPurchaseOrder: vi.fn(async () => ({ purchaseOrderId: 6001 })),
    findPurchaseOrders: vi.fn(async (): Promise<{ purchaseOrders: PurchaseOrder[] }> => ({ purchaseOrders: [] })),
  };
  const nav = { go: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: JobsService, useValue: jobs },
      { provide: InventoryService, useValue: inventory },
      { provide: ProviderService, useValue: { getUserData: async () => ({ id: 101, market }), technicianId: () => 101 } },
      { provide: NavigationService, useValue: nav },
    ],
  });
  return { ctrl: TestBed.inject(NewPartPoCtrl), jobs, inventory, nav };
}

/** The price screen holds its job in the job store and opens the flow with the job's id. */
function fromPrice() {
  TestBed.inject(JobStore).put(JOB);
  return { jobId: JOB.id, flowOrigin: null };
}

describe('NewPartPoCtrl', () => {
  it('from the price screen fixes the day and job, and hands "job" on to step 2', async () => {
    const { ctrl, jobs, inventory, nav } = setUp();
    await ctrl.enter(fromPrice());
    // The job came out of the store, so the backend is not asked for it.
    expect(jobs.getJobs).not.toHaveBeenCalled();
    expect([ctrl.form.value.date, ctrl.form.value.jobId, ctrl.services().map((s) => s.id)]).toEqual(['2026-03-05 13:00:00', 9003, [32]]);
    expect(ctrl.vendorList().map((v) => v.name)).toEqual(['Capitol Parts', 'Lone Star']);
    ctrl.chooseService(32);
    ctrl.chooseVendor(1);
    expect([ctrl.namePlaceholder(), ctrl.addressPlaceholder()]).toEqual(['Search 3 names', 'Search 3 addresses']);
    ctrl.takeLocation(ctrl.locationsByVendor()[0]);
    // The address text is the upper-cased street, city and state, while the name stays as
    // recorded.
    expect([ctrl.nameText(), ctrl.addressText()]).toEqual(['North', '12 MAIN ST AUSTIN TX']);
    await ctrl.next();
    expect(inventory.newPurchaseOrder).toHaveBeenCalledWith({ pickupDate: '2026-03-05 13:00:00', vendorId: 1, pickupLocationId: 11 });
    expect(nav.go).toHaveBeenCalledWith('app.newpart', { jobParams: { jobId: 9003, serviceId: 32, vendorId: 1 }, poId: 6001, flowOrigin: 'job' });
  });

  // Both orders match the request in vendor, location and day; they differ in their items. The
  // empty order 6002 is taken for the lost one, while 6003 already holds an item and is passed
  // over, so null stands for an expected failure.
  it.each([
    ['goes on with the empty order an earlier send made, its answer lost', [{ id: 6002, vendorId: 1, pickupLocationId: 11, pickupDate: '2026-03-05 13:00:00', items: [] }], 6002],
    ['says it failed when no such order is found', [{ id: 6003, vendorId: 1, pickupLocationId: 11, pickupDate: '2026-03-05 13:00:00', items: [{ id: 1 }] }], null],
  ])('after a failed new order %s', async (_case, orders, poId) => {
    const { ctrl, inventory, nav } = setUp();
    await ctrl.enter(fromPrice());
    ctrl.chooseService(32);
    ctrl.chooseVendor(1);
    ctrl.takeLocation(ctrl.locationsByVendor()[0]);
    // Only the first send fails, and the rejection carries no message.
    inventory.newPurchaseOrder.mockRejectedValueOnce({ responseCode: 504 });
    inventory.findPurchaseOrders.mockResolvedValueOnce({ purchaseOrders: orders as PurchaseOrder[] });
    await ctrl.next();
    expect(inventory.findPurchaseOrders).toHaveBeenCalledWith({ providerId: 101 });
    if (poId === null) expect([nav.go.mock.calls.length, ctrl.load.error()]).toEqual([0, true]);
    else expect(nav.go).toHaveBeenCalledWith('app.newpart', { jobParams: { jobId: 9003, serviceId: 32, vendorId: 1 }, poId, flowOrigin: 'job' });
  });

  it('fetches the job of an id the store does not hold (the app was reloaded) and fixes its day all the same', async () => {
    const { ctrl, jobs } = setUp();
    // Nothing was put in the store here, so the id alone has to lead to the job. The origin
    // becomes 'job' because an id was given, although flowOrigin is null.
    await ctrl.enter({ jobId: 9003, flowOrigin: null });
    expect(jobs.getJobs).toHaveBeenCalledWith(9003);
    expect([ctrl.job()?.id, ctrl.flowOrigin(), ctrl.form.value.date, ctrl.form.value.jobId]).toEqual([9003, 'job', '2026-03-05 13:00:00', 9003]);
  });

  it('clears the job and service when another day is chosen, and the location when another vendor is', async () => {
    const { ctrl } = setUp();
    await ctrl.enter({ jobId: null, flowOrigin: null });
    ctrl.chooseDate('2026-03-05 13:00:00');
    ctrl.chooseJob(9003);
    ctrl.chooseService(32);
    ctrl.chooseVendor(1);
    ctrl.takeLocation(ctrl.locationsByVendor()[0]);
    // Choosing the same day again is enough: chooseDate clears the job and service without
    // comparing the new day with the old one.
    ctrl.chooseDate('2026-03-05 13:00:00');
    ctrl.chooseVendor(2);
    expect(ctrl.form.getRawValue()).toMatchObject({ jobId: null, serviceId: null, vendorId: 2, pickupLocationId: null });
    expect([ctrl.nameText(), ctrl.addressText()]).toEqual(['', '']);
  });

  it('takes a new location with its id and address, and sends the vendor as a number', async () => {
    const { ctrl, inventory } = setUp();
    await ctrl.enter(fromPrice());
    ctrl.openLocationDialog();
    // This fills the name with the vendor's own, "Lone Star", which the next step replaces with
    // "East".
    ctrl.chooseDialogVendor(1);
    ctrl.locationForm.patchValue({ name: 'East', address: '5 Elm St', city: 'Austin' });
    await ctrl.saveLocation();
    // State, zip, contact, phone and notes were left blank and so are absent from the request.
    expect(inventory.newInventoryLocation).toHaveBeenCalledWith({ market: 'AUS', vendorId: 1, name: 'East', address: '5 Elm St', city: 'Austin' });
    // The address ends in a space because the missing state still has its place after the city.
    // The id 99 is the one the fake backend returned, and it stays chosen after the list is loaded
    // again.
    expect([ctrl.form.value.pickupLocationId, ctrl.addressText(), ctrl.nameText(), ctrl.successMessage()]).toEqual([99, '5 ELM ST AUSTIN ', 'East', 'New location saved!']);
    expect(ctrl.locationDialogOpen()).toBe(false);
  });

  // Location 98 agrees with the typed one in vendor, name, street and city and is taken. Location
  // 97 differs in the street alone, 7 against 5, and that is enough to refuse it.
  it.each([
    ['takes the location recorded by a send whose answer was lost', [{ id: 98, vendorId: 1, name: 'East', address: '5 Elm St', city: 'Austin' }], 98, 'New location saved!'],
    ['says it failed when no such location is recorded', [{ id: 97, vendorId: 1, name: 'East', address: '7 Elm St', city: 'Austin' }], null, ''],
  ])('after a failed save of a location %s', async (_case, recorded, locationId, message) => {
    const { ctrl, inventory } = setUp();
    await ctrl.enter(fromPrice());
    ctrl.openLocationDialog();
    ctrl.chooseDialogVendor(1);
    ctrl.locationForm.patchValue({ name: 'East', address: '5 Elm St', city: 'Austin' });
    inventory.newInventoryLocation.mockRejectedValueOnce({ responseCode: 504 });
    // Set after enter() has used up its own call, so this answer goes to the lookup that follows
    // the failed save. Later calls get the usual list again.
    inventory.getLocations.mockResolvedValueOnce({ locations: [...structuredClone(LOCATIONS), ...recorded] });
    await ctrl.saveLocation();
    expect(inventory.newInventoryLocation).toHaveBeenCalledTimes(1);
    expect([ctrl.form.value.pickupLocationId, ctrl.successMessage(), ctrl.load.error()]).toEqual([locationId, message, locationId === null]);
    expect(ctrl.locationDialogOpen()).toBe(false);
  });

  it('says so when the technician has no market', async () => {
    const { ctrl, inventory } = setUp('');
    await ctrl.enter(fromPrice());
    expect(ctrl.errorMessage()).toBe('Unable to locate provider\'s market');
    // Loading stops at the missing market, before vendors are asked for.
    expect(inventory.getVendors).not.toHaveBeenCalled();
  });
});
