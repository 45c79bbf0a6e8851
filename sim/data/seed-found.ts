/** A record a seed builds on; a seed whose model is gone fails loudly rather than seeding half a scenario. */
export function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`the seed has no ${what}`);
  return value;
}
