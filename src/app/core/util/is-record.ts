/** A plain record: an object that is neither null nor a list. Answers and stored copies are checked with it. */
export function isRecord<T>(value: T): value is T & Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
