/*
 * Tests the checklist session against a hand-made host of signals and spies, then draws the dialog
 * component once. The session runs its real rules, while the backend, camera and popups are mocks.
 * Most cases follow one path: set up, open the checklist, edit the working copy, save or close,
 * then read the host's signals and the mocks. Opening must come before editing, since edits are
 * ignored while there is no working copy.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { vi } from 'vitest';
import type { Checklist, Job, Vehicle } from '../../core/backend/records';
import { JobsService } from '../../core/backend/jobs.service';
import { CameraService } from '../../core/services/camera.service';
import { PopupsService } from '../../core/services/popups.service';
import { USER_TYPE } from '../../core/settings/user-type';
import { ModalService } from '../../frame/overlay-controllers';
import { AppCtrl } from '../../frame/shell/app.ctrl';
import { fakeApp } from '../../frame/testing/screens';
import { ChecklistDialog } from './checklist-dialog';
import { type ChecklistHost, ChecklistSession } from './checklist-session';

/**
 * A function rather than a constant, so each test gets its own object. It has no id on purpose of
 * the save path: a checklist without one makes the session fetch the stored version after saving.
 */
const template = (): Checklist => ({
  jobId: 9002, vehicleId: 301, notes: '', followUp: '',
  checklistItems: [
    { id: 0, name: 'Horn Works', category: 'Exterior', type: 'boolean' },
    { id: 0, name: 'Front Brakes', category: 'Brakes', type: 'goodBadUgly' },
    { id: 0, name: 'Spare Tire Present', category: 'Tires', type: 'checkbox', value: 'true' },
  ],
});

/**
 * The defaults describe an editable job with a technician at work. Passing undefined for the job
 * keeps its default while a later argument is changed.
 */
function setUp(held: Checklist = template(), job: Job = { id: 9002, status: 5, vehicleId: 301 }, user: object = { id: 101, type: USER_TYPE.TORVEX }) {
  // The stored checklist is built from the one given to setUp, with an id and a template added;
  // edits made during the test don't appear in it.
  const jobs = {
    updateJobNotes: vi.fn(async (_notes: object) => ({ responseCode: 200, fetchDate: '2026-12-26 10:00:00' })),
    getJobNotes: vi.fn(async () => ({ responseCode: 200, checklists: [{ ...held, id: 777, template: '[]' }] })),
  };
  const camera = { savePhotos: vi.fn(async () => undefined) };
  const utilities = { showSavedPopup: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: JobsService, useValue: jobs },
      { provide: CameraService, useValue: camera },
      { provide: PopupsService, useValue: utilities },
      // The follow-up modals are only presented when a follow-up is chosen.
      { provide: ModalService, useValue: { create: vi.fn() } },
      { provide: AppCtrl, useValue: fakeApp(user) },
    ],
  });
  const banners: (string | null)[] = [];
  // The host leaves out the tire-size members, which are optional, so the session offers no
  // tire-size choice. The vehicle starts with its error mark set, so that a test can see it
  // cleared.
  const host: ChecklistHost = {
    job: signal<Job | null>(job),
    vehicle: signal<Partial<Vehicle>>({ id: 301, error: true }),
    checklist: signal(held),
    checklistComplete: signal(false),
    unsavedChecklist: signal(false),
    mechanicNotes: signal({ notes: 'Rotor lip on the left' }),
    display: signal({ currentView: false }),
    currentSwipeIndex: signal(0),
    // Keeps the hiding calls (null) along with the texts, in order, so the last entry is the
    // banner's latest state.
    banner: (message) => void banners.push(message),
    clearFailure: vi.fn(),
    savePageData: vi.fn(),
    updateVehicle: vi.fn(async () => true),
    showIncompletePopup: vi.fn(async () => undefined),
  };
  // The session calls inject() in its field initialisers and would throw if it were constructed
  // outside an injection context.
  const session = TestBed.runInInjectionContext(() => new ChecklistSession(host));
  return { session, host, jobs, camera, utilities, banners };
}

describe('the checklist dialog', () => {
  it.each([
    ['a partner', USER_TYPE.PARTNER, true],
    ['a technician', USER_TYPE.TORVEX, false],
  ])('knows whether %s is at work, for the follow-up choice', (_who, type, partner) => {
    const { session } = setUp(template(), undefined, { id: 101, type });
    expect(session.isPartner()).toBe(partner);
  });

  it('names the job in the internal notes, also when the checklist was not opened first', () => {
    const { session } = setUp();
    session.openMechanicNotesModal();
    expect(session.job()?.id).toBe(9002);
  });

  // The stored tick is the text "true" and becomes a boolean, while the unanswered items stay
  // undefined. The edit at the end proves the copy is deep: the host's own item is untouched.
  it('opens on "Current" with a copy, ticks read as true or false', () => {
    const { session, host } = setUp();
    session.openChecklist();
    expect(host.display().currentView).toBe(true);
    expect(session.working()?.checklistItems?.map((i) => i.value)).toEqual([undefined, undefined, true]);
    session.setValue(0, 'true');
    expect(host.checklist().checklistItems?.[0].value).toBeUndefined();
  });

  // The vehicle id of the empty working copy comes from the host's vehicle; the job's is the
  // fallback.
  it('says so when there is no checklist to open', () => {
    const { session } = setUp({});
    session.openChecklist();
    expect(session.dialogError()).toEqual({ error: true, errorMessage: 'Uh oh, no checklist template!' });
    expect(session.working()).toMatchObject({ jobId: 9002, vehicleId: 301, notes: '', followUp: '' });
  });

  // A value of -1 is a choice standing open. Opening another first resets item 0 from -1 to 0,
  // then item 1 takes -1, which gives 0 and -1.
  it('keeps one choice open at a time', () => {
    const { session } = setUp();
    session.openChecklist();
    session.setValue(0, -1);
    session.popupOpened();
    session.setValue(1, -1);
    expect(session.working()?.checklistItems?.map((i) => i.value).slice(0, 2)).toEqual([0, -1]);
  });
});

