/** What was done to start a Lotmax car, the note it becomes, and the checks before billing. */

export const LOTMAX_TEXTS = {
  jobNotFound: 'Failed to find job!',
  loadFailed: 'Error loading job!',
  saveFailed: 'Failed to save notes. Please try again.',
  noFixError: 'Notes are required if the car still doesn\'t start.',
  fixError: 'Please select at least one thing you had to fix in order to get the car started. Notes are required if you select "other."',
} as const;

export interface LotmaxFixes {
  battery: { jumped: boolean; connections: boolean; cables: boolean };
  starter: { connection: boolean; wiring: boolean };
  fuse: { missing: boolean; blown: boolean };
  fuel: { service: boolean };
  driveShaft: { connected: boolean };
}

export type FixGroup = keyof LotmaxFixes;

export interface FixRow {
  readonly group: FixGroup;
  /** A box of its group's record (checked where the table is written). */
  readonly fix: string;
  /** The check box's label on screen. */
  readonly label: string;
  /** Added to the note when ticked; each ends in a full stop and a blank. */
  readonly text: string;
}

export interface FixSection {
  readonly title: string;
  readonly rows: readonly FixRow[];
}

const row = <G extends FixGroup>(group: G, fix: keyof LotmaxFixes[G] & string, label: string, text: string): FixRow => ({ group, fix, label, text });

/** The groups as the screen and the things-to-try dialog show them; the rows in the order the note is built. */
export const FIX_SECTIONS: readonly FixSection[] = [
  {
    title: 'Battery',
    rows: [
      row('battery', 'jumped', 'Jumped Battery', 'Jumped battery. '),
      row('battery', 'connections', 'Serviced Connections', 'Fixed battery connections. '),
      row('battery', 'cables', 'Serviced Cables', 'Fixed battery cables. '),
    ],
  },
  {
    title: 'Starter',
    rows: [
      row('starter', 'connection', 'Serviced connections', 'Fixed connection issue with starter. '),
      row('starter', 'wiring', 'Serviced wiring', 'Fixed starter wiring. '),
    ],
  },
  {
    title: 'Fuses / Relays',
    rows: [
      row('fuse', 'missing', 'Replaced missing fuse', 'Replaced missing fuse(s). '),
      row('fuse', 'blown', 'Replaced blown fuse', 'Replaced blown fuse(s). '),
    ],
  },
  { title: 'Fuel System', rows: [row('fuel', 'service', 'Serviced fuel line', 'Serviced fuel line. ')] },
  { title: 'Drive Shaft', rows: [row('driveShaft', 'connected', 'Reconnected drive shaft', 'Reconnected drive shaft. ')] },
];

export const FIX_TABLE: readonly FixRow[] = FIX_SECTIONS.flatMap((section) => section.rows);

export function noFixes(): LotmaxFixes {
  return {
    battery: { jumped: false, connections: false, cables: false },
    starter: { connection: false, wiring: false },
    fuse: { missing: false, blown: false },
    fuel: { service: false },
    driveShaft: { connected: false },
  };
}

export function isTicked(fixes: LotmaxFixes, fix: FixRow): boolean {
  return (fixes[fix.group] as Record<string, boolean>)[fix.fix] === true;
}

export function withTick(fixes: LotmaxFixes, fix: FixRow, ticked: boolean): LotmaxFixes {
  return { ...fixes, [fix.group]: { ...fixes[fix.group], [fix.fix]: ticked } };
}

export interface OtherFix {
  ticked: boolean;
  text: string;
}

/** The ticks in the table's order, then "Other" with its text; "Other" without a text adds nothing. */
export function fixNotes(fixes: LotmaxFixes, other: OtherFix): string {
  const ticked = FIX_TABLE.filter((fix) => isTicked(fixes, fix)).map((fix) => fix.text).join('');
  return other.ticked && other.text !== '' ? `${ticked}Other notes: ${other.text}` : ticked;
}

export type CarStarted = 'yes' | 'no';

/** What the technician answered; the ticks count only under "Yes", the no-start text only under "No". */
export interface LotmaxAnswer {
  started: CarStarted | null;
  fixes: LotmaxFixes;
  other: OtherFix;
  noStartNotes: string;
}

export type LotmaxRefusal = 'unanswered' | 'fix' | 'noFix';

export function refusalOf(answer: LotmaxAnswer): LotmaxRefusal | null {
  if (answer.started === null) return 'unanswered';
  if (answer.started === 'yes') return fixNotes(answer.fixes, answer.other) === '' ? 'fix' : null;
  return answer.noStartNotes.length > 0 ? null : 'noFix';
}

/** The one checklist note the job is billed with. */
export function lotmaxNote(answer: LotmaxAnswer): string {
  return answer.started === 'yes' ? `Car started: ${fixNotes(answer.fixes, answer.other)}` : `Unable to get car started: ${answer.noStartNotes}`;
}
