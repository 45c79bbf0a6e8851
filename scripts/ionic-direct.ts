import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * The builder puts into the start-up download every file that a start-up file can reach through its imports,
 * once the file is used anywhere in the app. Ionic's own files on the start path (the router outlet, the
 * platform, the view delegate) import the two Ionic barrels, and those re-export the forms support, the
 * overlays, gestures and transitions that only later screens use. These copies of those few files are the
 * library's code with each barrel import pointed at the file that defines the name; angular.json swaps them in.
 * `npm run ionic-direct` writes them from node_modules; a test checks they are current.
 */

export const OUT_DIR = 'src/ionic-direct';
const CORE_BARREL = 'node_modules/@ionic/core/components/index.js';
const CORE_ENTRY = '@ionic/core/components';
const COMMON_BARREL = 'node_modules/@ionic/angular/dist/common/index.js';
const COMMON_ENTRY = '@ionic/angular/common';

/**
 * Library files on the start path and the login screen's that import a barrel, and the name of their copy.
 * Later screens keep the library's own files: the barrel's extras come with their chunks, not the start.
 */
export const REPLACED: Record<string, string> = {
  'node_modules/@ionic/angular/dist/standalone/navigation/router-outlet.js': 'standalone-router-outlet.js',
  'node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js': 'common-router-outlet.js',
  'node_modules/@ionic/angular/dist/common/providers/platform.js': 'platform.js',
  'node_modules/@ionic/angular/dist/common/providers/angular-delegate.js': 'angular-delegate.js',
  'node_modules/@ionic/angular/dist/standalone/directives/input.js': 'input.js',
  'node_modules/@ionic/angular/dist/standalone/providers/gesture-controller.js': 'gesture-controller.js',
};

/** What the app's own start-up code takes from the barrels (frame/provide-ionic.ts). */
const START_NAMES: Record<string, string[]> = {
  [COMMON_ENTRY]: ['AngularDelegate', 'ConfigToken', 'provideComponentInputBinding'],
  [CORE_ENTRY]: ['initialize'],
};

interface Binding {
  /** The defining file, relative to the workspace. */
  file: string;
  /** Its name there. */
  name: string;
}

/** The file a relative import names, as the bundler finds it: the path, with .js, or the folder's index.js. */
function workspacePath(from: string, specifier: string): string {
  const path = posix.normalize(posix.join(posix.dirname(from), specifier));
  if (/\.[cm]?js$/.test(path)) return path;
  return existsSync(`${path}.js`) ? `${path}.js` : `${path}/index.js`;
}

/** Where each name of a barrel is defined: `export { a as b } from './x'` and `export * from './y'`. */
export function barrelBindings(barrel: string, read = (file: string) => readFileSync(file, 'utf8')): Map<string, Binding> {
  const bindings = new Map<string, Binding>();
  const source = read(barrel);
  for (const [, list, from] of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    const file = workspacePath(barrel, from);
    for (const entry of list.split(',').map((e) => e.trim()).filter(Boolean)) {
      const [name, alias = name] = entry.split(/\s+as\s+/);
      bindings.set(alias, { file, name });
    }
  }
  for (const [, from] of source.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const [alias, binding] of barrelBindings(workspacePath(barrel, from), read)) if (!bindings.has(alias)) bindings.set(alias, binding);
  }
  for (const [, list] of source.matchAll(/export\s*\{([^}]*)\}\s*;?\s*(?!from)/g)) {
    for (const entry of list.split(',').map((e) => e.trim()).filter(Boolean)) {
      const alias = entry.split(/\s+as\s+/).pop()!;
      if (!bindings.has(alias)) bindings.set(alias, { file: barrel, name: entry.split(/\s+as\s+/)[0] });
    }
  }
  // A file with its own declarations (export class X, export const y) defines them itself.
  for (const [, name] of source.matchAll(/export\s+(?:class|const|let|function|async function)\s+([\w$]+)/g)) bindings.set(name, { file: barrel, name });
  return bindings;
}

