/*
 * Tests the notes editor in two layers: first the plain rules for ratings, mileage and checklists,
 * then the controller with a faked JobsService and navigation. The fake saves settle on timers,
 * which lets a test choose which save fails and which one finishes last. That order matters
 * because both saves report failure through the same message.
 */
import { TestBed } from '@angular/core/testing';
import { JobsService } from '../../../core/backend/jobs.service';
import type { JobNotesAnswer } from '../../../core/backend/records';
import { screenFakes, watchLoader } from '../../../frame/testing/screens';
import { EditNotesCtrl } from './edit-notes.ctrl';
import { COURTESY_CHECK, EDIT_NOTES_TEXTS as T, type EditedJobNotes, editedNotes, notesShown, notesToSave, validMileage } from './edit-notes.rules';

/**
 * The closing brackets are missing, so JSON.parse throws on this text.
 */
const UNREADABLE = '[{"name":"Front Brakes"';

/**
 * Built anew on each call, so no test sees another's edits. The three checklists cover items that
 * are already present, items held only in a template, and a template that cannot be parsed.
 */
const answer = (): JobNotesAnswer => ({
  responseCode: 100, jobId: 9201, notes: 'Rear pads at 4 mm', mechanicNotes: '', mileage: 60000,
  checklists: [
    { id: 1, vehicleId: 301, checklistItems: [{ name: 'Horn', type: 'boolean', value: 0 as unknown as string }, { name: 'Brakes', type: 'goodBadUgly' }] },
    { id: 2, vehicleId: 301, checklistItems: [], template: JSON.stringify([{ name: 'Wipers', type: 'goodBadUgly', value: 2 }]) },
    { id: 3, vehicleId: 302, checklistItems: [], template: UNREADABLE },
  ],
});

describe('the notes editor\'s rules', () => {
  it('has the fourteen rows of the courtesy check, from "Coolant" to "Vacuum"', () => {
    expect(COURTESY_CHECK).toHaveLength(14);
    expect([COURTESY_CHECK[0], COURTESY_CHECK[13]]).toEqual([
      { field: 'coolant', label: 'Coolant', notesField: 'coolantNotes', placeholder: 'Details on coolant' },
      { field: 'vacuum', label: 'Vacuum', notesField: 'vacuumNotes', placeholder: "Details on why the vacuum wasn't good" },
    ]);
  });

  // No rating and a rating of 1 need no explanation; 2 and 3 open the details field.
  it.each([[null, false], [1, false], [2, true], [3, true]])('a rating of %s asks for details: %s', (rating, shown) => {
    expect(notesShown(rating)).toBe(shown);
  });

  // 2,000,000 is the highest mileage accepted. JavaScript counts 1e21 as an integer, so a
  // whole-number check alone would let it through.
  it.each<[unknown, number | null]>([[null, null], ['', null], [0, null], ['abc', null], ['84200', 84200], [-5, null], [1.5, null], [1e21, null], ['2000000', 2_000_000], [2_000_001, null]])('reads the mileage %j as %j', (value, mileage) => {
    expect(validMileage(value)).toBe(mileage);
  });

  it('reads legacy templates into items, keeps one that does not read, and sends values as text', () => {
    const notes = editedNotes(answer(), 9201);
    // A template that parses moves into checklistItems and is then removed. The unreadable one
    // keeps its text beside an empty item list, so its content is not lost.
    expect(notes.checklists?.map((c) => [c.checklistItems?.map((i) => i.name), c.template])).toEqual([
      [['Horn', 'Brakes'], undefined],
      [['Wipers'], undefined],
      [[], UNREADABLE],
    ]);
    const sent = notesToSave(notes, 61000);
    // The number 0 has to arrive as "0", which a plain truthiness test would drop, while an item
    // without a value stays undefined instead of becoming the text "undefined".
    expect(sent.checklists?.[0].checklistItems?.map((i) => i.value)).toEqual(['0', undefined]);
    expect(sent.checklists?.[1].checklistItems?.[0].value).toBe('2');
    // The typed 61000 replaces the 60000 of the answer, and the answer's responseCode is not sent
    // back.
    expect([sent.mileage, sent.jobId, 'responseCode' in sent]).toEqual([61000, 9201, false]);
  });
});

