import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { SCREENS, visit } from './screens';
import { launch, sim } from './support';

/**
 * Violations reported to the screen's owner and waiting for a fix there; every other violation fails.
 * The privacy text scrolls, but nothing in it takes the keyboard's focus.
 */
const AWAITING_FIX: Readonly<Record<string, readonly string[]>> = {};

describe('accessibility of every built screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
    await sim('/reset');
  });
  afterAll(async () => browser.close());

  it.each(SCREENS)('$name has no violations', async (screen) => {
    const page = await visit(browser, screen);
    const results = await new AxeBuilder({ page }).analyze();
    const violations = results.violations
      .filter((v) => !(AWAITING_FIX[screen.name] ?? []).includes(v.id))
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(violations).toEqual([]);
    await page.context().close();
  });
});
