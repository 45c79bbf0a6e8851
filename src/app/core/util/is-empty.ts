/**
 * The app's one presence test: 0, false, NaN, "", empty lists and records,
 * a list holding a single empty value, and every Date count as absent.
 */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value === '';
  if (typeof value === 'number') return value === 0 || Number.isNaN(value);
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'function') return false;
  if (Array.isArray(value)) {
    if (value.length === 0) return true;
    if (value.length > 1) return false;
    const only: unknown = value[0];
    return only === null || only === undefined || only === '' || (Array.isArray(only) && isEmpty(only));
  }
  if (value instanceof Date) return true;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}
