/** A job's notes and vehicle checklists. */
import type { BackendAnswer, DateTimeText } from './common';
import type { VehicleSummary } from './customers';

/** A screen may send only some of these. */
export interface JobNotes {
  jobId?: number;
  notes?: string;
  mechanicNotes?: string;
  mileage?: number;
  checklists?: Checklist[];
}

/** Answer of a notes update: `fetchDate` is the job's new `updateDate`. */
export interface JobNotesUpdateResult extends BackendAnswer {
  fetchDate?: DateTimeText;
}

export interface Checklist {
  /** Absent until first saved. */
  id?: number;
  jobId?: number;
  vehicleId?: number;
  /** "Service Summary", shown as "Additional Notes". */
  notes?: string;
  /** "Follow Up Recommendations". */
  followUp?: string;
  checklistItems?: ChecklistItem[];
  /** Legacy: the item list as JSON text; never sent back. */
  template?: string;
  createDate?: DateTimeText;
  updateDate?: DateTimeText;

  // client (past jobs)
  vehicle?: VehicleSummary;
}

export type ChecklistItemType =
  | 'boolean'
  | 'goodBadUgly'
  | 'goodBadUglyNa'
  | 'yesNoNa'
  | 'range'
  | 'radio'
  | 'checkbox';

/**
 * A state (`CHECKLIST_ITEM_STATE`), "true"/"false", a tick or a measure.
 * The backend hands back text; saves send text.
 */
export type ChecklistItemValue = number | string | boolean | null;

export interface FollowUpService {
  name?: string;
  productId: number;
}

export interface ChecklistItem {
  /** 0 on unsaved items: screens then match by name. */
  id?: number;
  name: string;
  category?: string;
  type: ChecklistItemType;
  value?: ChecklistItemValue;
  notes?: string;
  optional?: boolean;
  /** Product ids joined by ",". */
  followUpServices?: string;
  min?: number;
  max?: number;
  step?: number;
  unit?: string;
  goodThreshold?: number;
  badThreshold?: number;
  /** Found only in legacy templates. */
  healthText?: string;

  // client (widget state)
  followUpServiceList?: FollowUpService[];
  warning?: boolean;
  showNotes?: boolean;
  needsService?: boolean;
  /** File addresses of the item's photos. */
  photos?: string[];
  selectText?: string;
  goodRange?: [number, number];
  badRange?: [number, number];
  uglyRange?: [number, number];
}

export type JobNotesAnswer = BackendAnswer & JobNotes;