const barrels = (read?: (file: string) => string): Record<string, Map<string, Binding>> => ({
  [CORE_ENTRY]: barrelBindings(CORE_BARREL, read),
  [COMMON_ENTRY]: barrelBindings(COMMON_BARREL, read),
});

/** How a copy in OUT_DIR imports a defining file: the core files by their public entry, the rest by path. */
function specifierFor(binding: Binding): string {
  if (binding.file.startsWith('node_modules/@ionic/core/components/')) return `${CORE_ENTRY}/${posix.basename(binding.file)}`;
  return relative(OUT_DIR, binding.file).split('\\').join('/');
}

/** Import statements for `names` (each `exported` or `exported as local`) of a barrel, one per defining file. */
function importsOf(names: string[], entry: string, bindings: Map<string, Binding>): string {
  const byFile = new Map<string, string[]>();
  for (const entryName of names) {
    const [name, local = name] = entryName.split(/\s+as\s+/);
    const binding = bindings.get(name);
    if (!binding) throw new Error(`${entry} does not export ${name}`);
    if (binding.file === CORE_BARREL || binding.file === COMMON_BARREL) throw new Error(`${name} is defined in the barrel ${entry} itself`);
    const specifier = specifierFor(binding);
    byFile.set(specifier, [...(byFile.get(specifier) ?? []), binding.name === local ? local : `${binding.name} as ${local}`]);
  }
  return [...byFile].map(([specifier, list]) => `import { ${list.join(', ')} } from '${specifier}';`).join('\n');
}

const HEADER = (origin: string) => `// Written by npm run ionic-direct from ${origin}: its barrel imports point at the defining files.\n`;

/** The copy of one library file: barrel imports split by defining file, relative imports by path. */
export function copyOf(file: string, read = (f: string) => readFileSync(f, 'utf8')): string {
  const known = barrels(read);
  const source = read(file).replace(/\n\/\/# sourceMappingURL=.*\n?$/, '\n');
  const body = source.replace(/import\s*(\*\s*as\s*[\w$]+|\{[^}]*\})\s*from\s*(['"])([^'"]+)\2;?/g, (statement, clause: string, quote: string, specifier: string) => {
    if (specifier in known) {
      if (clause.startsWith('*')) throw new Error(`${file} imports all of ${specifier}`);
      const names = clause.slice(1, -1).split(',').map((n) => n.trim()).filter(Boolean);
      return importsOf(names, specifier, known[specifier]);
    }
    if (!specifier.startsWith('.')) return statement;
    return `import ${clause} from ${quote}${specifierFor({ file: workspacePath(file, specifier), name: '' })}${quote};`;
  });
  return HEADER(file) + body;
}

/** The start-up names the app's provider needs, each from its defining file. */
export function startModule(read?: (file: string) => string): string {
  const known = barrels(read);
  const imports = Object.entries(START_NAMES).map(([entry, names]) => importsOf(names, entry, known[entry])).join('\n');
  const names = Object.values(START_NAMES).flat();
  return `${HEADER('the Ionic barrels')}${imports}\nexport { ${names.join(', ')} };\n`;
}

export function startTypes(): string {
  return `${HEADER('the Ionic barrels')}${Object.entries(START_NAMES).map(([entry, names]) => `export { ${names.join(', ')} } from '${entry}';`).join('\n')}\n`;
}

/** Every file this script writes, with its content. */
export function directFiles(read?: (file: string) => string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const [file, copy] of Object.entries(REPLACED)) files[join(OUT_DIR, copy)] = copyOf(file, read);
  files[join(OUT_DIR, 'start.js')] = startModule(read);
  files[join(OUT_DIR, 'start.d.ts')] = startTypes();
  return files;
}

export function writeDirectFiles(): void {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [file, content] of Object.entries(directFiles())) {
    writeFileSync(file, content);
    console.log(`wrote ${file}`);
  }
}

/** The swaps every build configuration carries. */
export const replacements = (): { replace: string; with: string }[] =>
  Object.entries(REPLACED).map(([file, copy]) => ({ replace: file, with: posix.join(OUT_DIR, copy) }));

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) writeDirectFiles();
