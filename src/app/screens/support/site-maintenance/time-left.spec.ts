/*
 * Checks the estimate on both sides of the band limits: a limit belongs to the next band, so 21
 * gives 15 minutes and 22 gives 30. An end already past reads as the shortest estimate.
 */
import { calculateTimeLeft } from './time-left';

describe('the maintenance estimate', () => {
  const now = new Date(2024, 5, 1, 12, 0, 0).getTime();
  it.each([
    [-30, 'about 15 minutes'],
    [21, 'about 15 minutes'],
    [22, 'about 30 minutes'],
    [37, 'roughly 45 minutes'],
    [51, 'roughly 45 minutes'],
    [52, 'an hour or so'],
    [74, 'an hour or so'],
    [75, 'a few hours'],
  ])('%s minutes before the end reads "%s"', (minutes, text) => {
    expect(calculateTimeLeft(new Date(now + minutes * 60_000), now)).toBe(text);
  });
});
