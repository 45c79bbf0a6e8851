/*
 * Runs the checklist rules as plain function calls on small hand-made records, with no screen or
 * backend. Helper functions build items, ranges and past jobs, and the table tests feed them
 * through the rules one row at a time. Answers appear both as numbers and as text, because the
 * rules must treat 2 and '2' alike. The rules that change a checklist return a new one, so
 * fixtures can be shared between tests, and a chain of changes has to pass each result on to the
 * next call.
 */
import type { Checklist, ChecklistItem, Job } from '../../core/backend/records';
import {
  addFollowUp, anchorIdOfName, bandOf, extractLastJob, extractPastChecklists, notesVerdict, offersRecommend, pickerBand, rangeBands,
  rangeSteps, removeFollowUp, selectTextOf, slideShows, startingMechanicNotes, validateChecklist, valuesAsText,
} from './checklist.rules';

/**
 * The given fields are spread last, so they can replace the made-up name. Without a value in them
 * the item has no value key at all, which validateChecklist reads as unanswered.
 */
const item = (type: ChecklistItem['type'], fields: Partial<ChecklistItem> = {}): ChecklistItem => ({ name: `${type} item`, type, ...fields });

/**
 * The good threshold comes before the bad one, and their order sets the direction of the scale: 7,
 * 3 means higher is better, 2, 6 means lower is better.
 */
const range = (g: number, b: number, min: number, max: number, value?: ChecklistItem['value']): ChecklistItem => ({
  name: 'Tread', type: 'range', min, max, step: 1, goodThreshold: g, badThreshold: b, ...(value === undefined ? {} : { value }),
});

describe('range bands', () => {
  it.each([
    ['higher is better', 7, 3, 2, 8, { 8: 'good', 7: 'good', 5: 'bad', 3: 'ugly', 2: 'ugly' }],
    ['lower is better', 2, 6, 0, 10, { 2: 'good', 3: 'bad', 6: 'ugly', 10: 'ugly' }],
  ])('%s: each threshold belongs to its outer band', (_case, g, b, min, max, expected) => {
    // Object.entries turns the numeric keys into strings, so the rules get '7' here, not 7. With G
    // 7 and B 3 on a scale of 2 to 8 the bands are good 7 to 8, bad 3 to 7 and ugly 2 to 3. Bad
    // leaves out both its ends, so 7 stays good and 3 is ugly.
    for (const [value, band] of Object.entries(expected)) {
      expect(bandOf(value, rangeBands(range(g, b, min, max)))).toBe(band);
      expect(pickerBand(range(g, b, min, max, value))).toBe(band);
    }
  });

  it('leaves an item without thresholds, a value out of scale or no value uncoloured', () => {
    expect(bandOf('5', rangeBands({ min: 0, max: 10 }))).toBeNull();
    // 12 lies above the maximum of 8, so it falls in none of the three bands rather than counting
    // as the nearest one.
    expect(bandOf(12, rangeBands(range(7, 3, 2, 8)))).toBeNull();
    expect(bandOf(null, rangeBands(range(7, 3, 2, 8)))).toBeNull();
  });

  // A bad or ugly measurement opens the notes by itself, while a good one needs showNotes. The
  // offer depends on the band alone, so the last row expects both to be true.
  it.each([
    ['G 7, B 3: 7 offers "Recommends Service" without notes', range(7, 3, 2, 8, 7), true, false],
    ['G 7, B 3: 5 shows the notes', range(7, 3, 2, 8, 5), false, true],
    ['G 2, B 6: 2 offers "Recommends Service" without notes', range(2, 6, 0, 10, '2'), true, false],
    ['G 2, B 6: 3 shows the notes', range(2, 6, 0, 10, '3'), false, true],
    ['G 2, B 6: 6 shows the notes', range(2, 6, 0, 10, '6'), false, true],
    ['a good value with the toggle on shows the notes', { ...range(7, 3, 2, 8, 8), showNotes: true }, true, true],
  ])('%s', (_case, item, recommends, shown) => {
    expect(offersRecommend(item)).toBe(recommends);
    expect(notesVerdict(item).shown).toBe(shown);
  });
});

describe('range steps', () => {
  it('runs from min by step up to max', () => {
    expect(rangeSteps({ min: 2, max: 8, step: 2 })).toEqual([2, 4, 6, 8]);
    // In floating point 3 * 0.1 is slightly more than 0.3. Rounding to six decimals before the
    // comparison with max keeps the last step in the list.
    expect(rangeSteps({ min: 0, max: 0.3, step: 0.1 })).toEqual([0, 0.1, 0.2, 0.3]);
  });

  // A missing step is treated as 0, so it ends in the same early return as 0 and -1.
  it.each([0, -1, undefined])('builds no endless list for step %s: min only', (step) => {
    expect(rangeSteps({ min: 2, max: 8, step })).toEqual([2]);
  });

  it.each([
    ['Brakes', 'Pad Thickness'], ['Tires', 'Tread Depth'], ['Safety Check', 'Number of Chips'], ['Engine', 'Select'],
  ])('names the empty choice by category %s', (category, text) => {
    expect(selectTextOf(category)).toBe(text);
  });
});

