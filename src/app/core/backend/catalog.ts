import { MOST_COMMON_PRODUCT_IDS, PRODUCT_IDS } from '../settings/constants';
import { isEmpty } from '../util/is-empty';
import type { CatalogEntry, CatalogOption, CatalogSearchTagRecord, CatalogSearchTags, Job, ServiceRecord } from './records';
import { isRecord } from '../util/is-record';

/** The service code of a line the technician describes by hand. */
export const CUSTOM_SERVICE_CODE = 100;
/** The vehicle-auction client's no-start service. */
export const LOTMAX_PRODUCT_ID = 4032;

const DIAGNOSTIC_PRODUCT_IDS: readonly number[] = Object.values(PRODUCT_IDS);

export function customServiceEntry(): CatalogEntry {
  return {
    serviceCode: CUSTOM_SERVICE_CODE,
    name: 'Custom Service',
    service: { serviceCode: CUSTOM_SERVICE_CODE, name: 'Custom Service' },
  };
}

/** A template ready to go on a job as a new line: no id, the service code where lines carry it. */
function asNewLine(template: ServiceRecord): ServiceRecord {
  const line = { ...template, serviceCode: template.code };
  delete line.id;
  return line;
}

/** Catalog and add-on entries with templates that can be put on a job directly. */
export function rewriteTemplates(entries: readonly CatalogEntry[] | undefined): CatalogEntry[] {
  if (!Array.isArray(entries)) return [];
  return entries.filter(isRecord).map((entry): CatalogEntry => {
    if (isRecord(entry.service)) return { ...entry, service: asNewLine(entry.service) };
    if (Array.isArray(entry.options)) {
      const options = entry.options.filter(isRecord);
      return { ...entry, options: options.map((o: CatalogOption) => (isRecord(o.service) ? { ...o, service: asNewLine(o.service) } : o)) };
    }
    return entry;
  });
}

/** productId to its tags in lower case, in record order. */
export function searchTagMap(records: readonly CatalogSearchTagRecord[] | undefined): CatalogSearchTags {
  const tags: CatalogSearchTags = {};
  for (const record of Array.isArray(records) ? records.filter(isRecord) : []) {
    (tags[record.productId] ??= []).push(String(record.tag).toLowerCase());
  }
  return tags;
}

const SPECIAL_CHARACTERS = /[-/\\^$*+?.()|[\]{}]/g;

/**
 * Every word must start at a word boundary, in any order; all but the last must be whole words,
 * and so must the last when the technician has typed a blank after it.
 */
export function searchExpression(term: string): RegExp {
  const words = term.split(/\s+/).filter((word) => word !== '');
  const closed = term.endsWith(' ');
  const lookaheads = words.map((word, index) => {
    const escaped = word.replace(SPECIAL_CHARACTERS, '\\$&');
    const whole = index < words.length - 1 || closed;
    return `(?=.*\\b${escaped}${whole ? '\\b' : ''})`;
  });
  return new RegExp(`^${lookaheads.join('')}.+`, 'is');
}

/** Entries whose tag equals the whole term, then every entry whose name matches; an entry may come twice. */
export function filterCatalogWithSearchTags(
  term: string,
  catalog: readonly CatalogEntry[],
  tags: CatalogSearchTags | null | undefined,
): CatalogEntry[] {
  const text = term ?? '';
  const tagHits: CatalogEntry[] = [];
  if (!isEmpty(tags)) {
    const wanted = text.toLowerCase();
    const productIds = Object.keys(tags as CatalogSearchTags).map(Number).sort((a, b) => a - b);
    for (const productId of productIds) {
      if (!(tags as CatalogSearchTags)[productId].includes(wanted)) continue;
      const entry = catalog.find((e) => e.productId === productId);
      if (entry && !tagHits.some((hit) => hit.productId === productId)) tagHits.push(entry);
    }
  }
  const expression = searchExpression(text);
  const nameHits = catalog.filter((entry) => expression.test(String(entry.name ?? '')));
  return [...tagHits, ...nameHits];
}

/** The most common products and the custom entry, in catalog order. */
export function getCommonServices(catalog: readonly CatalogEntry[]): CatalogEntry[] {
  return catalog.filter(
    (entry) => MOST_COMMON_PRODUCT_IDS.includes(entry.productId as number) || entry.serviceCode === CUSTOM_SERVICE_CODE,
  );
}

/** A diagnostic job: it ends with the follow-up questions instead of the customer rating. */
export function hasDiagService(job: Pick<Job, 'services'> | null | undefined): boolean {
  return (job?.services ?? []).some((line) => DIAGNOSTIC_PRODUCT_IDS.includes(line.productId as number));
}

/** Lotmax jobs take the no-start flow instead of the on-job screen; the id may come as text. */
export function isLotmaxJob(job: Pick<Job, 'services'> | null | undefined): boolean {
  if (isEmpty(job) || isEmpty(job?.services)) return false;
  return (job?.services ?? []).some((line) => String(line.productId) === String(LOTMAX_PRODUCT_ID));
}