describe('saving the checklist', () => {
  // Three values are traced: the text "false" stays as it is, the open choice -1 is closed to 0
  // and sent as "0", and the tick goes out as "true". The save then fetches the stored checklist,
  // drops its template and keeps id 777. The brakes item is left at 0, and the result is the
  // incomplete popup instead of the saved one.
  it('sends the values as text with the internal notes, then holds the stored checklist with its id', async () => {
    const { session, host, jobs, camera } = setUp();
    session.openChecklist();
    session.setValue(0, 'false');
    session.setValue(1, -1);
    session.patchItem(0, { notes: 'Horn weak' });
    session.setText('notes', 'Looked over');
    await session.saveChecklist();
    const sent = jobs.updateJobNotes.mock.calls[0][0] as unknown as { checklists: Checklist[]; mechanicNotes: string };
    expect(sent.checklists[0].checklistItems?.map((i) => i.value)).toEqual(['false', '0', 'true']);
    expect(sent.mechanicNotes).toBe('Rotor lip on the left');
    expect(camera.savePhotos).toHaveBeenCalledWith(9002);
    expect(host.checklist().id).toBe(777);
    expect('template' in host.checklist()).toBe(false);
    expect(host.job()?.updateDate).toBe('2026-12-26 10:00:00');
    expect([host.unsavedChecklist(), session.open(), host.checklistComplete()]).toEqual([false, false, false]);
    expect(host.showIncompletePopup).toHaveBeenCalledWith('Not all checklist fields have been filled out.');
  });

  // The host receives the edited checklist before the request goes out, so a rejection loses
  // nothing. The unsaved mark is raised beforehand too and cleared only on success, and the fetch
  // of the stored checklist is never reached.
  it('keeps the checklist and raises the banner when the save fails', async () => {
    const { session, host, jobs, banners } = setUp();
    jobs.updateJobNotes.mockRejectedValueOnce({ responseCode: 500 });
    session.openChecklist();
    session.setText('notes', 'Looked over');
    await session.saveChecklist();
    expect(banners.at(-1)).toBe('Failed to save checklist. Please try again.');
    expect(host.unsavedChecklist()).toBe(true);
    expect(host.checklist().notes).toBe('Looked over');
    expect(jobs.getJobNotes).not.toHaveBeenCalled();
  });

  // The value 2 on the brakes item requires notes, which are missing, so the form is invalid and
  // submitting only turns the field errors on. Closing skips that check and sends the same working
  // copy.
  it('"Save Checklist" waits for required details; "Close" saves anyway', async () => {
    const { session, jobs } = setUp();
    session.openChecklist();
    session.setValue(1, 2);
    await session.submitChecklist();
    expect(jobs.updateJobNotes).not.toHaveBeenCalled();
    expect([session.formSent(), session.open()]).toEqual([true, true]);
    await session.closeTapped();
    expect(jobs.updateJobNotes).toHaveBeenCalledTimes(1);
  });

  // Completeness needs both open items answered here; the template's ticked box already counts.
  // Closing the dialog is the step that resets the vehicle's error mark.
  it('a complete checklist clears the vehicle mark and shows the saved popup', async () => {
    const { session, host, utilities } = setUp();
    session.openChecklist();
    session.setValue(0, 'true');
    session.setValue(1, 1);
    session.setText('notes', 'All fine');
    await session.saveChecklist();
    expect([host.checklistComplete(), host.vehicle().error]).toEqual([true, false]);
    expect(utilities.showSavedPopup).toHaveBeenCalled();
  });

  // The host has no tire-size methods, yet a size already on the vehicle is still sent: its id 31
  // is copied to tireSizeId before the vehicle save starts.
  it('sends the tire size chosen in the dialog with the vehicle, and offers the choice only where the host has one', async () => {
    const { session, host } = setUp();
    expect(session.tireSizes).toBeNull();
    host.vehicle.set({ id: 301, tireSize: { id: 31, size: '265/70R17', width: 265, aspectRatio: 70, rimSize: 17, custom: false } });
    session.openChecklist();
    await session.saveChecklist();
    expect(host.vehicle().tireSizeId).toBe(31);
    expect(host.updateVehicle).toHaveBeenCalled();
  });

  // The session is built as for the on-job screen, so the job's readOnly flag alone is what keeps
  // closing from saving.
  it('the past job only closes', async () => {
    const { session, jobs } = setUp(template(), { id: 9002, status: 7, readOnly: true });
    session.openChecklist();
    await session.closeTapped();
    expect(jobs.updateJobNotes).not.toHaveBeenCalled();
    expect(session.open()).toBe(false);
  });
});

// The modal element exists even while closed, and with no working copy the item list is empty
// rather than an error.
describe('the dialog component', () => {
  it('is drawn closed beside the screen until the checklist opens', () => {
    const { session } = setUp();
    const fixture = TestBed.createComponent(ChecklistDialog);
    fixture.componentRef.setInput('session', session);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-modal[aria-label="Vehicle Checklist"]')).not.toBeNull();
    expect(fixture.componentInstance.items()).toEqual([]);
  });
});
