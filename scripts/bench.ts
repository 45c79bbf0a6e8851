/*
 * Builds the app and a bare shell, measures both and prints the figures; the statements at the end
 * run it all from top to bottom. Bundle sizes come from each build's stats.json and files on disk.
 * Both builds are then served by small in-process servers for the login timings and the Lighthouse
 * runs. Last, the local build is made and its schedule timed against a simulated backend, one per
 * job count. Each build must finish before the step that reads its output, and servers and
 * browsers are closed in finally blocks so a failed measurement leaves none running.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { type Browser, chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium';
import { createDb } from '../sim/data/scenarios';
import { heavyWeek } from '../sim/data/schedule-scenarios';
import { startSim } from '../sim/server';

/**
 * npm run bench: the initial bundle, what the login screen fetches before its first paint,
 * Lighthouse on the login screen served compressed, and the schedule's time split into
 * start-up, backend chain and drawing for a heavy week. The bare shell in bench/shell is
 * weighed and scored alongside, as the floor the framework itself sets.
 */
const RUNS = 7;
/**
 * Odd, like RUNS, so that the median is a figure really measured: the third of five sorted values.
 */
const LIGHTHOUSE_RUNS = 5;
const SCHEDULE_SIZES = [200, 1000, 2000];
const BROWSER_ARGS = ['--disable-gpu', '--disable-background-networking'];

/** Through the npm scripts, which set the builder up as every build is. */
function npmBuild(script: 'build' | 'build:shell', ...args: string[]): void {
  // Blocks until npm ends. Its output is discarded, so the error below is the only sign of a
  // failed build; status is null when npm could not start or was killed, and that throws as well.
  const result = spawnSync('npm', ['run', script, '--', ...args], { stdio: 'ignore' });
  if (result.status !== 0) throw new Error(`npm run ${script} -- ${args.join(' ')} failed`);
}

/**
 * For example, build('production', '--stats-json') runs "npm run build -- --configuration
 * production --stats-json".
 */
const build = (configuration: string, ...extra: string[]) => npmBuild('build', '--configuration', configuration, ...extra);

/**
 * The part of the bundler's stats used here. Outputs are keyed by file name, and the path of an
 * import is looked up as a key of the same record.
 */
interface BuildStats {
  outputs: Record<string, { bytes: number; entryPoint?: string; inputs?: Record<string, unknown>; imports: { path: string; kind: string }[] }>;
}

interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

/**
 * Highest compression level, as is brotli's quality 11 below. The same two functions serve the
 * size report and the server, so the reported sizes match what is sent.
 */
const gzip = (content: Buffer): Buffer => gzipSync(content, { level: 9 });
const brotli = (content: Buffer): Buffer =>
  brotliCompressSync(content, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: content.length } });

/** Files and every chunk they import statically. */
function staticClosure(stats: BuildStats, roots: string[]): Set<string> {
  const pending = [...roots];
  const found = new Set<string>();
  while (pending.length) {
    const file = pending.pop()!;
    // Chunks may share imports or import each other, so a file already found is skipped; that also
    // ends the loop on cycles. Paths that are not outputs of this build are ignored.
    if (found.has(file) || !stats.outputs[file]) continue;
    found.add(file);
    // Dynamic imports are left out, as they load only when reached. If main imports A statically
    // and B dynamically, the closure of main is main and A.
    for (const imported of stats.outputs[file].imports) if (imported.kind === 'import-statement') pending.push(imported.path);
  }
  return found;
}

function sizesOf(dir: string, files: Iterable<string>): Sizes {
  const sizes: Sizes = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const content = readFileSync(join(dir, 'browser', file));
    sizes.raw += content.length;
    // Each file is compressed by itself, because each travels as its own response; packing them
    // together would give a smaller, unreal total.
    sizes.gzip += gzip(content).length;
    sizes.brotli += brotli(content).length;
  }
  return sizes;
}

