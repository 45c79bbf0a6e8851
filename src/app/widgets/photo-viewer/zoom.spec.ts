/*
 * Checks the pure zoom arithmetic on a 400 by 300 pane, with no component drawn.
 */
import { FITTED, MAX_ZOOM, panBy, zoomTo } from './zoom';

const SIZE = { width: 400, height: 300 };

describe('the photo viewer\'s zoom and pan', () => {
  it.each([
    ['never zooms out below the fitted picture', 0.3, 1],
    ['stops at the largest zoom', 50, MAX_ZOOM],
    ['ignores a scale that is not a number', Number.NaN, 1],
    ['zooms in', 2, 2],
  ])('%s', (_case, scale, expected) => {
    expect(zoomTo(FITTED, scale, SIZE).scale).toBe(expected);
  });

  it('moves a zoomed picture in both directions up to its edges, and not at all when fitted', () => {
    const zoomed = zoomTo(FITTED, 2, SIZE);
    expect(panBy(zoomed, 50, -40, SIZE)).toEqual({ scale: 2, x: 50, y: -40 });
    // At scale 2 the picture overhangs each side by (2 - 1) * 400 / 2 = 200 and (2 - 1) * 300 / 2
    // = 150.
    expect(panBy(zoomed, 1000, 1000, SIZE)).toEqual({ scale: 2, x: 200, y: 150 });
    expect(panBy(FITTED, 30, 30, SIZE)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('keeps the point under the fingers in place and recentres when zoomed back out', () => {
    const zoomed = zoomTo(FITTED, 2, SIZE, { x: 100, y: 50 });
    // From the centre, x becomes 100 - (100 - 0) * 2 = -100.
    expect(zoomed).toEqual({ scale: 2, x: -100, y: -50 });
    // Halving leaves x at -50, and the limit of 0 at scale 1 brings it to the centre.
    expect(zoomTo(zoomed, 1, SIZE)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
