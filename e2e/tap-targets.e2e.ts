import { describe, expect, it } from 'vitest';
import { DIALOGS, SCREENS, regionOf, visit } from './screens';
import { useBrowser } from './support';
import { measureTargets } from './tap-targets';

describe('every target a thumb taps, at 390×844 with touch', () => {
  const browser = useBrowser();

  it.each([...SCREENS, ...DIALOGS])('$name: no target under 44×44, none overlapping, none crowding a delete', async (screen) => {
    const page = await visit(browser(), screen, { touch: true });
    const report = await measureTargets(regionOf(screen, page));
    expect(report.problems.map((p) => p.text)).toEqual([]);
    await page.context().close();
  });
});