/** What the browser loads before the first screen (entry points and their static imports), and the login page's own chunks. */
function bundleSizes(dir: string, loginPage: string): { initial: Sizes; withLogin: Sizes } {
  const stats = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8')) as BuildStats;
  const html = readFileSync(join(dir, 'browser', 'index.html'), 'utf8');
  // The roots are the outputs named in index.html. The quotes around the name demand a whole
  // attribute value, so a name that merely ends another path does not match.
  const initial = staticClosure(stats, Object.keys(stats.outputs).filter((file) => html.includes(`"${file}"`)));
  // The chunk optimizer's stats name no entry points: the login page's chunk is the one holding its code.
  const isLoginPage = (input: string) => input.endsWith(loginPage);
  // Matches an output by its entry point or by any source file it contains. If nothing matches,
  // for instance after the login page has moved, withLogin simply equals initial.
  const loginEntry = Object.keys(stats.outputs).filter(
    (file) => isLoginPage(stats.outputs[file].entryPoint ?? '') || Object.keys(stats.outputs[file].inputs ?? {}).some(isLoginPage),
  );
  // A set, so a chunk needed by both the start and the login page is counted once.
  const withLogin = new Set([...initial, ...staticClosure(stats, loginEntry)]);
  return { initial: sizesOf(dir, initial), withLogin: sizesOf(dir, withLogin) };
}

/**
 * Sorts a copy, leaving the caller's order alone. Seven values give index 3, the middle one; an
 * even count gives the upper of the two middle values.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Decimal kilobytes: 1536 bytes print as "1.5 kB".
 */
const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number): string => `${Math.round(value)} ms`;
const sizesText = (sizes: Sizes): string => `${kB(sizes.raw)} raw, ${kB(sizes.gzip)} gzip, ${kB(sizes.brotli)} brotli`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.ico': 'image/x-icon', '.txt': 'text/plain',
};
/**
 * PNG is absent because its data is already compressed; such files are sent as they are.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);

/** The built app as a web server would serve it: brotli or gzip as the browser accepts, every unknown address the app itself. */
async function serveCompressed(root: string): Promise<{ url: string; close(): Promise<void> }> {
  // Made absolute so that the keys of packedFiles equal the paths the request handler works out.
  const base = resolve(root);
  const packedFiles = new Map<string, { br: Buffer; gzip: Buffer }>();
  // Packed ahead, as a static host serves them: no run pays for the packing in its response times.
  for (const name of readdirSync(base, { recursive: true, encoding: 'utf8' })) {
    if (!COMPRESSIBLE.has(extname(name))) continue;
    const file = join(base, name);
    const content = readFileSync(file);
    packedFiles.set(file, { br: brotli(content), gzip: gzip(content) });
  }
  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    const candidate = resolve(join(base, normalize(decodeURIComponent(pathname))));
    // Only a path inside the root that has an extension is taken as a file: /main.js is looked up,
    // while /app/login gets index.html and is left to the app's router.
    let file = candidate.startsWith(base + sep) && extname(candidate) ? candidate : join(base, 'index.html');
    let content: Buffer;
    try {
      content = readFileSync(file);
    } catch {
      // The name changes along with the content, since the type, cache rule and packed copy below
      // are all chosen by it.
      file = join(base, 'index.html');
      content = readFileSync(file);
    }
    const type = extname(file);
    const headers: Record<string, string> = { 'content-type': TYPES[type] ?? 'application/octet-stream', vary: 'accept-encoding' };
    headers['cache-control'] = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const packed = packedFiles.get(file);
    // Brotli wins when both are accepted: "gzip, deflate, br" gives br. A file without a packed
    // copy goes out unencoded.
    if (packed && /\b(br|gzip)\b/.test(accepted)) {
      const encoding = /\bbr\b/.test(accepted) ? 'br' : 'gzip';
      headers['content-encoding'] = encoding;
      content = packed[encoding];
    }
    res.writeHead(200, headers).end(content);
  });
  // Port 0 lets the system pick a free port, so two servers can run at once. The port is known
  // only once listening has begun, hence the wait before address().
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    // Browsers hold connections open for reuse, and close() would wait for them, so they are cut
    // first.
    close: () => new Promise((done) => { server.closeAllConnections(); server.close(() => done()); }),
  };
}

const LOGIN_READY = '.ion-page:not(.ion-page-hidden) ion-input';

interface LoginLoad {
  /** Navigation to the login form shown. */
  shownMs: number;
  /** Resources whose fetch started before the first contentful paint. */
  files: number;
  raw: number;
  /**
   * Body bytes as sent, still compressed and without headers; raw counts the same bodies after
   * decoding.
   */
  transferred: number;
}

