/*
 * Drives PartsBilling through a host made of real signals and spied callbacks, so each test can
 * read what the class wrote back. Inventory and popups are replaced, while the bundles service is
 * the real one. The dialog tests open a service, set marks, then save or close, and check the
 * order of dialog, request and popup. The billing tests hold the vehicle and notes saves open and
 * answer them by hand, which makes the order of the answers part of each case.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InventoryService } from '../../../core/backend/inventory.service';
import type { Job, Vehicle } from '../../../core/backend/records';
import { BundlesService } from '../../../core/services/bundles.service';
import { PopupsService } from '../../../core/services/popups.service';
import { screenFakes, settle } from '../../../frame/testing/screens';
import { BILLING_TEXTS } from './billing.rules';
import type { PartInstallation } from './on-job.model';
import { type BillingHost, PartsBilling } from './parts-billing';

/**
 * A save left open until the test answers it; resolving with false stands for a save that failed
 * without rejecting.
 */
interface Deferred {
  promise: Promise<boolean>;
  resolve: (ok: boolean) => void;
}
/**
 * The promise must be built before `resolve` is read: its executor runs at once and fills the
 * variable, and object properties are evaluated in the order written. With the two swapped,
 * `resolve` would be undefined.
 */
const deferred = (): Deferred => {
  let resolve!: (ok: boolean) => void;
  return { promise: new Promise<boolean>((r) => (resolve = r)), resolve };
};

/**
 * A new object for each call, so tests can spread and change it freely. Part 12 has item id 0: its
 * mark counts towards finishing the service, yet no item is sent for it.
 */
const brakes = () => ({
  id: 1, productId: 22, productType: 1 as const, status: 0 as const, allPartsUpdated: false,
  parts: [{ id: 11, itemId: 7001, description: 'Front brake pads' }, { id: 12, itemId: 0, description: 'Shop rags' }],
});
const JOB: Job = { id: 9001, status: 5, services: [brakes(), { id: 2, productId: 30, productType: 3, status: 0 }] };

/**
 * Only a missing `marks` gives the two open marks; an empty array passes `??` and leaves the host
 * with none, as the billing tests want.
 */
function setUp(options: { marks?: PartInstallation[] } = {}) {
  const updates: unknown[] = [];
  // `updates` fills only through this default implementation. A test that swaps in a one-time
  // answer or rejection has to look at the spy's calls instead.
  const inventory = { updateItemStatus: vi.fn(async (request: unknown) => void updates.push(request)) };
  const utilities = { showSavedPopup: vi.fn(async () => undefined) };
  const fakes = screenFakes();
  TestBed.configureTestingModule({
    providers: [...fakes.providers, { provide: InventoryService, useValue: inventory }, { provide: PopupsService, useValue: utilities }, BundlesService],
  });
  const banners: (string | null)[] = [];
  // Each call adds its own entry, so the index is the attempt: `vehicle[0]` belongs to the first
  // billing and `vehicle[1]` to the second.
  const saves = { vehicle: [] as Deferred[], notes: [] as Deferred[] };
  const host = {
    job: signal<Job | null>(structuredClone(JOB)),
    vehicle: signal<Partial<Vehicle>>({ verified: true }),
    checklistComplete: signal(true),
    partsInstalled: signal<PartInstallation[]>(options.marks ?? [
      { serviceId: 1, partId: 11, itemId: 7001, installed: null, reason: null, reasonNotes: '' },
      { serviceId: 1, partId: 12, itemId: 0, installed: null, reason: null, reasonNotes: '' },
    ]),
    isPartner: signal(false),
    banner: (message: string | null) => void banners.push(message),
    clearFailure: vi.fn(),
    scrollToTop: vi.fn(),
    savePageData: vi.fn(),
    showIncompletePopup: vi.fn(async () => undefined),
    updateVehicle: vi.fn(() => (saves.vehicle.push(deferred()), saves.vehicle.at(-1)!.promise)),
    saveNotes: vi.fn(() => (saves.notes.push(deferred()), saves.notes.at(-1)!.promise)),
  } satisfies BillingHost;
  // PartsBilling calls `inject()` in its field initialisers but takes the host as a plain
  // argument, so it is built by hand inside an injection context.
  const billing = TestBed.runInInjectionContext(() => new PartsBilling(host));
  // Read anew on each call, because closing the dialog sets the job signal again and a service
  // kept from before could be out of date.
  const service = () => host.job()!.services![0];
  return { billing, host, inventory, updates, utilities, banners, saves, nav: fakes.nav, service };
}

