import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium';
import { startSim } from '../sim/server';

/** npm run bench: initial bundle size of the production build and time to the first screen. */
const RUNS = 7;

function build(configuration: string, ...extra: string[]): void {
  const result = spawnSync('npx', ['ng', 'build', '--configuration', configuration, ...extra], { stdio: 'ignore' });
  if (result.status !== 0) throw new Error(`ng build --configuration ${configuration} failed`);
}

interface BuildStats {
  outputs: Record<string, { bytes: number; entryPoint?: string; imports: { path: string; kind: string }[] }>;
}

/** What the browser loads before the first screen: the entry points and every chunk they import statically. */
function initialBundle(dir: string): { raw: number; gzip: number } {
  const stats = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8')) as BuildStats;
  const html = readFileSync(join(dir, 'browser', 'index.html'), 'utf8');
  const pending = Object.keys(stats.outputs).filter((file) => html.includes(`"${file}"`));
  const initial = new Set<string>();
  while (pending.length) {
    const file = pending.pop()!;
    if (initial.has(file) || !stats.outputs[file]) continue;
    initial.add(file);
    for (const imported of stats.outputs[file].imports) if (imported.kind === 'import-statement') pending.push(imported.path);
  }
  let raw = 0;
  let gzip = 0;
  for (const file of initial) {
    const content = readFileSync(join(dir, 'browser', file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

export async function firstScreenMs(url: string, path: string, runs = RUNS): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(url + path);
      await page.locator('.ion-page:not(.ion-page-hidden) ion-title').first().waitFor();
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return median(times);
}

build('production', '--stats-json');
const size = initialBundle('dist/torvex');
console.log(`Initial bundle (production): ${kB(size.raw)} raw, ${kB(size.gzip)} gzip`);

build('local');
const sim = await startSim({ port: 0, staticDir: 'dist/local/browser' });
try {
  console.log(`First screen drawn (login, median of ${RUNS}): ${await firstScreenMs(sim.url, '/')} ms`);
} finally {
  await sim.close();
}

// ---- Schedule: a heavy week ----

/** From the address to the selected day fully drawn: tiles, every job card and block of today, loader gone. */
async function scheduleDrawnMs(runs = RUNS): Promise<{ ms: number; jobs: number; blocks: number; shownToday: number }> {
  const heavy = await startSim({ port: 0, staticDir: 'dist/local/browser', scenario: 'heavy-week' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const tables = heavy.backend.db.tables['jobs'] as { jobs: { providerId: number; status: number; startDate?: string }[]; blocks: { providerId: number; startDate: string }[] };
    const today = new Date();
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const open = tables.jobs.filter((j) => j.providerId === 101 && [3, 4, 5, 15].includes(j.status));
    const blocks = tables.blocks.filter((b) => b.providerId === 101);
    const shownToday = [...open, ...blocks].filter((item) => item.startDate?.startsWith(todayText)).length;
    const token = heavy.backend.signer.sign({ userid: 101, sub: 'demo@torvex.test', provider: 'torvex', exp: Math.floor(Date.now() / 1000) + 3600 });
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript((t) => sessionStorage.setItem('torvex.secret.token', t), token);
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(heavy.url + '/app/schedule');
      await page.waitForFunction(
        (expected) => {
          const root = document.querySelector('schedule-page');
          if (!root || root.querySelector('torvex-page-loader .veil')) return false;
          return root.querySelectorAll('.tile').length >= 7 && root.querySelectorAll('.day .job-card, .day .block-row').length === expected;
        },
        shownToday,
        { polling: 'raf', timeout: 30_000 },
      );
      times.push(Date.now() - start);
      await context.close();
    }
    return { ms: median(times), jobs: open.length, blocks: blocks.length, shownToday };
  } finally {
    await browser.close();
    await heavy.close();
  }
}

const heavy = await scheduleDrawnMs();
console.log(`Schedule drawn (${heavy.jobs} jobs, ${heavy.blocks} blocks, ${heavy.shownToday} items today, median of ${RUNS}): ${heavy.ms} ms`);
