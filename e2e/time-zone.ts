/**
 * The zone of every end-to-end run: the browser's clock and the simulated backend's, whose seeded "today"
 * is local to its own process. Were they to differ, the two would disagree on the date for part of each day.
 */
export const E2E_TIME_ZONE = 'America/Chicago';