describe('the notes block verdict', () => {
  // Hides the file-level helper of the same name inside this block. The value is its own argument
  // here, and undefined leaves the key out.
  const item = (type: ChecklistItem['type'], value: ChecklistItem['value'] | undefined, extra: Partial<ChecklistItem> = {}): ChecklistItem => ({
    name: 'x', type, ...(value === undefined ? {} : { value }), ...extra,
  });
  // The N/A row keeps needsService true yet hides the notes, since for N/A only showNotes opens
  // them. The undamaged windshield holds 0, which counts as an answer: just null, undefined and
  // empty text do not.
  it.each<[string, ChecklistItem, boolean, boolean | undefined]>([
    ['an unanswered item', item('goodBadUgly', undefined), false, undefined],
    ['a bad state', item('goodBadUgly', '2'), true, true],
    ['a good state', item('goodBadUgly', 1), false, false],
    ['a yes/no answered no', item('boolean', 'false'), true, true],
    ['a yes/no answered yes', item('boolean', 'true'), false, false],
    ['N/A keeps the verdict it had', item('yesNoNa', 4, { needsService: true }), false, true],
    ['a windshield with chips', item('radio', '3', { name: 'Front Windshield' }), true, true],
    ['an undamaged windshield', item('radio', 0, { name: 'Front Windshield' }), false, false],
  ])('%s', (_case, it_, shown, needsService) => {
    expect(notesVerdict(it_)).toEqual({ shown, needsService });
  });

  it.each([[0, 'good'], [3, 'bad'], [5, 'ugly']])('colours the windshield at %s %s', (value, band) => {
    expect(pickerBand({ name: 'Front Windshield', type: 'radio', value })).toBe(band);
  });
});

describe('the save encoding', () => {
  // Open choices are closed before the conversion to text, so -1 and '-1' both end as '0' and
  // never reach the backend as they are.
  it('sends values as text, an open choice as no answer, and leaves missing and null alone', () => {
    const sent = valuesAsText({
      checklistItems: [
        { name: 'a', type: 'goodBadUgly', value: 2 }, { name: 'b', type: 'boolean', value: -1 }, { name: 'c', type: 'checkbox', value: false },
        { name: 'd', type: 'range', value: null }, { name: 'e', type: 'range' }, { name: 'f', type: 'goodBadUgly', value: '-1' },
      ],
    });
    expect(sent.checklistItems?.map((i) => i.value)).toEqual(['2', '0', 'false', null, undefined, '0']);
  });
});

describe('previous checklists and warnings', () => {
  // The second checklist, with id 1, is there to be ignored: just the first one of a job is read.
  const past = (id: number, items: ChecklistItem[]): Job => ({ id, status: 7, checklists: [{ id: id * 10, checklistItems: items }, { id: 1 }] });
  const horn = (value: string): ChecklistItem => ({ name: 'Horn', type: 'boolean', value });
  const current: Checklist = { checklistItems: [{ name: 'Horn', type: 'boolean' }, { name: 'Brakes', type: 'goodBadUgly' }] };

  it('takes the first checklist of each completed job that has one', () => {
    // Job 4 has no checklists and drops out without leaving a gap, so the ids are 3 * 10 and 5 *
    // 10.
    expect(extractPastChecklists([past(3, []), { id: 4, status: 7 }, past(5, [])]).map((c) => c.id)).toEqual([30, 50]);
  });

  it('warns of items that failed on the first completed job', () => {
    // No reference id is given, so the first completed job decides and job 4 plays no part. Brakes
    // held '1', and a state fails only above 1.
    const warned = extractLastJob({ id: 1, status: 5, type: 1 }, [past(3, [horn('false'), { name: 'Brakes', type: 'goodBadUgly', value: '1' }]), past(4, [])], current);
    expect(warned.checklistItems?.map((i) => i.warning === true)).toEqual([true, false]);
  });

  it('takes a warranty job\'s warnings from the job it refers to, by its exact id', () => {
    // Job 112 comes first and its id contains the digits 12. A loose text match would pick it and
    // warn about the horn instead of the brakes.
    const jobs = [past(112, [horn('false')]), past(12, [{ name: 'Brakes', type: 'goodBadUgly', value: '3' }])];
    const warned = extractLastJob({ id: 1, status: 5, type: 4, warrantyRefId: 12 }, jobs, current);
    expect(warned.checklistItems?.map((i) => i.warning === true)).toEqual([false, true]);
    // An unknown reference does not fall back to the first job. Nothing is marked then, and the
    // very same checklist object comes back, hence toBe.
    expect(extractLastJob({ id: 1, status: 5, type: 4, warrantyRefId: 99 }, jobs, current)).toBe(current);
  });

  it('shows a yes/no held as the text "false" on its slide', () => {
    // The text 'false' is truthy in JavaScript, so a plain truth test on the value would miss this
    // failure.
    expect(slideShows(horn('false')).failedYesNo).toBe(true);
    expect(slideShows(horn('true')).failedYesNo).toBe(false);
  });
});

