import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Settings } from '../src/app/core/settings/settings.model';
import { PAYMENT_SERVICE_HOSTS } from '../src/app/core/platform/card-tokenizer/hosts';

/**
 * Each hosted build's page admits, for its connections, only the hosts its own settings name: its backend,
 * the object store, the boundary files, the version file and the nearest-road service, plus the map service
 * and the payment service's gateway, which the card step's web client calls. The local build's page (src/index.html) talks to its own address only. `npm run content-rules` writes the
 * hosted builds' pages from src/index.html; a test checks they are current.
 */

export const SOURCE_INDEX = 'src/index.html';
export const MAP_SERVICE = 'https://maps.googleapis.com';
const SETTINGS_FILE = 'src/app/core/settings/environments/current.ts';

export interface HostedBuild {
  /** The angular.json configuration. */
  configuration: string;
  /** The settings file it swaps in. */
  settingsFile: string;
  /** Its own page, written from the source page. */
  index: string;
}

interface BuildConfiguration {
  fileReplacements?: { replace: string; with: string }[];
  index?: string | { input: string; output?: string };
}

export function hostedBuilds(angularJson = readFileSync('angular.json', 'utf8')): HostedBuild[] {
  const workspace = JSON.parse(angularJson) as { projects: Record<string, { architect: { build: { configurations: Record<string, BuildConfiguration> } } }> };
  const [project] = Object.values(workspace.projects);
  return Object.entries(project.architect.build.configurations).flatMap(([configuration, config]) => {
    const settings = config.fileReplacements?.find((r) => r.replace === SETTINGS_FILE);
    return settings ? [{ configuration, settingsFile: settings.with, index: `src/index/${configuration}.html` }] : [];
  });
}

/** The origins a build talks to; an address on the app's own origin is 'self'. */
export function hostsOf(settings: Settings): string[] {
  const photoStore = settings.photoEndpoint || `https://${settings.photoBucket}.s3.${settings.photoRegion}.amazonaws.com`;
  const addresses = [settings.HTTP_PARAMS.baseUrl, photoStore, settings.ZIP_CODE_BOUNDARIES_LOCATION, settings.versionFileUrl, settings.nearestRoadUrl];
  return [...new Set(addresses.map((address) => (/^https?:/.test(address) ? new URL(address).origin : "'self'")))];
}

export function connectSourcesFor(settings: Settings): string[] {
  return [...new Set(["'self'", ...hostsOf(settings), MAP_SERVICE, ...PAYMENT_SERVICE_HOSTS])];
}

const RULE = /(<meta http-equiv="Content-Security-Policy" content="[^"]*connect-src )([^;"]*)/;

export function connectSourcesOf(html: string): string[] {
  return RULE.exec(html)?.[2].trim().split(/\s+/) ?? [];
}

/** The source page with the connections of one build. */
export function pageFor(sourceHtml: string, sources: readonly string[]): string {
  if (!RULE.test(sourceHtml)) throw new Error(`${SOURCE_INDEX} has no connect-src in its content rule`);
  return sourceHtml.replace(RULE, (_all, head: string) => `${head}${sources.join(' ')}`);
}

export async function settingsOf(build: HostedBuild): Promise<Settings> {
  return ((await import(pathToFileURL(build.settingsFile).href)) as { SETTINGS: Settings }).SETTINGS;
}

export async function writeHostedPages(): Promise<void> {
  const source = readFileSync(SOURCE_INDEX, 'utf8');
  for (const build of hostedBuilds()) {
    mkdirSync(dirname(build.index), { recursive: true });
    writeFileSync(build.index, pageFor(source, connectSourcesFor(await settingsOf(build))));
    console.log(`wrote ${build.index}`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await writeHostedPages();
