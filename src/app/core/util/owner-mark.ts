import { parseJsonRecord } from './json-text';

/**
 * The field that names the technician a stored record was made for. Every stored record that holds a
 * customer's data (page copies, the new-job wizard's draft) carries it: it is shown to nobody else, and a
 * logout removes every record that carries it.
 */
export const OWNER_FIELD = 'ownerId';

export const isOwnerId = (id: unknown): id is number => typeof id === 'number' && Number.isFinite(id);

/** The record as stored text, marked with its owner. */
export function markedText(record: object, ownerId: number): string {
  return JSON.stringify({ ...record, [OWNER_FIELD]: ownerId });
}

/** The owner a stored text names; undefined when it is no marked record. */
export function ownerOfText(text: string | null): number | undefined {
  const owner = parseJsonRecord(text)?.[OWNER_FIELD];
  return isOwnerId(owner) ? owner : undefined;
}
