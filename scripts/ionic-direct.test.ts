/*
 * Rebuilds the copies in memory from the installed library, then compares them with the files on
 * disk and with the swaps in angular.json.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { directFiles, replacements } from './ionic-direct';

const BARREL_IMPORT = /from\s*['"]@ionic\/(angular\/common|core\/components)['"]/;

describe('the start path without Ionic barrels', () => {
  const files = directFiles();

  it.each(Object.keys(files))('%s is current', (file) => {
    expect(readFileSync(file, 'utf8'), 'run npm run ionic-direct after updating Ionic').toBe(files[file]);
  });

  it('no copy imports a barrel at run time', () => {
    // Only .js files are held to this, since start.d.ts names the barrels for its types, which are
    // gone at run time.
    for (const [file, content] of Object.entries(files)) if (file.endsWith('.js')) expect(content, file).not.toMatch(BARREL_IMPORT);
  });

  it('every build configuration swaps in every copy', () => {
    type Build = { options: { fileReplacements?: unknown[] }; configurations: Record<string, { fileReplacements?: unknown[] }> };
    const workspace = JSON.parse(readFileSync('angular.json', 'utf8')) as { projects: Record<string, { architect: { build: Build } }> };
    const [project] = Object.values(workspace.projects);
    const { options, configurations } = project.architect.build;
    // A configuration's own list replaces the base one instead of adding to it, so it has to
    // repeat every swap.
    const swapsOf = (config: { fileReplacements?: unknown[] }) => config.fileReplacements ?? options.fileReplacements ?? [];
    for (const [name, config] of Object.entries({ options, ...configurations })) {
      expect(swapsOf(config), name).toEqual(expect.arrayContaining(replacements()));
    }
  });
});
