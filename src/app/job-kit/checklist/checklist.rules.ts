import type { Checklist, ChecklistItem, ChecklistItemValue, FollowUpService, Job } from '../../core/backend/records';
import { CHECKLIST_ITEM_STATE, JOB_TYPE } from '../../core/settings/constants';
import { readLegacyTemplate } from '../../core/backend/record-helpers';
import { isEmpty } from '../../core/util/is-empty';
import { isRecord } from '../../core/util/is-record';

export const CHECKLIST_TEXTS = {
  noTemplate: 'Uh oh, no checklist template!',
  saveFailed: 'Failed to save checklist. Please try again.',
  notesSaveFailed: 'Failed to save the internal notes. Please try again.',
  incomplete: 'Not all checklist fields have been filled out.',
  previousPrompt: 'There are notes from a previous checkup. Go to previous checklist?',
} as const;

export const WINDSHIELD = 'Front Windshield';

export const WINDSHIELD_CHOICES: readonly { value: number; text: string }[] = [
  { value: 0, text: 'Good' },
  { value: 1, text: '1 Chip' },
  { value: 2, text: '2 Chip' },
  { value: 3, text: '3 Chip' },
  { value: 4, text: '3+ Chips' },
  { value: 5, text: 'In line of sight or more than 6' },
];

/** Backend values come back as text: these compare loosely. */
const asNumber = (value: ChecklistItemValue | undefined): number => (value === null || value === undefined || value === '' ? NaN : Number(value));
export const isAnswered = (value: ChecklistItemValue | undefined): boolean => value !== null && value !== undefined && value !== '';
export const isYes = (value: ChecklistItemValue | undefined): boolean => value === true || value === 'true';
export const isNo = (value: ChecklistItemValue | undefined): boolean => value === false || value === 'false';
export const holds = (value: ChecklistItemValue | undefined, state: number): boolean => asNumber(value) === state;

export type Band = 'good' | 'bad' | 'ugly';

export interface Bands {
  goodRange: [number, number];
  badRange: [number, number];
  uglyRange: [number, number];
}

const numeric = (value: unknown): value is number => typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && value !== '' && Number.isFinite(Number(value));

/** The bands of a range item; none when its scale or thresholds are missing. */
export function rangeBands(item: Pick<ChecklistItem, 'min' | 'max' | 'goodThreshold' | 'badThreshold'>): Bands | null {
  const { min, max, goodThreshold, badThreshold } = item;
  if (!numeric(min) || !numeric(max) || !numeric(goodThreshold) || !numeric(badThreshold)) return null;
  const [lo, hi, g, b] = [min, max, goodThreshold, badThreshold].map(Number);
  return g > b
    ? { goodRange: [g, hi], badRange: [b, g], uglyRange: [lo, b] }
    : { goodRange: [lo, g], badRange: [g, b], uglyRange: [b, hi] };
}

/** Thresholds belong to their outer band: good and ugly include their ends, bad excludes both. */
export function bandOf(value: ChecklistItemValue | undefined, bands: Bands | null): Band | null {
  const v = asNumber(value);
  if (!bands || !isAnswered(value) || Number.isNaN(v)) return null;
  const within = ([a, b]: [number, number]) => v >= Math.min(a, b) && v <= Math.max(a, b);
  if (within(bands.goodRange)) return 'good';
  if (v > Math.min(...bands.badRange) && v < Math.max(...bands.badRange)) return 'bad';
  if (within(bands.uglyRange)) return 'ugly';
  return null;
}

export function windshieldBand(value: ChecklistItemValue | undefined): Band | null {
  if (!isAnswered(value)) return null;
  const v = asNumber(value);
  if (v === 0) return 'good';
  if (v >= 1 && v <= 4) return 'bad';
  if (v === 5) return 'ugly';
  return null;
}

/** The colour band of a picker's value: a range item by its bands, the windshield by its chips. */
export function pickerBand(item: ChecklistItem): Band | null {
  if (item.type === 'range') return bandOf(item.value, rangeBands(item));
  if (item.name === WINDSHIELD) return windshieldBand(item.value);
  return null;
}

/** A step of 0 or less would never reach `max`: then `min` is the only step. */
export function rangeSteps(item: Pick<ChecklistItem, 'min' | 'max' | 'step'>): number[] {
  if (!numeric(item.min) || !numeric(item.max)) return [];
  const min = Number(item.min);
  const max = Number(item.max);
  const step = numeric(item.step) ? Number(item.step) : 0;
  if (min > max) return [];
  if (step <= 0) return [min];
  const steps: number[] = [];
  // Counted, not summed, so 0.1 steps do not drift past max.
  for (let i = 0; ; i++) {
    const value = Math.round((min + i * step) * 1e6) / 1e6;
    if (value > max) break;
    steps.push(value);
  }
  return steps;
}

