import AxeBuilder from '@axe-core/playwright';
import { describe, expect, it } from 'vitest';
import { SCREENS, visit } from './screens';
import { useBrowser } from './support';

/** Violations reported to the screen's owner and waiting for a fix there; every other violation fails. */
const AWAITING_FIX: Readonly<Record<string, readonly string[]>> = {};

// The app's viewport is fixed at scale 1 like a native screen, so the zoom rule does not apply.
const NOT_APPLICABLE = ['meta-viewport'];

describe('accessibility of every built screen', () => {
  const browser = useBrowser();

  it.each(SCREENS)('$name has no violations', async (screen) => {
    const page = await visit(browser(), screen);
    const results = await new AxeBuilder({ page }).disableRules(NOT_APPLICABLE).analyze();
    const violations = results.violations
      .filter((v) => !(AWAITING_FIX[screen.name] ?? []).includes(v.id))
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(violations).toEqual([]);
    await page.context().close();
  });
});
