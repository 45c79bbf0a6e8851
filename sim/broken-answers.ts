/**
 * Answers with broken records inside, made from the real answer: what a screen must survive. Every list gets
 * entries that are no records, and ("wrongtypes") every id is a record and every date a number.
 */

type Json = unknown;

/** Every list inside, at any depth, starts with a null entry. */
export function withNulls(value: Json): Json {
  if (Array.isArray(value)) return [null, ...value.map(withNulls)];
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, withNulls(field)]));
}

/** Ids become records, dates numbers, and every list starts with a number and a text; the answer's code stays. */
export function withWrongTypes(value: Json, key = ''): Json {
  if (Array.isArray(value)) return [7, 'x', ...value.map((entry) => withWrongTypes(entry))];
  if (value === null || typeof value !== 'object') {
    if (key === 'id' || key.endsWith('Id')) return value === null ? value : { id: value };
    if (/Date$/.test(key) && typeof value === 'string') return 20220111;
    return value;
  }
  return Object.fromEntries(Object.entries(value).map(([name, field]) => [name, withWrongTypes(field, name)]));
}