export function selectTextOf(category: string | undefined): string {
  switch (category) {
    case 'Brakes':
      return 'Pad Thickness';
    case 'Tires':
      return 'Tread Depth';
    case 'Safety Check':
      return 'Number of Chips';
    default:
      return 'Select';
  }
}

/**
 * Whether an item's notes block shows, and the item's service verdict (`needsService`).
 * N/A keeps the verdict it had; kinds without a rule keep theirs too.
 */
export function notesVerdict(item: ChecklistItem): { shown: boolean; needsService: boolean | undefined } {
  const value = item.value;
  const keep = item.needsService;
  const verdict = (needsService: boolean | undefined) => ({ shown: item.showNotes === true || needsService === true, needsService });
  if (!isAnswered(value)) return { shown: item.showNotes === true, needsService: keep };
  switch (item.type) {
    case 'goodBadUglyNa':
    case 'yesNoNa':
      if (holds(value, CHECKLIST_ITEM_STATE.NA)) return { shown: item.showNotes === true, needsService: keep };
      return verdict(asNumber(value) > 1);
    case 'goodBadUgly':
      return verdict(asNumber(value) > 1);
    case 'boolean':
      return verdict(isNo(value) || holds(value, CHECKLIST_ITEM_STATE.UGLY));
    case 'range':
      return verdict(['bad', 'ugly'].includes(bandOf(value, rangeBands(item)) ?? ''));
    case 'radio':
      return item.name === WINDSHIELD ? verdict(asNumber(value) > 0) : verdict(keep);
    default:
      return verdict(keep);
  }
}

/** "Recommends Service" is offered on a range item measured good. */
export const offersRecommend = (item: ChecklistItem): boolean => item.type === 'range' && bandOf(item.value, rangeBands(item)) === 'good';

/** Details are required while the value is above 1. */
export const detailsRequired = (item: ChecklistItem): boolean => asNumber(item.value) > 1;

/** An open choice (-1) is no answer: it is closed before anything reads or saves the value. */
export function closeOpenChoices(checklist: Checklist): Checklist {
  const items = checklist.checklistItems;
  if (!Array.isArray(items) || !items.some((item) => holds(item.value, CHECKLIST_ITEM_STATE.POPUP_OPEN))) return checklist;
  return {
    ...checklist,
    checklistItems: items.map((item) =>
      holds(item.value, CHECKLIST_ITEM_STATE.POPUP_OPEN) ? { ...item, value: CHECKLIST_ITEM_STATE.POPUP_CLOSE } : item,
    ),
  };
}

/** The backend keeps values as text: present values, 0 and false are sent as their text; missing and null stay. */
export function valuesAsText(checklist: Checklist): Checklist {
  const closed = closeOpenChoices(checklist);
  if (!Array.isArray(closed.checklistItems)) return closed;
  return {
    ...closed,
    checklistItems: closed.checklistItems.map((item) =>
      item.value === null || item.value === undefined ? item : { ...item, value: String(item.value) },
    ),
  };
}

/** Each completed job with checklists gives its first, in the answer's order. */
export function extractPastChecklists(completeJobs: readonly Job[]): Checklist[] {
  return completeJobs.flatMap((job) => {
    const first = pastChecklist(job);
    return first ? [first] : [];
  });
}

/** A completed job's first checklist; old ones hold their items only in the legacy template. */
function pastChecklist(job: Job): Checklist | null {
  const first: unknown = Array.isArray(job.checklists) ? job.checklists[0] : undefined;
  return isRecord(first) ? readLegacyTemplate(first as Checklist) : null;
}

/** The job a warranty or diagnostic job refers to, else the first completed one. */
export function referenceJob(job: Pick<Job, 'type' | 'warrantyRefId' | 'diagnosticRefId'>, completeJobs: readonly Job[]): Job | null {
  const refId =
    Number(job.type) === JOB_TYPE.WARRANTY ? job.warrantyRefId : Number(job.type) === JOB_TYPE.DIAGNOSTIC ? job.diagnosticRefId : undefined;
  if (!isEmpty(refId)) return completeJobs.find((candidate) => Number(candidate.id) === Number(refId)) ?? null;
  return completeJobs[0] ?? null;
}

const failedLastTime = (item: ChecklistItem): boolean =>
  (item.type === 'boolean' && isNo(item.value)) || (item.type === 'goodBadUgly' && asNumber(item.value) > 1);