/** The login screen from a cold start: time to the form, and what was fetched before its first paint. */
async function loginLoads(browser: Browser, url: string): Promise<LoginLoad[]> {
  const loads: LoginLoad[] = [];
  for (let i = 0; i < RUNS; i++) {
    // A new context has an empty cache, so each run is a cold start.
    const context = await browser.newContext();
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(url + '/');
    await page.locator(LOGIN_READY).first().waitFor();
    const shownMs = Date.now() - start;
    // The form can be in the DOM before the paint is recorded. Without this wait, the [0] below
    // could be undefined.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    const fetched = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      // The navigation entry adds index.html itself, which the resource entries lack. Entries are
      // kept by start time, so a file requested before the paint counts in full even if it
      // finished later.
      const entries = [
        ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]),
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
      ].filter((entry) => entry.startTime < paint);
      return {
        files: entries.length,
        raw: entries.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        transferred: entries.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      };
    });
    loads.push({ shownMs, ...fetched });
    await context.close();
  }
  return loads;
}

interface LighthouseFigures {
  score: number;
  tbt: number;
  lcp: number;
  fcp: number;
}

/** Lighthouse's mobile performance run (default throttling) on each address's first screen, the addresses in turns. */
async function lighthouseRuns(urls: string[]): Promise<LighthouseFigures[][]> {
  const figures: LighthouseFigures[][] = urls.map(() => []);
  // Taking turns spreads any drift in the machine's speed over all addresses instead of letting it
  // fall on one.
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    for (const [at, url] of urls.entries()) figures[at].push(await lighthouseRun(url));
  }
  return figures;
}

