/*
 * Drives a real OnJobCtrl from Angular's TestBed against fakes for the backend, navigation,
 * popups, scanner and stored page copy. setUp builds the fakes from its options and returns them
 * with the controller; `enter` runs the load, and the tests then read the controller's signals and
 * the calls the fakes recorded. The stored map stands for the device's page copy, so a test can
 * seed it or look at what a visit left there. One-off answers have to be queued before the call
 * that takes them, and a second setUp within a test needs TestBed.resetTestingModule first.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CatalogService } from '../../../core/backend/catalog.service';
import { InventoryService } from '../../../core/backend/inventory.service';
import { PhotosService } from '../../../core/backend/photos.service';
import { JobsService } from '../../../core/backend/jobs.service';
import { ProviderService } from '../../../core/backend/provider.service';
import type { Checklist, ChecklistItem, Job, Vehicle } from '../../../core/backend/records';
import { BARCODE_SCANNER } from '../../../core/platform/barcode-scanner';
import { FakeBarcodeScanner } from '../../../core/platform/barcode-scanner/fake';
import { SYSTEM_DIALOGS } from '../../../core/platform/dialogs';
import { AwsService } from '../../../core/services/aws.service';
import { BundlesService } from '../../../core/services/bundles.service';
import { CameraService } from '../../../core/services/camera.service';
import { PageCopyService } from '../../../core/services/page-copy.service';
import { PopupsService } from '../../../core/services/popups.service';
import { screenFakes, fakeApp, settle } from '../../../frame/testing/screens';
import { AppCtrl } from '../../../frame/shell/app.ctrl';
import { OnJobCtrl } from './on-job.ctrl';

/**
 * Seventeen characters, the standard VIN length. The scan tests wrap it in extra characters and
 * compare it with a text that is too short.
 */
const VIN = '1FTFW1EF3CF000303';
/**
 * Id 31 is the tireSizeId of the vehicle below, which lets the load resolve the vehicle's tire
 * size to this option.
 */
const TIRES = [{ id: 31, size: '265/70R17', width: 265, aspectRatio: 70, rimSize: 17, custom: false }];

/**
 * Three parts over two services name only two purchase orders, as 501 appears in both services.
 * Only part 11 has an itemId. Fields passed in replace whole top-level values, so a test that
 * gives `services` gives all of them.
 */
function workingJob(fields: Partial<Job> = {}): Job {
  return {
    id: 9002, status: 5, vehicleId: 303, userId: 202, zip: '78751', mileage: 142000,
    services: [
      { id: 1, productId: 7, parts: [{ id: 11, itemId: 7003, item: { id: 7003, purchaseOrderId: 501 } }, { id: 12, item: { purchaseOrderId: 502 } }] },
      { id: 2, productId: 45, parts: [{ id: 21, item: { purchaseOrderId: 501 } }] },
    ],
    checklists: [],
    ...fields,
  };
}

/**
 * The record has neither `verified`, `vinVerified` nor `mileage`. A test that sees one of them set
 * knows it came from the copy, the job or the controller, not from the backend's vehicle.
 */
const vehicleRecord = (fields: Partial<Vehicle> = {}): Vehicle => ({ id: 303, year: 2012, make: 'Ford', model: 'F-150', vin: VIN, license: 'GRT7714', state: 'TX', tireSizeId: 31, tireSizeOptions: TIRES, ...fields });

/**
 * With 'reject' for the jobs or the vehicle that read fails with a response code; without an
 * option the defaults above are served.
 */
