/*
 * Checks the row rules of the photos screen as plain functions, with no Angular setup or device.
 * Slots are built, listed photos filtered and matched, downloads placed and rows removed. Matching
 * has to come before placing, because a download finds its row by the identifier that matching
 * wrote there.
 */
import { PHOTO_SUBJECT } from '../../../core/settings/constants';
import { type PicEntry, emptySlots, matchPhotos, noCameraText, placeDownload, usablePhotos, withoutPhoto } from './job-pics.rules';

/**
 * Each call starts a fresh counter, so the seven slots of a case get keys 1 to 7.
 */
const keys = () => {
  let n = 0;
  return () => ++n;
};
const photo = (identifier: string, caption: string, id: number) => ({ jobId: 9001, folder: '2024/0501', identifier, caption, id });
/**
 * Twenty characters, a length the identifier check accepts.
 */
const ID = (c: string) => c.repeat(20);

describe('the photos screen rules', () => {
  it('starts with the seven views in order, each with its subject and no picture', () => {
    const slots = emptySlots(keys());
    expect(slots.map((s) => s.caption)).toEqual(['Front of car', 'Driver side', 'Rear of car', 'Passenger side', 'Engine (pop hood)', 'Odometer', 'Tires']);
    expect(slots.map((s) => s.subject)).toEqual([6, 8, 7, 9, 5, 10, 11]);
    expect(slots.every((s) => s.fileName === '' && s.id === undefined)).toBe(true);
  });

  // Each row breaks one field only. The identifier with a slash still has 20 characters (9 + 1 +
  // 10), so the slash and not the length rules it out.
  it.each([
    ['a folder with a path in it', { folder: '../../etc', identifier: ID('a') }],
    ['a folder of another form', { folder: '2024-05-01', identifier: ID('a') }],
    ['an identifier too short', { folder: '2024/0501', identifier: 'abc' }],
    ['an identifier with a slash', { folder: '2024/0501', identifier: 'aaaaaaaaa/aaaaaaaaaa' }],
    ['an identifier that is a number', { folder: '2024/0501', identifier: 12345678901234567890 }],
  ])('never uses %s as a key or a file name', (_case, fields) => {
    expect(usablePhotos([{ jobId: 1, caption: 'Tires', id: 4, ...fields }])).toEqual([]);
  });

  it('keeps well-formed photos, with "Other" for a missing caption and no id for a broken one', () => {
    // The null entry is dropped before its fields are read; the object id fails isPhotoId, so that
    // photo stays but without an id.
    const listed = [null, { folder: '2024/0501', identifier: ID('b'), id: { x: 1 } }, { folder: '2024/0501', identifier: ID('c'), caption: 'Tires', id: 7 }];
    expect(usablePhotos(listed)).toEqual([
      { folder: '2024/0501', identifier: ID('b'), caption: 'Other' },
      { folder: '2024/0501', identifier: ID('c'), caption: 'Tires', id: 7 },
    ]);
    // Anything but an array counts as an empty list, even an object that wraps one.
    expect(usablePhotos({ photos: [] })).toEqual([]);
  });

  it('matches photos to rows by caption: the later of two holds the slot, the earlier shows as an extra row', () => {
    const earlier = photo(ID('e'), 'Front of car', 1);
    const later = photo(ID('l'), 'Front of car', 2);
    const tires = photo(ID('t'), 'Tires', 3);
    const other = photo(ID('o'), 'Other', 4);
    // Row 0 first gets id 1 and is then overwritten with id 2. "Other" is no slot's caption, so
    // that photo claims no row yet.
    let rows = matchPhotos(emptySlots(keys()), [earlier, tires, later, other]);
    expect(rows[0]).toMatchObject({ identifier: later.identifier, id: 2 });
    expect(rows[6]).toMatchObject({ identifier: tires.identifier, id: 3 });
    rows = placeDownload(rows, later, 'file:///l.jpeg', 100);
    // The earlier photo's identifier is no longer in any row, so it is appended under key 101; key
    // 100 went unused because the later photo had its slot.
    rows = placeDownload(rows, earlier, 'file:///e.jpeg', 101);
    rows = placeDownload(rows, other, 'file:///o.jpeg', 102);
    expect(rows[0].fileName).toBe('file:///l.jpeg');
    expect(rows.slice(7)).toEqual([
      { key: 101, caption: 'Other', fileName: 'file:///e.jpeg', identifier: earlier.identifier, id: 1 },
      { key: 102, caption: 'Other', fileName: 'file:///o.jpeg', identifier: other.identifier, id: 4 },
    ]);
  });

  it('takes a deleted extra row away and leaves a slot empty', () => {
    const rows: PicEntry[] = [
      { key: 1, caption: 'Tires', subject: PHOTO_SUBJECT.SUBJECT_TIRES, fileName: 'file:///t', identifier: ID('t'), id: 3 },
      { key: 2, caption: 'Other', subject: PHOTO_SUBJECT.SUBJECT_GENERAL, fileName: 'file:///o', identifier: ID('o'), id: 4 },
    ];
    expect(withoutPhoto(rows, 2)).toEqual([rows[0]]);
    // The slot keeps key, caption and subject so that it can take a new picture, but loses its
    // identifier and id.
    expect(withoutPhoto(rows, 1)).toEqual([{ key: 1, caption: 'Tires', subject: 11, fileName: '' }, rows[1]]);
  });

  it('names the app that failed to open', () => {
    expect([noCameraText('camera'), noCameraText('photos')]).toEqual(['Failed to load camera app', 'Failed to load gallery app']);
  });
});
