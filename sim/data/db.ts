/** The simulated backend's data set: plain records, changed in place by the handlers. */

export interface SimTechnician {
  id: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
  type: number;
  roles: string[];
  contractor: boolean;
  market: string;
  /** Counts password changes: login tokens carry it, and those of an earlier password no longer work. */
  passwordVersion?: number;
  /** Extra fields of the technician record, as the backend returns them. */
  extra: Record<string, unknown>;
}

/** The broken bodies a fault can answer with: 'nulls' and 'wrongtypes' break the records inside the real answer. */
export const FAULT_BODIES = ['empty', 'notjson', 'list', 'nulls', 'wrongtypes'] as const;

/**
 * When a fault strikes: `refuse` answers in place of the handler, which never runs (nothing is stored, as with a
 * failing backend); `lose` runs the handler and replaces its answer (the save is stored, its answer lost on the way).
 */
export const FAULT_STAGES = ['refuse', 'lose'] as const;

/** 'nulls' and 'wrongtypes' are made from the handler's answer, so the handler runs for them whatever the stage. */
export const ANSWER_MADE_BODIES: readonly string[] = ['nulls', 'wrongtypes'];

export interface Fault {
  /** Backend path it applies to; every path when absent. */
  path?: string;
  responseCode?: number;
  status?: number;
  body?: (typeof FAULT_BODIES)[number];
  delayMs?: number;
  /** `refuse` when absent. */
  stage?: (typeof FAULT_STAGES)[number];
  /** How many answers it changes; 1 when absent, 0 for all until cleared. */
  times?: number;
}

export interface SimDb {
  scenario: string;
  technicians: SimTechnician[];
  maintenance: boolean;
  /** The announced end of the maintenance, as a local date-time text; empty when none. */
  maintenanceEnd: string;
  faults: Fault[];
  /** Everything the handlers of later areas keep; each area owns its own keys. */
  tables: Record<string, unknown>;
  /** Every backend call received, for tests: path, caller and body. */
  log: { path: string; userid: number | null; body: Record<string, unknown> }[];
}