/** Items whose namesake failed on the reference job get `warning`; warnings are never cleared. */
export function extractLastJob(job: Job, completeJobs: readonly Job[], checklist: Checklist): Checklist {
  const reference = referenceJob(job, completeJobs);
  const failed = new Set(((reference && pastChecklist(reference)?.checklistItems) ?? []).filter(failedLastTime).map((item) => item.name));
  if (failed.size === 0 || !Array.isArray(checklist.checklistItems)) return checklist;
  return {
    ...checklist,
    checklistItems: checklist.checklistItems.map((item) => (failed.has(item.name) ? { ...item, warning: true } : item)),
  };
}

/** What a previous checklist's slide shows of an item. */
export function slideShows(item: ChecklistItem): { failedYesNo: boolean; failedState: boolean; unticked: boolean } {
  return {
    failedYesNo: item.type === 'boolean' && isNo(item.value),
    failedState: item.type === 'goodBadUgly' && asNumber(item.value) > 1,
    unticked: item.type === 'checkbox' && isNo(item.value),
  };
}

const sameItem = (a: ChecklistItem, b: ChecklistItem) => (!isEmpty(b.id) ? a.id === b.id : a.name === b.name);

/** The recommended product goes on the item (and its namesakes when unsaved) once more. */
export function addFollowUp(checklist: Checklist, selected: ChecklistItem, entry: FollowUpService): Checklist {
  if (!Array.isArray(checklist.checklistItems)) return checklist;
  return {
    ...checklist,
    checklistItems: checklist.checklistItems.map((item) =>
      sameItem(item, selected)
        ? {
            ...item,
            followUpServices: isEmpty(item.followUpServices) ? String(entry.productId) : `${item.followUpServices},${entry.productId}`,
            followUpServiceList: [...(item.followUpServiceList ?? []), { name: entry.name, productId: entry.productId }],
          }
        : item,
    ),
  };
}

/** Removes that entry and one occurrence of its product id. */
export function removeFollowUp(item: ChecklistItem, entry: FollowUpService): ChecklistItem {
  const list = [...(item.followUpServiceList ?? [])];
  const at = list.indexOf(entry);
  if (at < 0) return item;
  list.splice(at, 1);
  const ids = (item.followUpServices ?? '').split(',').filter((id) => id !== '');
  const idAt = ids.indexOf(String(entry.productId));
  if (idAt >= 0) ids.splice(idAt, 1);
  return { ...item, followUpServiceList: list, followUpServices: ids.join(',') };
}

/**
 * Scroll targets get ids made from the item's position, never from its name,
 * so a name with quotes or brackets cannot break or steer the lookup.
 */
export const itemAnchorId = (index: number, part: 'row' | 'notes' = 'row'): string => `checklist-item-${index}-${part}`;
export const categoryAnchorId = (index: number): string => `checklist-category-${index}`;
export const SUMMARY_ANCHOR = 'checklist-summary';
export const ADDITIONAL_ANCHOR = 'checklist-additional';

export function anchorIdOfName(checklist: Checklist, name: string): string | null {
  const index = (checklist.checklistItems ?? []).findIndex((item) => item.name === name);
  return index < 0 ? null : itemAnchorId(index);
}

/**
 * The internal notes the screen starts from: those typed on this device and kept in its page copy,
 * else the job's stored ones, so that a save from a fresh device does not wipe them.
 */
export function startingMechanicNotes(kept: unknown, job: Pick<Job, 'mechanicNotes'> | null): string {
  if (typeof kept === 'string' && kept !== '') return kept;
  return typeof job?.mechanicNotes === 'string' ? job.mechanicNotes : '';
}

/** A deep copy the dialog can edit without touching the screen's checklist. */
export const deepCopy = <T>(value: T): T => structuredClone(value);

function itemPasses(item: ChecklistItem): boolean {
  const value = item.value;
  const hasNotes = !isEmpty(item.notes);
  switch (item.type) {
    case 'boolean':
      return value === true || value === 'true' || hasNotes;
    case 'goodBadUgly':
      return Number(value) === CHECKLIST_ITEM_STATE.GOOD || hasNotes;
    case 'yesNoNa':
      return [CHECKLIST_ITEM_STATE.GOOD, CHECKLIST_ITEM_STATE.NA].includes(Number(value) as never) ||
        (Number(value) === CHECKLIST_ITEM_STATE.UGLY && hasNotes);
    default:
      return true;
  }
}

/**
 * A checklist is complete with a summary and every item answered well enough: a failed tick
 * or a bad state needs notes; an optional item may stay unanswered, unless its type demands an answer.
 */
export function validateChecklist(checklist: Checklist | null | undefined): boolean {
  if (!checklist) return false;
  const summary = !isEmpty(checklist.notes);
  const items = checklist.checklistItems;
  if (!Array.isArray(items) || items.length === 0) return summary;
  if (!summary) return false;
  return items.every((item) => {
    if (item === null || typeof item !== 'object') return false;
    if (item.value === undefined && !item.optional) return false;
    return itemPasses(item);
  });
}
