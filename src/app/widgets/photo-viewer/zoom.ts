/** How the picture sits in its pane: its scale and its offset from the centre, in pixels. */
export interface PaneView {
  scale: number;
  x: number;
  y: number;
}

export interface PaneSize {
  width: number;
  height: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
export const FITTED: PaneView = { scale: 1, x: 0, y: 0 };

// `+ 0` turns -0 into 0.
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value)) + 0;

/** The picture never leaves a gap at an edge of the pane: at scale 1 it sits still. */
function bounded(view: PaneView, size: PaneSize): PaneView {
  const maxX = ((view.scale - 1) * size.width) / 2;
  const maxY = ((view.scale - 1) * size.height) / 2;
  return { scale: view.scale, x: clamp(view.x, -maxX, maxX), y: clamp(view.y, -maxY, maxY) };
}

/** Zooms to a scale (never below 1), keeping the point under `focus` (from the pane's centre) where it is. */
export function zoomTo(view: PaneView, scale: number, size: PaneSize, focus = { x: 0, y: 0 }): PaneView {
  const next = clamp(Number.isFinite(scale) ? scale : view.scale, MIN_ZOOM, MAX_ZOOM);
  const ratio = next / view.scale;
  return bounded({ scale: next, x: focus.x - (focus.x - view.x) * ratio, y: focus.y - (focus.y - view.y) * ratio }, size);
}

/** Moves the zoomed picture, as far as its edges allow. */
export function panBy(view: PaneView, dx: number, dy: number, size: PaneSize): PaneView {
  return bounded({ ...view, x: view.x + dx, y: view.y + dy }, size);
}
