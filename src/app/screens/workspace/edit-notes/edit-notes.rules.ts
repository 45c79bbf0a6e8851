import { readLegacyTemplate, withValuesAsText } from '../../../core/backend/record-helpers';
import type { Checklist, JobNotes } from '../../../core/backend/records';
import { isRecord } from '../../../core/util/is-record';
import { mileageInBounds } from '../../../core/settings/line-limits';

export const EDIT_NOTES_TEXTS = {
  saved: 'Job notes have been updated!',
  mileageFailed: 'Error saving vehicle mileage.',
  notesFailed: 'Error updating notes',
  loadFailed: 'Uh oh! Something went wrong. Please try again!',
} as const;

/** A rating of the courtesy check: 1 good, 2 bad, 3 ugly. */
export type CourtesyRating = 1 | 2 | 3;

export interface CourtesyRow {
  field: string;
  label: string;
  notesField: string;
  placeholder: string;
}

const row = (field: string, label: string, placeholder: string): CourtesyRow => ({ field, label, notesField: `${field}Notes`, placeholder });

/** The older fourteen-item courtesy check, in the order shown. */
export const COURTESY_CHECK: readonly CourtesyRow[] = [
  row('coolant', 'Coolant', 'Details on coolant'),
  row('airFilter', 'Air Filter', 'Details on air filter'),
  row('belts', 'Belts', 'Details on the belts'),
  row('brakeFluid', 'Brake Fluid', 'Details on the brake fluid'),
  row('wiperBlades', 'Wiper Blades', 'Details on the wiper blades'),
  row('lights', 'Lights', 'Details on the lights'),
  row('battery', 'Battery', 'Details on the battery'),
  row('tires', 'Tires', 'Details on the tire issues'),
  row('transFluid', 'Transmission Fluid', 'Details on the transmission fluid'),
  row('diffFluid', 'Differential Fluid', 'Details on the differential fluid'),
  row('steeringFluid', 'Steering Fluid', 'Details on the steering fluid'),
  row('washerFluid', 'Washer Fluid', 'Details on the washer fluid'),
  row('windows', 'Windows', 'Details on the windows'),
  row('vacuum', 'Vacuum', "Details on why the vacuum wasn't good"),
];

/** The courtesy check as the screen keeps it: a rating and a notes text per row. */
export type CourtesyCheck = Record<string, CourtesyRating | string | null | undefined>;

/** The notes record this screen edits, with what only it writes. */
export interface EditedJobNotes extends JobNotes {
  jobId: number;
  followUp?: string;
  checklist?: CourtesyCheck;
}

/** A row's details are asked for once it is rated worse than good. */
export function notesShown(rating: unknown): boolean {
  return typeof rating === 'number' && rating > 1;
}

/** A tap on the rating held clears it. */
export function tappedRating(held: unknown, tapped: CourtesyRating | null): CourtesyRating | null {
  return tapped === null || held === tapped ? null : tapped;
}

/**
 * The answer as the screen edits it: the route's job id, and each checklist read from its legacy
 * template when it has no items. A template that does not read stays on its checklist, so that the save
 * sends it back as it came rather than an emptied checklist.
 */
export function editedNotes(answer: unknown, jobId: number): EditedJobNotes {
  const notes = isRecord(answer) ? ({ ...answer } as Record<string, unknown>) : {};
  delete notes['responseCode'];
  const checklists = Array.isArray(notes['checklists'])
    ? (notes['checklists'] as unknown[]).filter(isRecord).map((c) => readLegacyTemplate(c as Checklist, { keepUnreadable: true }))
    : undefined;
  return { ...(notes as JobNotes), ...(checklists ? { checklists } : {}), jobId };
}

/** What the notes save sends: every answered item value as text. */
export function notesToSave(notes: EditedJobNotes, mileage: number): EditedJobNotes {
  return { ...notes, mileage, ...(notes.checklists ? { checklists: notes.checklists.map(withValuesAsText) } : {}) };
}

/** A mileage the form may send: whole miles above 0 that an odometer can read. */
export function validMileage(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const mileage = Number(value);
  return mileage > 0 && mileageInBounds(mileage) ? mileage : null;
}