function setUp(saves: { vehicle?: 'reject'; notes?: 'reject'; order?: 'notesLast' } = {}) {
  const order: string[] = [];
  // Settles after the given delay and notes its name just before, so the array records the order
  // in which the saves finished.
  const settleAs = (name: string, outcome: 'reject' | undefined, delay: number) =>
    new Promise((resolve, reject) => setTimeout(() => {
      order.push(name);
      if (outcome === 'reject') reject({ responseCode: 500 });
      else resolve({ responseCode: 100 });
    }, delay));
  const jobs = {
    getJobNotes: vi.fn(async () => answer()),
    updateVehicle: vi.fn((_: object) => settleAs('vehicle', saves.vehicle, saves.order === 'notesLast' ? 0 : 5)),
    updateJobNotes: vi.fn((_: EditedJobNotes) => settleAs('notes', saves.notes, saves.order === 'notesLast' ? 5 : 0)),
  };
  const fakes = screenFakes();
  // TestBed must be configured before anything is injected from it, so the controller is fetched
  // only in the return below.
  TestBed.configureTestingModule({ providers: [{ provide: JobsService, useValue: jobs }, ...fakes.providers] });
  const loader = watchLoader();
  return { ctrl: TestBed.inject(EditNotesCtrl), jobs, order, loader, nav: fakes.nav };
}

const battery = COURTESY_CHECK.find((row) => row.field === 'battery')!;

describe('the notes editor', () => {
  // Blank text fails as required before any number check; 1.5 and 1e21 pass as numbers of 0 or
  // more and are stopped by the shared mileage rule.
  it.each<[unknown, object]>([
    ['', { required: true }],
    ['   ', { required: true }],
    [1.5, { mileage: true }],
    [1e21, { mileage: true }],
  ])('sends nothing for the mileage %j and shows the field\'s error', async (typed, errors) => {
    const { ctrl, jobs } = setUp();
    await ctrl.enter({ jobId: 9201 });
    ctrl.mileage.setValue(typed as string);
    await ctrl.submit();
    expect([ctrl.attempted(), ctrl.mileage.errors]).toEqual([true, errors]);
    expect(jobs.updateVehicle).not.toHaveBeenCalled();
    expect(jobs.updateJobNotes).not.toHaveBeenCalled();
  });

  it('saves the mileage and the notes side by side and says so once when both are stored', async () => {
    const { ctrl, jobs, loader } = setUp();
    await ctrl.enter({ jobId: 9201 });
    expect([ctrl.mileage.value, loader.ended()]).toEqual([60000, 1]);
    ctrl.mileage.setValue(61000);
    ctrl.setRating(battery, 2);
    ctrl.setRowNotes(battery, 'Terminals corroded');
    ctrl.setText('followUp', 'Battery soon');
    // Not awaited yet: submit runs synchronously until both requests are out, so the calls can be
    // checked while the saves are still pending and success is still false.
    const submitted = ctrl.submit();
    expect(jobs.updateVehicle).toHaveBeenCalledWith({ jobId: 9201, mileage: 61000 });
    expect(jobs.updateJobNotes).toHaveBeenCalledTimes(1);
    expect(ctrl.success()).toBe(false);
    await submitted;
    expect([ctrl.success(), ctrl.error()]).toEqual([true, false]);
    expect(jobs.updateJobNotes.mock.calls[0][0]).toMatchObject({
      jobId: 9201, mileage: 61000, followUp: 'Battery soon', checklist: { battery: 2, batteryNotes: 'Terminals corroded' },
    });
  });

  it('hides a row\'s details when set back to good, keeping their text; tapping the rating held clears it', async () => {
    const { ctrl } = setUp();
    await ctrl.enter({ jobId: 9201 });
    ctrl.setRating(battery, 2);
    ctrl.setRowNotes(battery, 'Weak');
    expect(ctrl.notesShown(battery)).toBe(true);
    ctrl.setRating(battery, 1);
    expect([ctrl.notesShown(battery), ctrl.rowNotes(battery)]).toEqual([false, 'Weak']);
    // The row already holds 1, so this second tap on 1 takes the rating back to null.
    ctrl.setRating(battery, 1);
    expect(ctrl.rating(battery)).toBeNull();
  });

  // The later failure overwrites the earlier text. With the default delays the notes fail first
  // and the mileage text stays; with "notesLast" it is the other way round.
  it.each<[string, Parameters<typeof setUp>[0], string]>([
    ['the mileage', { vehicle: 'reject' }, T.mileageFailed],
    ['the notes', { notes: 'reject' }, T.notesFailed],
    ['both, the notes last', { vehicle: 'reject', notes: 'reject', order: 'notesLast' }, T.notesFailed],
    ['both, the mileage last', { vehicle: 'reject', notes: 'reject' }, T.mileageFailed],
  ])('a failed save of %s shows its text, no success, and keeps what was typed', async (_, saves, text) => {
    const { ctrl } = setUp(saves);
    await ctrl.enter({ jobId: 9201 });
    ctrl.setText('notes', 'Corrected');
    await ctrl.submit();
    // A failed save does not reload the notes, so the edit is still there for another try.
    expect([ctrl.success(), ctrl.errorMessage(), ctrl.jobNotes()?.notes]).toEqual([false, text, 'Corrected']);
  });

  it('opens the past jobs without a job id', async () => {
    const { ctrl, nav } = setUp();
    await ctrl.enter({ jobId: null });
    expect(nav.go).toHaveBeenCalledWith('app.pastjobs', {}, { noBack: true });
  });
});