describe('PartsBilling', () => {
  describe('the parts dialog', () => {
    it('says "Saved!" only once the items are stored, and sends every marked item but never one of id 0', async () => {
      const s = setUp();
      s.billing.openPartsModal(s.service());
      s.billing.setInstalled(0, true);
      s.billing.setInstalled(1, true);
      // Holds the request open, so the state between closing the dialog and the backend's answer
      // can be checked.
      let answer!: () => void;
      s.inventory.updateItemStatus.mockImplementationOnce(() => new Promise<undefined>((r) => (answer = () => r(undefined))));
      const closing = s.billing.submitParts();
      await settle();
      expect(s.billing.partsModalData()).toBeNull();
      expect(s.utilities.showSavedPopup).not.toHaveBeenCalled();
      answer();
      await closing;
      expect(s.utilities.showSavedPopup).toHaveBeenCalledTimes(1);
      expect(s.inventory.updateItemStatus).toHaveBeenCalledWith({ items: [{ id: 7001, status: 5, disposition: 1, returnCode: 0, returnReason: '' }] });
      // Both marks count here, including that of part 12, although the request above carried item
      // 7001 alone.
      expect(s.service().allPartsUpdated).toBe(true);
      expect(s.host.savePageData).toHaveBeenCalled();
    });

    it('shows a failed save in the banner and never "Saved!"; the marks stay', async () => {
      const s = setUp();
      // The rejection ends inside `updateInstalledParts`, which returns false; `closePartsModal`
      // then stops before either popup. The marks were written to the host before the request, so
      // they outlive the failure.
      s.inventory.updateItemStatus.mockRejectedValueOnce({ responseCode: 101 });
      s.billing.openPartsModal(s.service());
      s.billing.setInstalled(0, true);
      s.billing.setInstalled(1, true);
      await s.billing.submitParts();
      expect(s.banners).toEqual([BILLING_TEXTS.partsSaveFailed]);
      expect(s.utilities.showSavedPopup).not.toHaveBeenCalled();
      expect(s.host.showIncompletePopup).not.toHaveBeenCalled();
      expect(s.host.partsInstalled()[0].installed).toBe(true);
    });

    it('asks for a reason and, for "Other", an explanation before "Save" closes; "Close" keeps the mark all the same', async () => {
      const s = setUp();
      s.billing.openPartsModal(s.service());
      s.billing.setInstalled(0, false);
      s.billing.setInstalled(1, true);
      // Part 11 is marked not installed with its reason still null, so the form is invalid and
      // `submitParts` resolves without closing.
      await s.billing.submitParts();
      expect(s.billing.partsModalData()).not.toBeNull();
      // Reason 4 asks for an explanation. Setting it also revalidates the notes, which are still
      // empty, so the second save is refused as well.
      s.billing.partsForm.at(0).controls.reason.setValue(4);
      await s.billing.submitParts();
      expect(s.billing.partsModalData()).not.toBeNull();
      expect(s.billing.partsForm.at(0).controls.reasonNotes.errors).toEqual({ required: true });
      await s.billing.closePartsModal();
      expect(s.billing.partsModalData()).toBeNull();
      expect(s.host.partsInstalled()[0]).toMatchObject({ installed: false, reason: 4, reasonNotes: '' });
      // Exactly one request: the two refused saves sent nothing, and only the close did. The
      // chosen reason 4 travels as `returnCode`.
      expect(s.updates).toEqual([{ items: [{ id: 7001, status: 4, disposition: 3, returnCode: 4, returnReason: '' }] }]);
      expect(s.utilities.showSavedPopup).toHaveBeenCalled();
    });

    it('tells the technician when parts are left unmarked', async () => {
      const s = setUp();
      s.billing.openPartsModal(s.service());
      s.billing.setInstalled(0, true);
      await s.billing.closePartsModal();
      // The request for item 7001 has succeeded by then; part 12 still has a null mark, which
      // selects this popup instead of "Saved!".
      expect(s.host.showIncompletePopup).toHaveBeenCalledWith(BILLING_TEXTS.partsNotAllUpdated);
      expect(s.service().allPartsUpdated).toBe(false);
      expect(s.billing.markServiceComplete(s.service(), true)).toBe(false);
    });
  });

  describe('billing', () => {
    it('refuses with the first failing check, marks the checklist row and scrolls up', async () => {
      const s = setUp();
      // The service is made complete so that the checklist is what refuses the billing.
      s.host.job.update((job) => ({ ...job!, services: [{ ...brakes(), allPartsUpdated: true, complete: true }] }));
      s.host.checklistComplete.set(false);
      await s.billing.billCustomer();
      // The null comes first because each billing hides the old banner before it runs its checks.
      expect(s.banners).toEqual([null, BILLING_TEXTS.checklistIncomplete]);
      expect(s.host.vehicle()).toMatchObject({ error: true, errorMessage: BILLING_TEXTS.checklistLine });
      expect(s.host.scrollToTop).toHaveBeenCalled();
      expect(s.host.updateVehicle).not.toHaveBeenCalled();
    });

    it('bills an inspection-only job: three saves side by side, one move after the last success', async () => {
      const s = setUp({ marks: [] });
      s.host.job.set({ id: 9701, status: 5, services: [{ id: 3, productId: 30, productType: 3, status: 0 }] });
      const billed = s.billing.billCustomer();
      // A second tap joins the billing under way.
      expect(s.billing.billCustomer()).toBe(billed);
      await settle();
      // Both saves have started before either is answered. With no marks, the parts save has
      // nothing to send and succeeds by itself, so these two decide the outcome.
      expect([s.saves.vehicle.length, s.saves.notes.length]).toEqual([1, 1]);
      s.saves.notes[0].resolve(true);
      await settle();
      expect(s.nav.go).not.toHaveBeenCalled();
      s.saves.vehicle[0].resolve(true);
      await billed;
      expect(s.nav.go).toHaveBeenCalledTimes(1);
      expect(s.nav.go).toHaveBeenCalledWith('app.completejob', { jobId: 9701 });
    });

    it('stays on the screen when one save fails, and a new billing starts all three again', async () => {
      const s = setUp({ marks: [] });
      s.host.job.set({ id: 9701, status: 5, services: [] });
      const first = s.billing.billCustomer();
      await settle();
      s.saves.notes[0].resolve(false);
      // The billing settles on the first failure, while the vehicle save is still open. Its later
      // success finds the billing over and must not navigate.
      await first;
      s.saves.vehicle[0].resolve(true);
      await settle();
      expect(s.nav.go).not.toHaveBeenCalled();
      // The finished billing has cleared its stored promise, so this call starts afresh instead of
      // joining the old one.
      const second = s.billing.billCustomer();
      await settle();
      s.saves.vehicle[1].resolve(true);
      s.saves.notes[1].resolve(true);
      await second;
      expect(s.nav.go).toHaveBeenCalledTimes(1);
    });
  });
});