describe('follow-up services', () => {
  it('lists the same product twice and removes one of each per delete', () => {
    // Both items carry id 0, as unsaved items do, so they are told apart by name. Matching on the
    // id would add the product to the horn as well, which the last expectation rules out.
    const brakes: ChecklistItem = { id: 0, name: 'Brakes', type: 'goodBadUgly' };
    let checklist: Checklist = { checklistItems: [brakes, { id: 0, name: 'Horn', type: 'boolean' }] };
    checklist = addFollowUp(checklist, brakes, { name: 'Pads', productId: 20 });
    checklist = addFollowUp(checklist, brakes, { name: 'Pads', productId: 20 });
    const item = checklist.checklistItems![0];
    expect(item.followUpServices).toBe('20,20');
    // The entry has to come from this item's own list, because it is looked up by identity. An
    // equal copy would not be found and the item would come back unchanged.
    const after = removeFollowUp(item, item.followUpServiceList![1]);
    expect([after.followUpServices, after.followUpServiceList?.length]).toEqual(['20', 1]);
    expect(checklist.checklistItems![1].followUpServices).toBeUndefined();
  });

  it('builds scroll targets from the item\'s place, whatever its name holds', () => {
    const checklist: Checklist = { checklistItems: [{ name: 'a', type: 'boolean' }, { name: '"]) , #x', type: 'boolean' }] };
    // The id is built from index 1, so the quotes and brackets of the name never get into it.
    expect(anchorIdOfName(checklist, '"]) , #x')).toBe('checklist-item-1-row');
    expect(anchorIdOfName(checklist, 'missing')).toBeNull();
  });
});

describe('the internal notes to start from', () => {
  // Empty text kept on the device counts as nothing kept, so the stored notes win in the second
  // row.
  it.each([
    ['typed on this device', 'Rotor lip', { mechanicNotes: 'Stored' }, 'Rotor lip'],
    ['stored on the job, on a fresh device', '', { mechanicNotes: 'Stored' }, 'Stored'],
    ['none anywhere', undefined, {}, ''],
  ])('%s', (_case, kept, job, notes) => {
    expect(startingMechanicNotes(kept, job)).toBe(notes);
  });

  it('reads a past checklist held only as the legacy template', () => {
    const items: ChecklistItem[] = [{ name: 'Horn', type: 'boolean', value: 'false' }];
    const jobs: Job[] = [{ id: 3, status: 6, checklists: [{ id: 30, checklistItems: [], template: JSON.stringify(items) }] }];
    expect(extractPastChecklists(jobs)[0].checklistItems).toEqual(items);
    // The job has no type, so the first completed job is the reference. Its failed horn is known
    // only through the template, which shows that warnings read old checklists the same way.
    const warned = extractLastJob({ id: 1, status: 5 }, jobs, { checklistItems: [{ name: 'Horn', type: 'boolean' }] });
    expect(warned.checklistItems?.[0].warning).toBe(true);
  });
});

describe('checklist completeness', () => {
  // The summary is filled in here, so the rows built with this helper depend on their items alone.
  const withItems = (...items: ChecklistItem[]): Checklist => ({ notes: 'All good', checklistItems: items });
  // Optional only lifts the demand for a value; the rule of the type still applies. A boolean
  // without a value therefore still needs notes, while a range, radio or checkbox has no further
  // rule. A null value passes the last row because only undefined counts as unanswered there.
  it.each<[string, Checklist | null, boolean]>([
    ['no checklist', null, false],
    ['no items and a summary', { notes: 'Looked fine' }, true],
    ['no items and no summary', { notes: '' }, false],
    ['items but no summary', { notes: '', checklistItems: [item('boolean', { value: 'true' })] }, false],
    ['a ticked box', withItems(item('boolean', { value: 'true' })), true],
    ['an unticked box without notes', withItems(item('boolean', { value: 'false' })), false],
    ['an unticked box with notes', withItems(item('boolean', { value: 'false', notes: 'Horn weak' })), true],
    ['a good state', withItems(item('goodBadUgly', { value: '1' })), true],
    ['a bad state without notes', withItems(item('goodBadUgly', { value: '2' })), false],
    ['a bad state with notes', withItems(item('goodBadUgly', { value: 2, notes: 'Worn' })), true],
    ['yes / n.a.', withItems(item('yesNoNa', { value: '1' }), item('yesNoNa', { value: '4' })), true],
    ['no without notes', withItems(item('yesNoNa', { value: '3' })), false],
    ['no with notes', withItems(item('yesNoNa', { value: '3', notes: 'On since Monday' })), true],
    ['an unanswered required range', withItems(item('range')), false],
    ['an unanswered optional range, radio, checkbox and n.a. state', withItems(
      item('range', { optional: true }), item('radio', { optional: true }), item('checkbox', { optional: true }), item('goodBadUglyNa', { optional: true }),
    ), true],
    ['an unanswered optional box still needs notes', withItems(item('boolean', { optional: true })), false],
    ['answered range, radio and checkbox', withItems(item('range', { value: '5' }), item('radio', { value: 'a' }), item('checkbox', { value: null })), true],
  ])('%s', (_case, checklist, complete) => {
    expect(validateChecklist(checklist)).toBe(complete);
  });
});
