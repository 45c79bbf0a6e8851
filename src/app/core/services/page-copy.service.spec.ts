/*
 * Checks how PageCopyService keeps page contents per technician: who gets a copy back, what counts
 * as unreadable, and which copies pruning, logout and login remove. `copies` loads a StoreService
 * over an in-memory device, and the tests act through the page service and then inspect either the
 * store or the device. The two can differ, since a value the device refused is still served during
 * the run, so tests about what stays on the device await `flushed` first.
 */
import { TestBed } from '@angular/core/testing';
import { PERSISTENT_STORE, SECRET_STORE } from '../platform/store';
import { MemoryTextStore } from '../platform/store/fake';
import { PageCopyService, jobPageKey, onJobPageKey } from './page-copy.service';
import { StoreService } from './store.service';

/**
 * `stored` only feeds the default device. A test that passes its own device has to seed that one,
 * as `stored` is then ignored.
 */
async function copies(stored: Record<string, string> = {}, device = new MemoryTextStore(stored)) {
  TestBed.configureTestingModule({
    providers: [
      { provide: PERSISTENT_STORE, useValue: device },
      { provide: SECRET_STORE, useValue: new MemoryTextStore() },
    ],
  });
  const store = TestBed.inject(StoreService);
  // The seeded entries are loaded before the page service is created, so its first read already
  // finds them.
  await store.load();
  return { pages: TestBed.inject(PageCopyService), store, device };
}

describe('page copies', () => {
  it('shows a copy only to the technician it was made for', async () => {
    const { pages } = await copies();
    pages.save('schedulePage', 101, { jobs: [{ id: 12, userFirstName: 'Ann' }] });
    // The result equals the saved object exactly, so the owner's id must not show up in it.
    expect(pages.load('schedulePage', 101)).toEqual({ jobs: [{ id: 12, userFirstName: 'Ann' }] });
    expect(pages.load('schedulePage', 102)).toBeNull();
    expect(pages.read('schedulePage', 102)).toEqual({ kind: 'none' });
  });

  // Text that parses to an object without the numeric owner 101 counts as no copy, and '101' as
  // text is not accepted. Text that does not parse to an object is `unreadable`, which includes
  // valid JSON such as a list or null.
  it.each([
    ['a copy without an owner (an older build)', JSON.stringify({ jobs: [] }), 'none'],
    ['an owner given as text', JSON.stringify({ ownerId: '101', jobs: [] }), 'none'],
    ['text that is not JSON', '{"jobs": [', 'unreadable'],
    ['the empty text', '', 'unreadable'],
    ['a list', '[1,2]', 'unreadable'],
    ['null', 'null', 'unreadable'],
  ])('treats %s as %s', async (_case, text, kind) => {
    const { pages } = await copies({ schedulePage: text });
    expect(pages.read('schedulePage', 101).kind).toBe(kind);
  });

  it('keeps nothing when the technician is not known', async () => {
    const { pages, store } = await copies();
    pages.save('schedulePage', undefined, { jobs: [] });
    expect(store.get('schedulePage')).toBeNull();
  });

  it('says in the log when the device does not keep a copy, and still shows it in this run', async () => {
    const device = new MemoryTextStore();
    const { pages } = await copies({}, device);
    device.failWrites = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A refused write resolves with false instead of rejecting, so a caller that ignores the
    // promise gets no unhandled rejection.
    expect(await pages.save('schedulePage', 101, { jobs: [{ id: 12 }] })).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^The page copy schedulePage could not be saved/));
    expect(pages.load('schedulePage', 101)).toEqual({ jobs: [{ id: 12 }] });
    device.failWrites = false;
    expect(await pages.save('schedulePage', 101, { jobs: [] })).toBe(true);
    warn.mockRestore();
  });

  it('prunes the job and on-job copies of jobs not kept, and nothing else', async () => {
    // Several of these are near misses: 'jobPages.7' and 'token.7' have another prefix, and
    // 'jobPage.7.x' has more than an id after the dot. A bare 'jobPage.' without an id is dropped,
    // however.
    const keep = ['jobPage.12', 'onJobPage.12', 'jobPage.15', 'onJobPage.15', 'jobPage.7.x', 'schedulePage', 'jobPages.7', 'token.7'];
    const drop = ['jobPage.7', 'onJobPage.7', 'jobPage.9', 'onJobPage.9', 'jobPage.'];
    // No value has an owner, so the key alone decides what is pruned.
    const stored = Object.fromEntries([...keep, ...drop].map((key) => [key, '{}']));
    const { pages, store } = await copies(stored);
    pages.pruneJobCopies([12, 15]);
    expect(store.keys().sort()).toEqual([...keep].sort());
  });

  it('names job copies by job id', () => {
    expect(jobPageKey(12)).toBe('jobPage.12');
    expect(onJobPageKey(12)).toBe('onJobPage.12');
  });
});

describe('page copies at logout and login', () => {
  const copy = (ownerId: number) => JSON.stringify({ ownerId, jobs: [{ userFirstName: 'Ann', userPhone: '5125550201' }] });
  // Covers the distinct cases together: copies of 101, one of 102, one without an owner, and two
  // entries that are not page copies.
  const stored = {
    schedulePage: copy(101), 'jobPage.12': copy(101), 'onJobPage.12': copy(102), 'jobPage.13': '{"job":{}}',
    userData: '{"id":101}', verifiedVins: '{}',
  };

  it('removes every copy at logout, and nothing else', async () => {
    const { pages, store, device } = await copies(stored);
    pages.removeAll();
    await store.flushed();
    expect([...device.entries.keys()].sort()).toEqual(['userData', 'verifiedVins']);
  });

  it('removes the copies of every other technician at a login, older ones without an owner too', async () => {
    const { pages, store } = await copies(stored);
    pages.removeAllBut(101);
    // The filter is case-sensitive and leaves the four page copies, of which the two owned by 101
    // must survive.
    expect(store.keys().filter((key) => key.includes('Page')).sort()).toEqual(['jobPage.12', 'schedulePage']);
  });

  it('leaves no older copy on the device when a newer one cannot be written', async () => {
    const device = new MemoryTextStore({ schedulePage: copy(101) });
    const { pages, store } = await copies({}, device);
    // The limit is set after loading. Fifty jobs at eight or more characters apiece exceed 100, so
    // this write is refused, and the older copy has to go too, or a later start would show
    // outdated jobs.
    device.maxValueLength = 100;
    pages.save('schedulePage', 101, { jobs: Array.from({ length: 50 }, (_, id) => ({ id })) });
    await store.flushed();
    expect(device.entries.has('schedulePage')).toBe(false);
  });
});
