import { isRecord } from './is-record';

/**
 * Stored texts and outside files are read with tolerance: a missing, empty or unreadable text
 * gives undefined, never an error; callers then check the shape they expect.
 */
export function parseJson(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A JSON record (not a list), or null. */
export function parseJsonRecord(text: string | null | undefined): Record<string, unknown> | null {
  const value = parseJson(text);
  return isRecord(value) ? value : null;
}
