/**
 * Where the content rule requires Trusted Types, the only texts that may still reach an HTML or
 * script-address sink outside Angular's own policy: the icon library's inline SVG icons (it has no
 * policy of its own), the object store's error answers and the map service's script. Everything else is refused and reported.
 */
import { MAPS_SCRIPT_BASE } from '../core/platform/maps';

interface TrustedTypePolicyOptions {
  createHTML?: (input: string) => string | null;
  createScriptURL?: (input: string) => string | null;
}

interface TrustedTypesFactory {
  createPolicy(name: string, options: TrustedTypePolicyOptions): unknown;
}

const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';
export const MAPS_SCRIPT_PREFIX = `${MAPS_SCRIPT_BASE}?`;

/** Markup that could run script or fetch a document: refused even inside an icon. */
const ACTIVE_MARKUP = /<\s*(script|foreignobject|iframe|object|embed)|javascript:|\son[a-z]+\s*=/i;

/** An inline SVG icon, as markup or as the icon library's data address. */
export function isIconMarkup(input: string): boolean {
  const markup = input.startsWith(SVG_DATA_PREFIX) ? input.slice(SVG_DATA_PREFIX.length) : input;
  return /^<svg[\s>]/i.test(markup) && /<\/svg>\s*$/i.test(markup) && !ACTIVE_MARKUP.test(markup);
}

/**
 * The object store's error answer, which its client reads with an XML parser: a document of that
 * parser never runs script, and this one is only an <Error> record.
 */
export function isStoreErrorAnswer(input: string): boolean {
  return /^(<\?xml[^>]*\?>\s*)?<Error>[\s\S]*<\/Error>\s*$/.test(input) && !ACTIVE_MARKUP.test(input);
}

export function isMapsScript(input: string): boolean {
  return input.startsWith(MAPS_SCRIPT_PREFIX);
}

/** Installs the page's default policy once; without Trusted Types in the browser nothing happens. */
export function installTrustedTypesPolicy(target: { trustedTypes?: TrustedTypesFactory } = globalThis as never): void {
  const factory = target.trustedTypes;
  if (!factory) return;
  try {
    factory.createPolicy('default', {
      createHTML: (input) => (isIconMarkup(input) || isStoreErrorAnswer(input) ? input : null),
      createScriptURL: (input) => (isMapsScript(input) ? input : null),
    });
  } catch {
    // Already installed, or the content rule does not name the policy: strict sinks stay closed.
  }
}
