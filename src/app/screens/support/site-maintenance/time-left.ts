const MINUTE_MS = 60_000;

/** Upper bounds in minutes, each band's estimate; past the last bound, "a few hours". */
const BANDS: readonly (readonly [number, string])[] = [
  [22, 'about 15 minutes'],
  [37, 'about 30 minutes'],
  [52, 'roughly 45 minutes'],
  [75, 'an hour or so'],
];

/** How long the maintenance should still last, from now until its announced end. */
export function calculateTimeLeft(maintenanceEnd: Date, now: number = Date.now()): string {
  const minutes = (maintenanceEnd.getTime() - now) / MINUTE_MS;
  return BANDS.find(([below]) => minutes < below)?.[1] ?? 'a few hours';
}
