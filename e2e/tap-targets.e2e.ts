/*
 * The end-to-end tests here hold tap targets to thumb size and spacing, and also check the
 * measuring code that judges them. The first block opens each listed screen and dialog with touch
 * on, measures its region and expects an empty problem list. The second feeds small hand-placed
 * layouts to the same measuring function and expects exact messages, so an empty list in the first
 * block means something.
 */
import { describe, expect, it } from 'vitest';
import { DIALOGS, SCREENS, regionOf, visit } from './screens';
import { useBrowser } from './support';
import { measureTargets } from './tap-targets';

/** Opens under the vehicle check's intro, measured as "vehicle check intro" and, once verified, as "on-job screen". */
const HIDDEN_UNDER_A_POPUP = new Set(['app.onjob']);

describe('every target a thumb taps, at 390×844 with touch', () => {
  const browser = useBrowser();

  it.each([...SCREENS, ...DIALOGS])('$name: no target under 44×44, none overlapping, none crowding a delete', async (screen) => {
    const page = await visit(browser(), screen, { touch: true });
    const report = await measureTargets(regionOf(screen, page));
    expect(report.problems.map((p) => p.text)).toEqual([]);
    // A region hidden under a popup measures nothing and passes for nothing.
    expect(report.hidden).toBe(HIDDEN_UNDER_A_POPUP.has(screen.name));
    await page.context().close();
  });
});

describe('the walk finds what a thumb would miss', () => {
  // With null the backend is not reset before this block, since its pages are plain markup set in
  // place; the reset afterwards still runs.
  const browser = useBrowser(null);
  const box = (left: number, top: number, width: number, height: number) =>
    `position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px;margin:0;padding:0;border:0`;

  // Messages are compared in order: sizes, then pairs, then what is covered. In the overlap case A
  // spans 0 to 60 and B 50 to 110; A's centre at 30 is free, but its text is also probed at 85% of
  // the width, x = 51, which lies under B. The delete starts at 48, 4 px after Edit ends at 44,
  // below the gap of 8.
  it.each([
    { layout: 'two buttons of 44×44, 10 px apart', html: `<button style="${box(0, 0, 44, 44)}">A</button><button style="${box(54, 0, 44, 44)}">B</button>`, found: [] },
    { layout: 'a small button', html: `<button style="${box(0, 0, 29, 25)}">Camera</button>`, found: ['button "Camera" is 29×25'] },
    {
      layout: 'a tick box whose row is too low', html: `<label style="${box(0, 0, 300, 30)}"><input type="checkbox" /> Spare Tire Present</label>`,
      found: ['label "Spare Tire Present" is 300×30'],
    },
    {
      layout: 'two overlapping buttons', html: `<button style="${box(0, 0, 60, 44)}">A</button><button style="${box(50, 0, 60, 44)}">B</button>`,
      found: ['button "A" overlaps button "B"', '"A" is covered by button "B"'],
    },
    {
      layout: 'a delete 4 px from a button', html: `<button style="${box(0, 0, 44, 44)}">Edit</button><button style="${box(48, 0, 60, 44)}">Delete</button>`,
      found: ['button "Edit" is 4 px from button "Delete"'],
    },
    {
      layout: 'a label for screen readers only, under its field',
      html: `<label for="f" style="${box(0, 0, 1, 1)};overflow:hidden;clip:rect(0 0 0 0)">Details</label><input id="f" style="${box(0, 0, 300, 44)}" />`,
      found: [],
    },
    {
      layout: 'a popup over the end of the next heading',
      html: `<h3 style="${box(0, 50, 390, 30)}">Brakes</h3><div style="${box(200, 40, 180, 50)};background:#fff">Horn Works</div>`,
      found: ['"Brakes" is covered by div "Horn Works"'],
    },
  ])('$layout', async ({ html, found }) => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent(`<body style="margin:0">${html}</body>`);
    const report = await measureTargets(page.locator('body'));
    expect(report.problems.map((p) => p.text)).toEqual(found);
    await page.close();
  });
});
