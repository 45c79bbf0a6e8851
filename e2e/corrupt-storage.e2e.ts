import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO_JOB, ENHANCED, loaderGone, shownTexts, transitionsDone } from './screens';
import { loginOf, openApp, pathOf, shownPage, sim, useBrowser } from './support';

/** A key the app reads, and where it is read. */
interface StoredKey {
  key: string;
  /** Kept in the secret store (the running app's store in a browser). */
  secret?: boolean;
  /** The address whose screen reads it at start. */
  address: string;
  /** Opened with the demo technician's login, or with that of the technician the screen's role needs. */
  login: boolean;
  technician?: number;
  /** A backend path made to fail, so that the screen falls back on what it stored. */
  failing?: string;
  /** A text of the right syntax and the wrong shape for this key. */
  wrongShape?: string;
}

/** A page copy of the demo technician whose fields are all of the wrong kind. */
const WRONG_COPY = JSON.stringify({ ownerId: 101, jobs: 'x', days: { date: 5 }, provider: [], job: 'y', error: 'yes', services: 7 });

/** Every key the app reads; a new key is one line. */
const STORED_KEYS: readonly StoredKey[] = [
  { key: 'token', secret: true, address: '/', login: false, wrongShape: 'h.W10.s' },
  { key: 'userData', address: '/app/schedule', login: true, wrongShape: '["Dana"]' },
  { key: 'appVersion', address: '/app/schedule', login: true, wrongShape: '{"version":"0.5.6"}' },
  { key: 'aws', secret: true, address: '/app/schedule', login: true, wrongShape: '{"accessKeyId":7}' },
  { key: 'globalMessage', address: '/app/schedule', login: true, wrongShape: '{"message":"Saved"}' },
  { key: 'globalMessage', address: '/app/parts', login: true, wrongShape: '{"message":"Saved"}' },
  { key: 'providerZips', address: '/app/login', login: false },
  { key: 'marketZips', address: '/app/login', login: false },
  { key: 'providerZipBoundaries', address: '/app/login', login: false, wrongShape: '[{"type":"Feature"}]' },
  { key: 'marketZipBoundaries', address: '/app/login', login: false, wrongShape: '[{"type":"Feature"}]' },
  { key: 'retrievingZips', address: '/app/login', login: false, wrongShape: 'true' },
  { key: 'schedulePage', address: '/app/schedule', login: true, failing: '/job/findjobs', wrongShape: WRONG_COPY },
  { key: `jobPage.${DEMO_JOB}`, address: `/app/job/${DEMO_JOB}`, login: true, failing: '/job/getjobs', wrongShape: WRONG_COPY },
  { key: `onJobPage.${DEMO_JOB}`, address: `/app/onjob/${DEMO_JOB}`, login: true, failing: '/job/getjobs', wrongShape: WRONG_COPY },
  { key: 'wizard', address: '/app/jobwizard/services', login: true, technician: ENHANCED, wrongShape: `{"ownerId":${ENHANCED},"user":"x","location":[],"vehicle":7}` },
];

const CORRUPTIONS = [
  { label: 'not JSON', text: () => '{"unclosed' },
  { label: 'empty', text: () => '' },
  { label: 'of the wrong shape', text: (row: StoredKey) => row.wrongShape ?? '[1,{},[]]' },
] as const;

/** The keys read on one address are spoiled together; the screen must look as it does without them. */
const ADDRESSES = [...new Set(STORED_KEYS.map((row) => `${row.address}|${row.login}`))].map((id) => {
  const rows = STORED_KEYS.filter((row) => `${row.address}|${row.login}` === id);
  return { address: rows[0].address, login: rows[0].login, technician: rows[0].technician, rows };
});

interface Seen {
  path: string;
  texts: string;
}

async function settled(page: Page): Promise<Seen> {
  await page.waitForLoadState('networkidle');
  await shownPage(page).waitFor();
  await transitionsDone(page);
  await loaderGone(page);
  return { path: pathOf(page), texts: await shownTexts(shownPage(page)) };
}

async function open(browser: Browser, visit: (typeof ADDRESSES)[number], entries: Record<string, string>): Promise<Seen> {
  const stored: Record<string, string> = {};
  const secrets: Record<string, string> = {};
  for (const row of visit.rows) {
    if (!(row.key in entries)) continue;
    (row.secret ? secrets : stored)[row.key] = entries[row.key];
  }
  await sim('/faults/clear');
  for (const path of new Set(visit.rows.map((row) => row.failing).filter(Boolean))) await sim('/fault', { path, status: 500, times: 0 });
  const token = await loginOf(visit);
  const page = await openApp(browser, visit.address, { token, stored, secrets });
  const seen = await settled(page);
  await page.context().close();
  return seen;
}

describe('a store that holds garbage', () => {
  const browser = useBrowser();

  it.each(ADDRESSES)('$address starts as it does without the keys it reads', async (visit) => {
    const without = await open(browser(), visit, {});
    for (const corruption of CORRUPTIONS) {
      const entries = Object.fromEntries(visit.rows.map((row) => [row.key, corruption.text(row)]));
      const seen = await open(browser(), visit, entries);
      expect(seen, `${visit.rows.map((row) => row.key).join(', ')} ${corruption.label}`).toEqual(without);
    }
  });
});