function setUp(options: { jobs?: Job[] | 'reject'; copy?: object; vehicle?: Vehicle | 'reject'; notes?: Checklist[]; user?: object } = {}) {
  // The key ends in the job id, so a seeded copy is found only by a visit to job 9002.
  const stored = new Map<string, object>();
  if (options.copy) stored.set('onJobPage.9002', options.copy);
  // Answers for single vehicle reads, used up in order before the `vehicle` option applies. Tests
  // push to it after the load to make only a later read fail.
  const vehicleReads: (Vehicle | 'reject')[] = [];
  const jobs = {
    getJobs: vi.fn(async () => {
      if (options.jobs === 'reject') throw { responseCode: 500 };
      // Every read gets its own clone, so changes the controller makes to the job cannot show up
      // in the next fetch as if the backend had stored them.
      return structuredClone(options.jobs ?? [workingJob()]);
    }),
    getJobNotes: vi.fn(async () => ({ checklists: structuredClone(options.notes ?? []) })),
    findJobs: vi.fn(async () => ({ jobs: [{ id: 9201, status: 6 }] })),
    updateVehicle: vi.fn(async (): Promise<object> => ({})),
    updateJobNotes: vi.fn(async () => ({})),
  };
  const provider = {
    technicianId: () => 101,
    fetchVehicle: vi.fn(async () => {
      const next = vehicleReads.shift() ?? options.vehicle ?? vehicleRecord();
      if (next === 'reject') throw { responseCode: 500 };
      return { vehicle: structuredClone(next) };
    }),
  };
  // The second entry has no productId and is the custom service that the load must leave out of
  // the catalog.
  const catalog = { getCatalog: vi.fn(async () => [{ productId: 7, name: 'Oil' }, { name: 'Custom Service', serviceCode: 100 }]) };
  const photos = { getPhotos: vi.fn(async () => ({ photos: [] })) };
  // Each order is answered with the id that was asked for, so the number of calls shows whether
  // shared orders are asked for once.
  const inventory = {
    findPurchaseOrders: vi.fn(async (q: { purchaseOrderId: number }) => ({ purchaseOrders: [{ id: q.purchaseOrderId }] })),
    updateItemStatus: vi.fn(async (_update: { items: { id: number }[] }) => ({})),
  };
  const utilities = { staleDataMessage: vi.fn(async () => undefined), showSavedPopup: vi.fn(async () => undefined) };
  const fakes = screenFakes();
  // The intro popup stays open: its "Start" is the technician's to tap.
  fakes.popups.create = async (popupOptions) => {
    // The tests keep a hold on this object: `dismissed` turns true only through the popup's own
    // dismiss, which shows whether the controller closed it.
    const popup = { options: popupOptions, dismissed: false };
    fakes.popups.shown.push(popup);
    // onDidDismiss never resolves, so code that waits for the popup's answer stays waiting, as it
    // would until the technician taps.
    return { present: async () => undefined, dismiss: async () => void (popup.dismissed = true), onDidDismiss: () => new Promise(() => undefined) };
  };
  const scanner = new FakeBarcodeScanner();
  const systemAlerts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      OnJobCtrl,
      { provide: JobsService, useValue: jobs },
      { provide: ProviderService, useValue: provider },
      { provide: InventoryService, useValue: inventory },
      { provide: CatalogService, useValue: catalog },
      { provide: PhotosService, useValue: photos },
      { provide: PopupsService, useValue: utilities },
      ...fakes.providers,
      { provide: BARCODE_SCANNER, useValue: scanner },
      { provide: SYSTEM_DIALOGS, useValue: { alert: async (text: string) => void systemAlerts.push(text) } },
      { provide: CameraService, useValue: { photos: signal([]), index: 0, bucket: 'photos', savePhotos: async () => undefined } },
      { provide: AwsService, useValue: { getCredentials: async () => ({}), downloadFile: async () => 'file://x' } },
      { provide: BundlesService, useValue: new BundlesService() },
      { provide: AppCtrl, useValue: fakeApp(options.user ?? { id: 101, type: 1 }) },
      {
        provide: PageCopyService,
        useValue: {
          // Gives out the stored object itself, while `save` stores a clone. A saved copy
          // therefore stays as it was at that moment, whatever the controller changes afterwards.
          load: (key: string) => stored.get(key) ?? null,
          save: (key: string, _owner: number, copy: object) => void stored.set(key, structuredClone(copy)),
        },
      },
    ],
  });
  // Injecting creates the controller and closes the test module for further configuration, which
  // is why tests that call setUp twice reset it in between.
  return { ctrl: TestBed.inject(OnJobCtrl), jobs, catalog, provider, inventory, nav: fakes.nav, utilities, popups: fakes.popups.shown, stored, scanner, systemAlerts, vehicleReads };
}

