/*
 * Checks the catalog's pure functions on small in-memory entries, with no backend or injector.
 * Searches run against one shared catalog, and results are reduced to their names so that order
 * and duplicates show in the comparison. The later groups cover the common-service filter and the
 * two job-kind tests, including jobs with no services and no job at all.
 */
import { filterCatalogWithSearchTags, getCommonServices, hasDiagService, isLotmaxJob } from './catalog';
import type { CatalogEntry, CatalogSearchTags, Job } from './records';

const entry = (productId: number, name: string): CatalogEntry => ({ productId, name, service: { productId, name } });
/**
 * Order matters: 8 and 14 stand after 21, so a result sorted by product id would differ from one
 * in catalog order. The entry with the empty name can never be a name hit.
 */
const catalog: CatalogEntry[] = [
  entry(7, 'Oil Change'),
  entry(12, 'Coolant Flush'),
  entry(20, 'Brake Pads (Front)'),
  entry(21, 'Brake Pad Replacement'),
  entry(8, 'Alternator Replacement'),
  entry(40, ''),
  entry(14, 'Starter Replacement'),
];
const names = (entries: CatalogEntry[]) => entries.map((e) => e.name);

describe('catalog search', () => {
  // A trailing blank closes the last word: "brake pad " needs "pad" whole, so "Pads" drops out,
  // while "brake pa" finds both. "il" fails because it starts inside "Oil".
  it.each([
    ['oil ch', ['Oil Change']],
    ['oil ch ', []],
    ['change oil', ['Oil Change']],
    ['OIL', ['Oil Change']],
    ['brake pa', ['Brake Pads (Front)', 'Brake Pad Replacement']],
    ['brake pad ', ['Brake Pad Replacement']],
    ['il', []],
    ['(', []],
    ['pads (front)', []],
    ['[a-z]* \\d+ $^ | {2} ? / -', []],
  ])('the term %j finds %j by name', (term, expected) => {
    expect(names(filterCatalogWithSearchTags(term, catalog, {}))).toEqual(expected);
  });

  // The expression puts \b before the escaped word, and "(" is no word character, so the boundary
  // exists only after one such as "_".
  it('matches a word that begins with punctuation only right after a letter, digit or underscore', () => {
    const odd = [entry(50, 'Wiper_(rear)'), entry(51, 'Wiper (rear)')];
    expect(names(filterCatalogWithSearchTags('(rear', odd, {}))).toEqual(['Wiper_(rear)']);
  });

  // With no words the expression shrinks to ^.+, which needs at least one character.
  it.each(['', '   '])('an empty term %j returns every named entry in catalog order', (term) => {
    expect(names(filterCatalogWithSearchTags(term, catalog, {}))).toEqual(names(catalog).filter((n) => n !== ''));
  });

  // Tag hits come by ascending id, 7 then 12, and 99 has no entry; the name search then adds
  // "Coolant Flush" again.
  it('lists a tag hit first and again among the name hits, in product order, skipping products not in the catalog', () => {
    const tags: CatalogSearchTags = { 99: ['coolant'], 12: ['coolant', 'antifreeze'], 7: ['coolant'] };
    expect(names(filterCatalogWithSearchTags('Coolant', catalog, tags))).toEqual(['Oil Change', 'Coolant Flush', 'Coolant Flush']);
  });

  it('matches tags against the whole term, untrimmed', () => {
    const tags: CatalogSearchTags = { 12: ['coolant'] };
    expect(names(filterCatalogWithSearchTags('coolant ', catalog, tags))).toEqual(['Coolant Flush']);
    expect(names(filterCatalogWithSearchTags('cool', catalog, tags))).toEqual(['Coolant Flush']);
  });

  // No name contains "antifreeze", so the result comes from the tag pass alone.
  it('takes the first entry of a tagged product once', () => {
    const twice = [entry(12, 'Coolant Flush'), entry(12, 'Coolant Top-up')];
    expect(names(filterCatalogWithSearchTags('antifreeze', twice, { 12: ['antifreeze', 'antifreeze'] }))).toEqual(['Coolant Flush']);
  });
});

describe('common services', () => {
  const custom: CatalogEntry = { serviceCode: 100, name: 'Custom Service', service: { serviceCode: 100 } };

  it('keeps the common products and the custom entry in catalog order', () => {
    expect(names(getCommonServices([...catalog, custom]))).toEqual(['Oil Change', 'Alternator Replacement', 'Starter Replacement', 'Custom Service']);
  });

  it('ignores service codes inside templates', () => {
    expect(getCommonServices([{ productId: 60, name: 'X', service: { serviceCode: 100 } }])).toEqual([]);
  });
});

describe('job kinds', () => {
  const withProducts = (...productIds: unknown[]) => ({ id: 1, status: 5, services: productIds.map((productId) => ({ productId })) }) as Job;

  // The text '10' fails because the ids are compared strictly as numbers.
  it.each([
    [withProducts(104), true],
    [withProducts(7, 4023), true],
    [withProducts(7), false],
    [withProducts('10'), false],
    [withProducts(), false],
    [{ id: 1, status: 5 } as Job, false],
    [null, false],
  ])('hasDiagService of %j is %s', (job, expected) => {
    expect(hasDiagService(job)).toBe(expected);
  });

  // Both sides are turned into text here, so '4032' counts as well as 4032.
  it.each([
    [withProducts(4032), true],
    [withProducts(7, '4032'), true],
    [withProducts(7), false],
    [withProducts(), false],
    [{ id: 1, status: 5 } as Job, false],
    [undefined, false],
  ])('isLotmaxJob of %j is %s', (job, expected) => {
    expect(isLotmaxJob(job)).toBe(expected);
  });
});
