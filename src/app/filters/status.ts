/*
 * Turns numeric status codes of parts, items and follow-ups into the labels shown on screen. Each
 * kind has its own map keyed by the shared constants; the exported functions pass their map to one
 * common lookup, and the pipes call those functions.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { FOLLOWUP_STATUS, ITEM_STATUS, PART_STATUS } from '../core/settings/constants';

// Codes arrive as numbers; a code sent as text names nothing, so the lookup never coerces.
function labelOf(labels: ReadonlyMap<number, string>, code: unknown): string {
  // The type test, not a truth test, lets code 0 through, which is a real status for parts and
  // follow-ups. A number without an entry gives "".
  return typeof code === 'number' ? (labels.get(code) ?? '') : '';
}

/**
 * Part labels do not follow the constant names: ORDERED reads "Ready for pick up" and INHAND reads
 * "Picked up". The item map words the same names differently, so the two maps cannot be merged.
 */
const PART_STATUS_LABELS = new Map<number, string>([
  [PART_STATUS.NEW, 'Need to order'],
  [PART_STATUS.ORDERED, 'Ready for pick up'],
  [PART_STATUS.INHAND, 'Picked up'],
  [PART_STATUS.DELETED, 'Deleted'],
  [PART_STATUS.RETURNED, 'Returned'],
]);

const ITEM_STATUS_LABELS = new Map<number, string>([
  [ITEM_STATUS.NEW, 'Need to Order'],
  [ITEM_STATUS.ORDERED, 'Ordered'],
  [ITEM_STATUS.READY, 'Ready for Pick Up'],
  [ITEM_STATUS.INHAND, 'In Hand'],
  [ITEM_STATUS.INSTALLED, 'Installed'],
  [ITEM_STATUS.RETURNED, 'Returned'],
  [ITEM_STATUS.DAMAGED, 'Damaged'],
  [ITEM_STATUS.LOST, 'Lost'],
  [ITEM_STATUS.DELETED, 'Deleted'],
  [ITEM_STATUS.NEVER_PICKED_UP, 'Never Picked Up'],
]);

/**
 * A status added to the constants shows as blank until it gets an entry here.
 */
const FOLLOWUP_STATUS_LABELS = new Map<number, string>([
  [FOLLOWUP_STATUS.UNASSIGNED, 'Unassigned'],
  [FOLLOWUP_STATUS.ASSIGNED, 'Assigned'],
  [FOLLOWUP_STATUS.COMPLETE, 'Complete'],
  [FOLLOWUP_STATUS.NOACTION, 'No action'],
  [FOLLOWUP_STATUS.WAITINGUSER, 'Waiting for user'],
  [FOLLOWUP_STATUS.WAITINGMECH, 'Waiting for mechanic'],
  [FOLLOWUP_STATUS.CANTDO, "Can't do"],
  [FOLLOWUP_STATUS.NORESPONSE, 'No response'],
  [FOLLOWUP_STATUS.WAITINGPART, 'Waiting for part'],
]);

export function partStatus(code: unknown): string {
  return labelOf(PART_STATUS_LABELS, code);
}

export function itemStatus(code: unknown): string {
  return labelOf(ITEM_STATUS_LABELS, code);
}

export function followUpStatus(code: unknown): string {
  return labelOf(FOLLOWUP_STATUS_LABELS, code);
}

@Pipe({ name: 'partStatus' })
export class PartStatusPipe implements PipeTransform {
  transform(code: unknown): string {
    return partStatus(code);
  }
}

@Pipe({ name: 'itemStatus' })
export class ItemStatusPipe implements PipeTransform {
  transform(code: unknown): string {
    return itemStatus(code);
  }
}

@Pipe({ name: 'followUpStatus' })
export class FollowUpStatusPipe implements PipeTransform {
  transform(code: unknown): string {
    return followUpStatus(code);
  }
}