type Params = Parameters<OnJobCtrl['enter']>[0];
/**
 * By default the wizard is on and takePictures is undecided, so a plain `enter` may open a popup
 * or go to the photos. Tests about other things switch both off.
 */
const enter = (ctrl: OnJobCtrl, params: Partial<Params> = {}) => ctrl.enter({ jobId: 9002, takePictures: null, vehicleWizard: true, ...params });

describe('OnJobCtrl', () => {
  describe('guards', () => {
    // These statuses turn the visit away, while the status 5 of workingJob lets it go on.
    it.each([['scheduled', 3], ['on the way', 4], ['complete', 6], ['on hold', 15]])('sends a %s job to the schedule with no way back', async (_case, status) => {
      const s = setUp({ jobs: [workingJob({ status: status as Job['status'] })] });
      await enter(s.ctrl);
      expect(s.nav.go).toHaveBeenCalledWith('app.schedule', {}, { noBack: true });
      // The guard has to act before the vehicle is read, so a job that is turned away costs no
      // further request.
      expect(s.provider.fetchVehicle).not.toHaveBeenCalled();
    });

    it('sends a Lotmax job to the no-start flow, and no job id to the schedule', async () => {
      // The product id of the service line alone sends the job there; its status is still the 5
      // that would otherwise pass.
      const s = setUp({ jobs: [workingJob({ services: [{ id: 1, productId: 4032 }] })] });
      await enter(s.ctrl);
      expect(s.nav.go).toHaveBeenCalledWith('app.lotmax', { jobId: 9002 }, { noBack: true });
      TestBed.resetTestingModule();
      const empty = setUp();
      await enter(empty.ctrl, { jobId: null });
      expect(empty.nav.go).toHaveBeenCalledWith('app.schedule', {}, { noBack: true });
      expect(empty.jobs.getJobs).not.toHaveBeenCalled();
    });
  });

  describe('the load', () => {
    it('holds the job, two purchase orders, the vehicle with its tire sizes, the catalog without the custom service', async () => {
      const s = setUp();
      await enter(s.ctrl, { vehicleWizard: false, takePictures: false });
      // The parts name 501, 502 and 501 again; the repeated order is listed and fetched only once.
      expect(s.ctrl.poIds()).toEqual([501, 502]);
      expect(s.inventory.findPurchaseOrders).toHaveBeenCalledTimes(2);
      // The mileage comes from the job and the tire size from matching tireSizeId 31 with the
      // options, as the vehicle record holds neither value itself.
      expect(s.ctrl.vehicle.record()).toMatchObject({ id: 303, vin: VIN, mileage: 142000, tireSize: { id: 31 } });
      expect(s.ctrl.vehicle.tireSizeOptions().map((o) => o.size)).toEqual(['265/70R17', 'Aftermarket']);
      expect(s.ctrl.catalog()?.map((e) => e.name)).toEqual(['Oil']);
      expect(s.ctrl.commonServicesCatalog().map((e) => e.productId)).toEqual([7]);
      // One mark for each part of both services, including the two parts that have no itemId.
      expect(s.ctrl.partsInstalled()).toHaveLength(3);
      // The first visit has no vehicle to look the past jobs up with.
      expect(s.jobs.findJobs).not.toHaveBeenCalled();
    });

    it('reads a legacy checklist\'s items before it drops the template', async () => {
      const items = [{ name: 'Horn Works', type: 'boolean', value: 'true' }];
      // The items exist only inside the template's JSON while checklistItems is empty, so dropping
      // the template before parsing it would lose the answers.
      const s = setUp({ jobs: [workingJob({ checklists: [{ id: 8, notes: 'ok', checklistItems: [], template: JSON.stringify(items) }] })] });
      await enter(s.ctrl, { vehicleWizard: false, takePictures: false });
      expect(s.ctrl.checklist().checklistItems).toEqual(items);
      expect('template' in s.ctrl.checklist()).toBe(false);
      expect(s.ctrl.checklistComplete()).toBe(true);
    });

    it('restores the copy without its banner, looks the past jobs up, and warns when the job cannot be fetched', async () => {
      // The copy holds an old error on purpose: it must not return with the rest. Its vehicle id
      // is what makes the lookup of past jobs possible on this visit.
      const copy = { job: workingJob(), vehicle: { id: 303, verified: true }, error: true, errorMessage: 'old', takePictures: false };
      const fetched = setUp({ copy });
      await enter(fetched.ctrl);
      expect(fetched.jobs.findJobs).toHaveBeenCalledWith({ vehicleId: 303, statuses: [6] });
      expect(fetched.ctrl.completeJobs()).toHaveLength(1);
      expect(fetched.ctrl.error()).toBe(false);
      TestBed.resetTestingModule();
      // With a copy, a failed fetch still leaves a job to work on and gives a warning; without
      // one, as in the last case below, there is only the failure message.
      const offline = setUp({ copy, jobs: 'reject' });
      await enter(offline.ctrl);
      expect(offline.ctrl.errorMessage()).toBe('Warning: viewing saved version of job!');
      expect(offline.ctrl.job()?.id).toBe(9002);
      TestBed.resetTestingModule();
      const nothing = setUp({ jobs: 'reject' });
      await enter(nothing.ctrl);
      expect(nothing.ctrl.errorMessage()).toBe('Failed to find job!');
    });

    it('shows "Uh oh, failed to fetch vehicle." and offers only "Aftermarket" when the vehicle read fails', async () => {
      const s = setUp({ vehicle: 'reject' });
      await enter(s.ctrl);
      expect(s.ctrl.errorMessage()).toBe('Uh oh, failed to fetch vehicle.');
      expect(s.ctrl.vehicle.tireSizeOptions().map((o) => o.size)).toEqual(['Aftermarket']);
      // The wizard is on in this visit, so no popup means that the failed vehicle read stopped the
      // load before the wizard, and before the catalog as well.
      expect(s.popups).toHaveLength(0);
      expect(s.catalog.getCatalog).not.toHaveBeenCalled();
    });
  });

  describe('the start-of-work wizard', () => {
    it('asks to verify an unverified vehicle first', async () => {
      const s = setUp();
      await enter(s.ctrl);
      expect(s.popups[0].options.message).toBe('Before you begin: Verify the vehicle and document damage.');
      // The photos come only after the vehicle is verified, so there must be no navigation yet.
      expect(s.nav.go).not.toHaveBeenCalled();
      // Leaving takes the popup along and keeps the copy.
      s.ctrl.leave();
      expect(s.popups[0].dismissed).toBe(true);
      expect(s.stored.has('onJobPage.9002')).toBe(true);
    });

    it('opens the photos once the vehicle is verified, and the copy then keeps it from opening again', async () => {
      // The fetched vehicle has no `verified`, so the flag has to survive from the copy when the
      // two are merged.
      const s = setUp({ copy: { job: workingJob(), vehicle: { id: 303, verified: true } } });
      await enter(s.ctrl);
      expect(s.nav.go).toHaveBeenCalledWith('app.jobpics', expect.objectContaining({ jobId: 9002 }), { noBack: true });
      s.ctrl.leave();
      // The seeded copy had no takePictures value. The false stored here is what stops the next
      // visit from opening the photos again.
      expect(s.stored.get('onJobPage.9002')).toMatchObject({ takePictures: false });
    });
  });

  describe('the checklist', () => {
    const horn = (value: string): ChecklistItem => ({ id: 0, name: 'Horn Works', category: 'Exterior', type: 'boolean', value });
    // The checklist id is ten times the job id, so job 9201 gives checklist 92010 and the tests
    // can tell which job a checklist came from.
    const pastJob = (id: number, value: string): Job => ({ id, status: 6, checklists: [{ id: id * 10, notes: 'Past', checklistItems: [horn(value)] }] });

    it('draws the previous checklists and the warnings from the past jobs, and opens on a copy', async () => {
      // The verified vehicle keeps the intro popup away and takePictures false keeps the photos
      // away, so the visit stays on this screen.
      const copy = { job: workingJob(), vehicle: { id: 303, verified: true }, takePictures: false };
      const s = setUp({ copy, jobs: [workingJob({ checklists: [{ id: 5, notes: '', checklistItems: [horn('')] }] })] });
      s.jobs.findJobs.mockResolvedValueOnce({ jobs: [pastJob(9201, 'false'), pastJob(9200, 'true')] });
      await enter(s.ctrl);
      // The checklists keep the order in which the past jobs were returned.
      expect(s.ctrl.vehicle.record().previousChecklists?.map((c) => c.id)).toEqual([92010, 92000]);
      expect(s.ctrl.checklist().checklistItems?.[0].warning).toBe(true);
      s.ctrl.openChecklist();
      const session = s.ctrl.checklistSession;
      expect(session.open()).toBe(true);
      expect(session.previousChecklists()).toHaveLength(2);
      // The dialog's working copy must carry the warning too, since the technician reads it there
      // and not on the screen's own checklist.
      expect(session.working()?.checklistItems?.[0]).toMatchObject({ name: 'Horn Works', warning: true });
      // Past jobs that come before a fetched checklist still mark it.
      TestBed.resetTestingModule();
      // The job has no checklists of its own here, so its checklist arrives through getJobNotes,
      // which this case holds back until the past jobs are in.
      const late = setUp({ copy, notes: [{ id: 6, notes: '', checklistItems: [horn('')] }] });
      late.jobs.findJobs.mockResolvedValueOnce({ jobs: [pastJob(9201, 'false')] });
      let answer: (value: { checklists: Checklist[] }) => void = () => undefined;
      // The Promise constructor runs its function at once, so `answer` already holds the real
      // resolver when the visit starts.
      late.jobs.getJobNotes.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      // Not awaited: the load cannot finish before `answer` is called, so awaiting it here would
      // hang the test.
      const entered = enter(late.ctrl);
      // Makes sure of the order under test: the past jobs are in before the checklist is released.
      await vi.waitFor(() => expect(late.ctrl.completeJobs()).toHaveLength(1));
      answer({ checklists: [{ id: 6, notes: '', checklistItems: [horn('')] }] });
      await entered;
      expect(late.ctrl.checklist().checklistItems?.[0].warning).toBe(true);
    });

    it('starts the internal notes from the job\'s stored ones unless this device kept its own', async () => {
      const fresh = setUp({ jobs: [workingJob({ mechanicNotes: 'Rotor lip' })] });
      await enter(fresh.ctrl, { vehicleWizard: false, takePictures: false });
      expect(fresh.ctrl.mechanicNotes().notes).toBe('Rotor lip');
      TestBed.resetTestingModule();
      // Copy and job carry different notes, so the result shows which one wins: the text kept on
      // this device.
      const kept = setUp({ copy: { job: workingJob(), mechanicNotes: { notes: 'Typed here' } }, jobs: [workingJob({ mechanicNotes: 'Rotor lip' })] });
      await enter(kept.ctrl, { vehicleWizard: false, takePictures: false });
      expect(kept.ctrl.mechanicNotes().notes).toBe('Typed here');
    });

    it('offers the catalog\'s follow-ups in the dialog, shows its banner on the screen, and drops its dialogs on leaving', async () => {
      const s = setUp();
      await enter(s.ctrl, { vehicleWizard: false, takePictures: false });
      const session = s.ctrl.checklistSession;
      // The session sees the same filtered catalog as the screen, so the custom service is missing
      // here too.
      expect(session.filteredList().map((e) => e.name)).toEqual(['Oil']);
      expect(session.commonServicesCatalog().map((e) => e.productId)).toEqual([7]);
      s.ctrl.banner('Failed to save checklist. Please try again.');
      expect(s.ctrl.errorMessage()).toBe('Failed to save checklist. Please try again.');
      // Null takes the banner down again; the session uses the same method both to report a
      // failure and to clear it.
      s.ctrl.banner(null);
      expect(s.ctrl.error()).toBe(false);
      s.ctrl.openChecklist();
      s.ctrl.openMechanicNotesModal();
      s.ctrl.leave();
      expect([session.open(), session.notesOpen()]).toEqual([false, false]);
    });
  });

  describe('the vehicle save', () => {
    it('says "Saved!" only after the backend has the vehicle; a failure names it, keeps what was entered, and a later success clears it', async () => {
      const s = setUp();
      await enter(s.ctrl, { vehicleWizard: false, takePictures: false });
      // The record starts without vinVerified, so one toggle confirms the VIN. Without that the
      // save could not verify the vehicle.
      s.ctrl.vehicle.toggleVinVerified();
      s.ctrl.vehicle.record.update((v) => ({ ...v, damage: 'Dent on the tailgate' }));
      // Only the first save fails; the second falls back to the default answer and succeeds with
      // the same entries.
      s.jobs.updateVehicle.mockRejectedValueOnce({ responseCode: 500 });
      await s.ctrl.vehicle.save();
      expect(s.utilities.showSavedPopup).not.toHaveBeenCalled();
      expect([s.ctrl.error(), s.ctrl.errorMessage()]).toEqual([true, 'Failed to save the vehicle. Please try again.']);
      // The vehicle is complete and its VIN confirmed, yet it stays unverified, because the flag
      // may be set only once the backend has accepted the data.
      expect(s.ctrl.vehicle.record()).toMatchObject({ verified: false, damage: 'Dent on the tailgate' });
      await s.ctrl.vehicle.save();
      expect(s.utilities.showSavedPopup).toHaveBeenCalledTimes(1);
      expect([s.ctrl.error(), s.ctrl.vehicle.record().verified]).toEqual([false, true]);
    });

    it('verifies a complete vehicle with a confirmed VIN and sends it', async () => {
      const s = setUp();
      await enter(s.ctrl, { vehicleWizard: false, takePictures: false });
      s.ctrl.vehicle.toggleVinVerified();
      await s.ctrl.vehicle.save();
      expect(s.ctrl.vehicle.record().verified).toBe(true);
      expect(s.utilities.showSavedPopup).toHaveBeenCalled();
      expect(s.jobs.updateVehicle).toHaveBeenCalledWith(expect.objectContaining({ jobId: 9002, vehicleId: 303, vin: VIN, tireSizeId: 31, mileage: 142000 }));
      // The test never leaves the screen, so the verified vehicle must have been written to the
      // copy by the save itself.
      expect(s.stored.get('onJobPage.9002')).toMatchObject({ vehicle: { verified: true } });
    });

    // One value is not a whole number and the other lies far beyond Number.MAX_SAFE_INTEGER, so
    // neither can be held as an exact mileage.
    it.each(['1.5', '1000000000000000000000'])('takes no mileage of %s from the form: the field says why and nothing is sent', async (typed) => {
      const s = setUp();
      await enter(s.ctrl, { vehicleWizard: false, takePictures: false });
      s.ctrl.vehicle.edit();
      s.ctrl.vehicle.form.controls.mileage.setValue(typed);
      s.ctrl.vehicle.submit();
      // `submit` is not awaited, so pending work has to run out first; otherwise the check that
      // nothing was sent could pass too early.
      await settle();
      expect(s.ctrl.vehicle.form.controls.mileage.errors).toEqual({ mileage: true });
      expect(s.jobs.updateVehicle).not.toHaveBeenCalled();
    });

    it('sends an incomplete vehicle all the same and says why it is not verified', async () => {
      // Five characters cannot be a VIN, so confirming it with the toggle is not enough to verify
      // the vehicle.
      const s = setUp({ vehicle: vehicleRecord({ vin: 'SHORT' }) });
      await enter(s.ctrl, { vehicleWizard: false, takePictures: false });
      s.ctrl.vehicle.toggleVinVerified();
      await s.ctrl.vehicle.save();
      expect(s.ctrl.vehicle.record().verified).toBe(false);
      expect(s.popups.at(-1)?.options).toMatchObject({ header: 'Saved But Not Complete!', message: 'Invalid VIN.' });
      expect(s.ctrl.errorMessage()).toBe('Invalid VIN.');
      // The data still goes to the backend: an invalid VIN holds back the verification, not the
      // save.
      expect(s.jobs.updateVehicle).toHaveBeenCalled();
    });

    it('keeps what was entered on a stale save, and reports a failed re-read', async () => {
      const s = setUp();
      await enter(s.ctrl, { vehicleWizard: false, takePictures: false });
      // Response code 210 is the stale case: it leads to the stale data message, unlike the 500
      // above, which raises the save error on the banner.
      s.jobs.updateVehicle.mockRejectedValueOnce({ responseCode: 210 });
      s.ctrl.vehicle.record.update((v) => ({ ...v, damage: 'Scratch on the door' }));
      await s.ctrl.vehicle.save();
      expect(s.utilities.staleDataMessage).toHaveBeenCalled();
      expect(s.ctrl.vehicle.record().damage).toBe('Scratch on the door');
      // Queued only now, after the load has read the vehicle, so it is the re-read that fails.
      s.vehicleReads.push('reject');
      // A failed re-read is reported by the returned false and the banner; the promise itself does
      // not reject.
      expect(await s.ctrl.vehicle.update()).toBe(false);
      expect(s.ctrl.errorMessage()).toBe('Partial error updating vehicle. Please refresh and verify data is correct.');
    });
  });

  describe('the VIN scan', () => {
    it('takes an accepted scan as the confirmed VIN, and leaves the vehicle alone on "Cancel"', async () => {
      const s = setUp({ vehicle: vehicleRecord({ vin: '' }) });
      await enter(s.ctrl, { vehicleWizard: false, takePictures: false });
      // The first text has two characters before the VIN and one after it, and the VIN must be cut
      // out of it. The second is too short to hold one.
      s.scanner.queue.push({ text: `IA${VIN}X` }, { text: 'WRONG' });
      // getVin stays pending until decideScan answers the review, so the test keeps the promise
      // and awaits it only after deciding.
      const accepted = s.ctrl.vehicle.getVin();
      await vi.waitFor(() => expect(s.ctrl.vehicle.scanReview()).toMatchObject({ vin: VIN, matches: false, mismatchWith: null }));
      s.ctrl.vehicle.decideScan(true);
      await accepted;
      expect(s.ctrl.vehicle.record()).toMatchObject({ vin: VIN, vinVerified: true });
      const cancelled = s.ctrl.vehicle.getVin();
      // The VIN accepted a moment ago is now the one that the new scan is compared with.
      await vi.waitFor(() => expect(s.ctrl.vehicle.scanReview()).toMatchObject({ wrongLength: true, mismatchWith: VIN }));
      s.ctrl.vehicle.decideScan(false);
      await cancelled;
      expect(s.ctrl.vehicle.record().vin).toBe(VIN);
      expect(s.scanner.requests[0]).toMatchObject({ showTorchButton: true, torchOn: false, prompt: 'Place the barcode inside the scan area' });
    });

    it('reports a failed scanner in a system alert and changes nothing', async () => {
      const s = setUp();
      await enter(s.ctrl, { vehicleWizard: false, takePictures: false });
      // A queued error makes the next scan fail instead of returning a text.
      s.scanner.queue.push({ error: 'camera busy' });
      await s.ctrl.vehicle.getVin();
      expect(s.systemAlerts).toEqual(['bar code scan failed: camera busy']);
      expect(s.ctrl.vehicle.scanReview()).toBeNull();
      // Still undefined, as in the fetched record: a failed scan neither confirms the VIN nor
      // marks it as unconfirmed.
      expect(s.ctrl.vehicle.record().vinVerified).toBeUndefined();
    });
  });

  describe('the internal notes', () => {
    it('says "Saved!" only once the notes are stored; a failure names the notes and keeps their text', async () => {
      const s = setUp();
      await enter(s.ctrl, { vehicleWizard: false, takePictures: false });
      const session = s.ctrl.checklistSession;
      session.openMechanicNotesModal();
      session.setMechanicNotes('Left rear caliper sticks');
      s.jobs.updateJobNotes.mockRejectedValueOnce({ responseCode: 500 });
      // Closing the dialog is what saves the notes, so the rejection queued above hits this call.
      await session.closeMechanicNotesModal();
      expect(s.utilities.showSavedPopup).not.toHaveBeenCalled();
      expect(s.ctrl.errorMessage()).toBe('Failed to save the internal notes. Please try again.');
      expect(session.mechanicNotesText()).toBe('Left rear caliper sticks');
      // Closing again sends the text that was kept, without it being typed a second time. The
      // count below shows that only this attempt said "Saved!".
      await session.closeMechanicNotesModal();
      expect([s.utilities.showSavedPopup.mock.calls.length, s.ctrl.error()]).toEqual([1, false]);
    });
  });

  describe('parts and services', () => {
    it('clears the failed parts save from the banner once a later one goes through', async () => {
      const s = setUp({ jobs: [workingJob({ services: [{ id: 1, productId: 7, parts: [{ id: 11, itemId: 7003 }] }] })] });
      await enter(s.ctrl);
      s.inventory.updateItemStatus.mockRejectedValueOnce({ responseCode: 500 });
      // Both rounds take the same steps; only the backend's answer differs, as the queued
      // rejection is used up by the first.
      for (const outcome of ['failed', 'saved']) {
        s.ctrl.billing.openPartsModal(s.ctrl.job()!.services![0]);
        s.ctrl.billing.setInstalled(0, true);
        await s.ctrl.billing.submitParts();
        expect(s.ctrl.error()).toBe(outcome === 'failed');
      }
    });

    // Both parts have an inventory item, so a missing update for part 21 can only be due to its
    // not being marked.
    const twoServices = () =>
      workingJob({ services: [{ id: 1, productId: 7, parts: [{ id: 11, itemId: 7003 }] }, { id: 2, productId: 45, parts: [{ id: 21, itemId: 7005 }] }] });

    it('saves only the parts the technician marked, not the untouched parts of the other service', async () => {
      const s = setUp({ jobs: [twoServices()] });
      await enter(s.ctrl);
      s.ctrl.billing.openPartsModal(s.ctrl.job()!.services![0]);
      s.ctrl.billing.setInstalled(0, true);
      await s.ctrl.billing.submitParts();
      // Exactly one call with exactly one item: 7005 in the list would mean that the other
      // service's untouched part was sent as well.
      expect(s.inventory.updateItemStatus.mock.calls.map(([update]) => update.items.map((item) => item.id))).toEqual([[7003]]);
    });

    it('keeps the "Service Complete" ticks through a trip to another screen and back', async () => {
      // Services without parts have nothing left to mark, so the tick is accepted without a visit
      // to the parts dialog.
      const s = setUp({ jobs: [workingJob({ services: [{ id: 3, productId: 8, parts: [] }, { id: 4, productId: 9, parts: [] }] })] });
      await enter(s.ctrl);
      expect(s.ctrl.billing.markServiceComplete(s.ctrl.job()!.services![0], true)).toBe(true);
      s.ctrl.leave();
      // The second visit fetches the job again, and the fetched lines carry no `complete`, so the
      // tick can only come from the copy kept on leaving.
      await enter(s.ctrl, { vehicleWizard: false, takePictures: false });
      expect(s.ctrl.job()!.services!.map((line) => line.complete === true)).toEqual([true, false]);
    });

    it('lets a partner, who marks no parts, complete a service with parts and so bill it', async () => {
      // User type 2 makes this a partner; the default user has type 1. Part 11 stays unmarked,
      // which would hold the tick back for a technician.
      const s = setUp({ jobs: [workingJob({ services: [{ id: 1, productId: 7, parts: [{ id: 11, itemId: 7003 }] }] })], user: { id: 105, type: 2 } });
      await enter(s.ctrl);
      expect(s.ctrl.billing.markServiceComplete(s.ctrl.job()!.services![0], true)).toBe(true);
      // The verified vehicle and the complete checklist clear the other two checks, so the billing
      // depends only on the service's tick.
      s.ctrl.vehicle.record.update((v) => ({ ...v, verified: true }));
      s.ctrl.checklistComplete.set(true);
      await s.ctrl.billing.billCustomer();
      expect(s.nav.go).toHaveBeenCalledWith('app.completejob', { jobId: 9002 });
      // The part was never marked, so billing must send no update for item 7003, which would
      // otherwise be flagged for return.
      expect(s.inventory.updateItemStatus).not.toHaveBeenCalled();
    });
  });
});
