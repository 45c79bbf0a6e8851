/*
 * Checks the hosted builds' pages on disk in two ways: against the text the generator would write
 * now, and against a host list built from the settings. The local page and angular.json are then
 * checked on their own terms. File paths are relative, so the tests must run from the workspace
 * root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SETTINGS as LOCAL } from '../src/app/core/settings/environments/local';
import { PAYMENT_SERVICE_HOSTS } from '../src/app/core/platform/card-tokenizer/hosts';
import { MAP_SERVICE, SOURCE_INDEX, connectSourcesFor, connectSourcesOf, hostedBuilds, hostsOf, pageFor, settingsOf } from './content-rules';

/**
 * Read while tests are collected, because `it.each` needs the list before any test runs.
 */
const builds = hostedBuilds();

describe('the content rule of each build', () => {
  it('covers every hosted build', () => {
    expect(builds.map((b) => b.configuration)).toEqual(expect.arrayContaining(['production', 'test', 'demo', 'dev', 'fargate']));
  });

  it.each(builds)('$configuration: its page is current and admits exactly its own hosts, the map service and the payment gateway', async (build) => {
    const settings = await settingsOf(build);
    const page = readFileSync(build.index, 'utf8');
    // The whole text is compared, so an edit anywhere in the source page makes every hosted page
    // stale until it is rewritten.
    expect(page, `run npm run content-rules after changing ${SOURCE_INDEX} or the settings`).toBe(pageFor(readFileSync(SOURCE_INDEX, 'utf8'), connectSourcesFor(settings)));
    // Sorting both sides makes order irrelevant, but only the expected list drops duplicates, so a
    // host repeated in the page fails.
    expect(connectSourcesOf(page).sort()).toEqual([...new Set(["'self'", ...hostsOf(settings), MAP_SERVICE, ...PAYMENT_SERVICE_HOSTS])].sort());
    for (const other of builds.filter((b) => b !== build)) {
      const backend = new URL((await settingsOf(other)).HTTP_PARAMS.baseUrl).origin;
      // Two builds may share a backend origin, which then belongs in both pages.
      if (backend !== new URL(settings.HTTP_PARAMS.baseUrl).origin) expect(connectSourcesOf(page)).not.toContain(backend);
    }
  });

  it('the local build, whose addresses are all its own, connects to its own address and the map service only', () => {
    expect(hostsOf(LOCAL)).toEqual(["'self'"]);
    expect(connectSourcesOf(readFileSync(SOURCE_INDEX, 'utf8'))).toEqual(["'self'", MAP_SERVICE]);
  });

  it('the build configurations serve each hosted build its own page as index.html', () => {
    const configurations = (JSON.parse(readFileSync('angular.json', 'utf8')) as { projects: Record<string, { architect: { build: { configurations: Record<string, { index?: unknown }> } } }> }).projects;
    const [project] = Object.values(configurations);
    for (const build of builds) expect(project.architect.build.configurations[build.configuration].index).toEqual({ input: build.index, output: 'index.html' });
  });
});