async function lighthouseRun(url: string): Promise<LighthouseFigures> {
  // Each run gets a Chrome of its own, which Lighthouse drives through the debugging port; the
  // finally block ends it even when the run throws.
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', ...BROWSER_ARGS] });
  try {
    const result = await lighthouse(url + '/', { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse failed: ${lhr?.runtimeError?.message ?? 'no result'}`);
    // Lighthouse scores run from 0 to 1 and are shown out of 100, so 0.87 becomes 87; rounding
    // also removes floating-point remainders. The other figures are milliseconds.
    return {
      score: Math.round((lhr.categories['performance'].score ?? 0) * 100),
      tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
      lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      fcp: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
  }
}

function lighthouseText(runs: LighthouseFigures[]): string {
  return (
    `performance ${median(runs.map((r) => r.score))} (runs ${runs.map((r) => r.score).join(', ')}), ` +
    `TBT ${ms(median(runs.map((r) => r.tbt)))}, LCP ${ms(median(runs.map((r) => r.lcp)))}, FCP ${ms(median(runs.map((r) => r.fcp)))}`
  );
}

// ---- Schedule: a heavy week ----

interface ScheduleTimes {
  /** Navigation start to the first backend request. */
  startUp: number;
  /** First backend request to the last backend answer before the day was drawn. */
  backend: number;
  /** Last backend answer to the selected day fully drawn. */
  drawing: number;
}

/** The schedule from its address to the selected day fully drawn: tiles, every job card and block of today, loader gone. */
async function scheduleTimes(browser: Browser, jobCount: number): Promise<{ times: ScheduleTimes; jobs: number; blocks: number; shownToday: number }> {
  const sim = await startSim({ port: 0, staticDir: 'dist/local/browser' });
  try {
    const db = createDb('default');
    heavyWeek(db, new Date(), jobCount);
    // Replaced before any page opens, so every run reads the same heavy week.
    sim.backend.db = db;
    const tables = db.tables['jobs'] as { jobs: { providerId: number; status: number; startDate?: string }[]; blocks: { providerId: number; startDate: string }[] };
    const today = new Date();
    // Built from local date parts, as toISOString would give the UTC day, which differs for part
    // of each day. Padding turns month 3, day 5 into "-03-05", to match the start of startDate.
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const open = tables.jobs.filter((j) => j.providerId === 101 && [3, 4, 5, 15].includes(j.status));
    const blocks = tables.blocks.filter((b) => b.providerId === 101);
    // The number of cards and blocks the page has to show before it counts as drawn. If the page
    // never shows exactly this many, the wait below times out.
    const shownToday = [...open, ...blocks].filter((item) => item.startDate?.startsWith(todayText)).length;
    // The expiry is in seconds, one hour ahead. The user id is the provider id filtered on above,
    // so the page shows the items counted here.
    const token = sim.backend.signer.sign({ userid: 101, sub: 'demo@torvex.test', provider: 'torvex', exp: Math.floor(Date.now() / 1000) + 3600 });
    const runs: ScheduleTimes[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // Runs before the app's own scripts, so the app starts logged in and no login time enters
      // the figures.
      await context.addInitScript((t) => sessionStorage.setItem('torvex.secret.token', t), token);
      const page = await context.newPage();
      await page.goto(sim.url + '/app/schedule');
      const drawnAt = await page.waitForFunction(
        (expected) => {
          const root = document.querySelector('schedule-page');
          if (!root || root.querySelector('torvex-page-loader .veil')) return false;
          const drawn = root.querySelectorAll('.tile').length >= 7 && root.querySelectorAll('.day .job-card, .day .block-row').length === expected;
          // Returns the page's clock at the first frame that meets the conditions. It has the same
          // origin as the resource timings below, so they can be subtracted from each other.
          return drawn && performance.now();
        },
        shownToday,
        { polling: 'raf', timeout: 60_000 },
      );
      const drawn = (await drawnAt.jsonValue()) as number;
      const calls = await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
          .map((entry) => ({ start: entry.startTime, end: entry.responseEnd })),
      );
      // Calls answered after the drawing did not hold it up, so they are left out of the backend
      // time.
      const answered = calls.filter((call) => call.end <= drawn);
      const first = Math.min(...answered.map((call) => call.start));
      const last = Math.max(...answered.map((call) => call.end));
      // With the first call at 400 ms, the last answer at 900 and the day drawn at 1100, this
      // gives start-up 400, backend 500 and drawing 200.
      runs.push({ startUp: first, backend: last - first, drawing: drawn - last });
      await context.close();
    }
    // Each part has its own median, so the three may come from different runs and need not add up
    // to any one run's total.
    const times = { startUp: median(runs.map((r) => r.startUp)), backend: median(runs.map((r) => r.backend)), drawing: median(runs.map((r) => r.drawing)) };
    return { times, jobs: open.length, blocks: blocks.length, shownToday };
  } finally {
    await sim.close();
  }
}

// Both builds need --stats-json, since bundleSizes reads the stats.json it leaves beside the
// browser directory.
build('production', '--stats-json');
npmBuild('build:shell', '--stats-json');
const sizes = bundleSizes('dist/torvex', 'login/login.page.ts');
const shellSizes = bundleSizes('dist/shell', 'src/login.page.ts');
console.log(`Initial bundle (production): ${sizesText(sizes.initial)}`);
console.log(`Initial bundle and the login page's chunks: ${sizesText(sizes.withLogin)}`);
console.log(`Bare shell: initial bundle ${sizesText(shellSizes.initial)}; with its login page ${sizesText(shellSizes.withLogin)}`);

const served = await serveCompressed('dist/torvex/browser');
const shell = await serveCompressed('dist/shell/browser');
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  try {
    const loads = await loginLoads(browser, served.url);
    const load = loads[Math.floor(loads.length / 2)];
    console.log(`Login screen shown (served compressed, median of ${RUNS}): ${ms(median(loads.map((l) => l.shownMs)))}`);
    console.log(`Fetched before the login screen's first paint: ${load.files} files, ${kB(median(loads.map((l) => l.raw)))} raw, ${kB(median(loads.map((l) => l.transferred)))} transferred`);
  } finally {
    // Closed before Lighthouse starts, so that this browser does not compete with it for the
    // processor.
    await browser.close();
  }
  // Results come back in the order of the addresses, the app first and the shell second.
  const [app, bare] = await lighthouseRuns([served.url, shell.url]);
  console.log(`Lighthouse mobile, login screen (median of ${LIGHTHOUSE_RUNS}): ${lighthouseText(app)}`);
  console.log(`Lighthouse mobile, bare shell's login page (in turns with the app's): ${lighthouseText(bare)}`);
} finally {
  await served.close();
  await shell.close();
}

// scheduleTimes serves dist/local/browser, so this build has to come before the loop.
build('local');
/**
 * One browser serves all sizes; scheduleTimes opens a fresh context for each run and a new
 * simulator for each size.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
try {
  for (const size of SCHEDULE_SIZES) {
    const { times, jobs, blocks, shownToday } = await scheduleTimes(browser, size);
    console.log(
      `Schedule (${jobs} jobs, ${blocks} blocks, ${shownToday} items today, median of ${RUNS}): ` +
        `start-up ${ms(times.startUp)}, backend chain ${ms(times.backend)}, drawing ${ms(times.drawing)}`,
    );
  }
} finally {
  await browser.close();
}
