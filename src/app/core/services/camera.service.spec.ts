/*
 * Exercises the life of a job photo from capture to deletion, with Angular's TestBed running the
 * real camera, AWS and store services over fake platform parts. Each test starts from its own
 * `setUp()`, takes pictures through `take`, saves or deletes them, then looks at the photo list,
 * the records posted, the objects stored and the alerts shown. The fakes double as controls: they
 * can fail or hold a put, lose a picture or make a file unreadable. The clock's date is frozen
 * because upload folders are derived from it.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { PhotosService } from '../backend/photos.service';
import type { JobPhoto, PhotosAnswer } from '../backend/records';
import { CAMERA } from '../platform/camera';
import { FakeCamera } from '../platform/camera/fake';
import { SYSTEM_DIALOGS } from '../platform/dialogs';
import { FakeDialogs } from '../platform/dialogs/fake';
import { DEVICE_FILES } from '../platform/filesystem';
import { FakeFiles } from '../platform/filesystem/fake';
import { OBJECT_STORE } from '../platform/object-store';
import { FakeObjectStore } from '../platform/object-store/fake';
import { PERSISTENT_STORE, SECRET_STORE, SESSION_STORAGE } from '../platform/store';
import { MemoryTextStore } from '../platform/store/fake';
import { PHOTO_TYPE } from '../settings/constants';
import { APP_SETTINGS } from '../settings/settings';
import { AwsService } from './aws.service';
import { CameraPhoto, CameraService, MISSING_PICTURE_ALERT, NO_FILE_ALERT } from './camera.service';
import { StoreService } from './store.service';

/**
 * Taken from the signature of `create`, so the stub's options follow Ionic's own type.
 */
type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;
/**
 * It must not be empty, because `upload` treats zero bytes as no file and never puts them.
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 7, 0xff, 0xd9]);
/**
 * As written, the expiration is later on the same date as the frozen clock, so the clock and this
 * value have to be changed together.
 */
const CREDENTIALS = { accessKeyId: 'ASIA1', secretAccessKey: 's', sessionToken: 't', expiration: '2024-10-08 23:00:00' };

/** Registers what is posted, giving each photo an id, unless told to name only some. */
function registeringBackend() {
  // The counter lives in the closure, so ids run on across calls within one test: the first photo
  // registered gets 500, the next 501. A new `setUp()` starts again at 500.
  let nextId = 500;
  const registered: JobPhoto[][] = [];
  const jobs = {
    getAwsCredentials: vi.fn(async () => ({ responseCode: 100, credentials: { ...CREDENTIALS } })),
    savePhotos: vi.fn(async ({ photos }: { photos: JobPhoto[] }): Promise<PhotosAnswer> => {
      // Holds one inner array per call. A test that swaps in `mockImplementationOnce` bypasses
      // this body, so that call leaves nothing in `registered`.
      registered.push(photos);
      return { responseCode: 100, photos: photos.map((p) => ({ ...p, id: nextId++ })) };
    }),
    deletePhoto: vi.fn(async () => ({ responseCode: 100 })),
  };
  return { jobs, registered };
}

/**
 * Builds a separate set of fakes for each test and hands them back beside the service, so that a
 * test can steer them and inspect them afterwards.
 */
async function setUp() {
  const { jobs, registered } = registeringBackend();
  const objects = new FakeObjectStore();
  const files = new FakeFiles();
  // The camera shares the file fake with the service, because `getPicture` checks that the address
  // it receives exists there before recording it.
  const camera = new FakeCamera(files);
  const dialogs = new FakeDialogs();
  const popups: AlertOptions[] = [];
  // The comma expression notes the options and then yields the alert. `dismiss` is needed as well
  // as `present`, since `showUploadError` calls it from a timer after the popup time.
  const alerts = { create: async (options: AlertOptions) => (popups.push(options), { present: async () => undefined, dismiss: async () => true }) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PhotosService, useValue: jobs },
      { provide: OBJECT_STORE, useValue: objects },
      { provide: DEVICE_FILES, useValue: files },
      { provide: CAMERA, useValue: camera },
      { provide: SYSTEM_DIALOGS, useValue: dialogs },
      { provide: AlertController, useValue: alerts },
      { provide: PERSISTENT_STORE, useValue: new MemoryTextStore() },
      { provide: SECRET_STORE, useValue: new MemoryTextStore() },
      { provide: SESSION_STORAGE, useValue: null },
    ],
  });
  // Loading is awaited before `CameraService` and the services it injects are created, so they
  // start with a loaded store.
  await TestBed.inject(StoreService).load();
  const photos = TestBed.inject(CameraService);
  const bucket = TestBed.inject(APP_SETTINGS).photoBucket;
  /** Takes a camera picture recorded among the photos. */
  const take = (caption = 'Tires', jobId: number | undefined = 7, bytes = PICTURE) => {
    // The picture is queued before the call because the fake camera uses the queue during capture.
    // No source is passed, which selects the file address path, the one that records an entry.
    camera.queue.push({ bytes });
    return photos.getPicture(undefined, PHOTO_TYPE.CHECKLIST, caption, jobId);
  };
  // Look an entry up again after each save: the service puts new objects into the list instead of
  // changing old ones, so an earlier result keeps its old state. The cast hides the undefined that
  // comes back when no entry has that file.
  const entry = (fileName: string) => photos.photos().find((p) => p.fileName === fileName) as CameraPhoto;
  return { photos, jobs, registered, objects, files, camera, dialogs, popups, bucket, take, entry };
}

beforeEach(() => {
  // Only `Date` is faked, so real timeouts still run for `vi.waitFor` and the popup. Months count
  // from 0, so 9 is October and the day's folder becomes 2024/1008.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 9, 8, 14, 30) });
  // Failure paths in the service log warnings by design, and these would clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('taking a picture', () => {
  it('without a source, records one camera picture with the next index and resolves with its address', async () => {
    const s = await setUp();
    const first = await s.take('Tires', 7);
    // With no arguments the defaults apply: caption 'Other', type 0 and no job.
    const second = await s.photos.getPicture();
    expect(s.photos.photos()).toEqual([
      { index: 0, jobId: 7, caption: 'Tires', photoType: PHOTO_TYPE.CHECKLIST, fileName: first },
      { index: 1, jobId: undefined, caption: 'Other', photoType: 0, fileName: second },
    ]);
    expect(s.photos.index).toBe(2);
    expect(s.camera.taken[0]).toEqual({ source: 'camera', result: 'address', quality: 85, targetWidth: 720, targetHeight: 720, correctOrientation: true });
  });

  it('comes from the photo album when the device has no camera', async () => {
    const s = await setUp();
    // The flag matters only when no source is passed; an explicit source overrides it.
    s.photos.noCamera = true;
    await s.photos.getPicture();
    expect(s.camera.taken[0].source).toBe('photos');
  });

  it.each(['camera', 'photos'] as const)('with the source %s, gives Base64 data and records nothing', async (source) => {
    const s = await setUp();
    s.camera.queue.push({ bytes: PICTURE });
    expect(await s.photos.getPicture(source)).toBe(btoa(String.fromCharCode(...PICTURE)));
    expect(s.camera.taken[0]).toMatchObject({ source, result: 'base64' });
    expect(s.photos.photos()).toEqual([]);
    expect(s.photos.index).toBe(0);
  });

  it('records nothing and shows a fixed alert when the device cannot find the picture', async () => {
    const s = await setUp();
    // The capture still resolves with an address, but no file is there, so it is the `exists`
    // check that raises the alert and rejects.
    s.camera.queue.push({ vanish: true });
    await expect(s.photos.getPicture()).rejects.toBeDefined();
    expect(s.dialogs.shown).toEqual([{ message: MISSING_PICTURE_ALERT, title: undefined }]);
    expect(s.photos.photos()).toEqual([]);
  });

  it('rejects a cancelled capture and records nothing', async () => {
    const s = await setUp();
    s.camera.queue.push({ cancel: true });
    // The camera's own error comes through unchanged, as `getPicture` does not catch it.
    await expect(s.photos.getPicture()).rejects.toThrow('cancelled');
    expect(s.photos.photos()).toEqual([]);
  });
});

describe('saving photos', () => {
  it('uploads under the day\'s folder, registers what reached the store and takes the backend\'s record', async () => {
    const s = await setUp();
    const tires = await s.take('Tires', 7);
    // An empty string does not trigger the default caption, so the entry really has none;
    // `registrationRecord` turns it into 'Other' in the record it sends.
    const other = await s.take('', 7);
    await s.photos.savePhotos(7);

    const [a, b] = s.photos.photos();
    for (const p of [a, b]) {
      expect(p.folder).toBe('2024/1008');
      expect(p.identifier).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(p).toMatchObject({ synced: true, jobId: 7, subject: 1 });
      const stored = s.objects.objects.get(`${s.bucket}/2024/1008/${p.identifier}.jpeg`);
      expect(stored).toEqual({ body: PICTURE, contentType: 'image/jpeg', serverSideEncryption: 'AES256', accessKeyId: 'ASIA1' });
    }
    expect(a.identifier).not.toBe(b.identifier);
    // Ids come from the backend's answer, while `fileName` is kept from the entry, since the
    // backend is never sent it.
    expect([a.id, b.id, a.fileName, b.fileName]).toEqual([500, 501, tires, other]);
    // Both photos travel in one call, in list order. The exact match also shows that `index` and
    // `fileName` stay out of the records.
    expect(s.registered).toEqual([
      [
        { jobId: 7, folder: '2024/1008', identifier: a.identifier, photoType: PHOTO_TYPE.CHECKLIST, caption: 'Tires', subject: 1 },
        { jobId: 7, folder: '2024/1008', identifier: b.identifier, photoType: PHOTO_TYPE.CHECKLIST, caption: 'Other', subject: 1 },
      ],
    ]);
  });

  it('leaves a photo whose upload failed unsynced and unregistered, and uploads it anew next time', async () => {
    const s = await setUp();
    const failing = await s.take('Odometer');
    await s.take('Tires');
    // Uploads start in list order, so the first put, the Odometer one, meets the failure and Tires
    // goes through.
    s.objects.failNext('put', 'InternalError');
    await s.photos.savePhotos(7);

    const first = s.entry(failing);
    expect(first.synced).toBeUndefined();
    expect(s.registered).toHaveLength(1);
    expect(s.registered[0].map((r) => r.caption)).toEqual(['Tires']);
    expect(s.popups).toEqual([{ message: 'Error uploading file: Odometer' }]);

    // The failed photo already has an identifier, because `replace` writes the prepared copies
    // into the list before uploading. The next save draws a new one.
    const before = first.identifier;
    await s.photos.savePhotos(7);
    expect(s.entry(failing)).toMatchObject({ synced: true });
    expect(s.entry(failing).identifier).not.toBe(before);
    expect(s.registered[1].map((r) => r.caption)).toEqual(['Odometer']);
  });

  it('registers nothing when no upload succeeded, and fails uploads without credentials', async () => {
    const s = await setUp();
    await s.take('Tires');
    // Without credentials `putPhoto` throws before reaching the object store, and `upload` turns
    // that into a popup and a false result.
    s.jobs.getAwsCredentials.mockResolvedValueOnce({ responseCode: 100, credentials: undefined as never });
    await s.photos.savePhotos(7);
    expect(s.jobs.savePhotos).not.toHaveBeenCalled();
    expect(s.popups).toEqual([{ message: 'Error uploading file: Tires' }]);
  });

  it('marks synced only the photos the registration answer names', async () => {
    const s = await setUp();
    const named = await s.take('Tires');
    const unnamed = await s.take('Engine (pop hood)');
    // Two photos are sent but only the first is echoed, with id 9. The second did reach the store,
    // yet it stays unsynced and so remains due for the next save.
    s.jobs.savePhotos.mockImplementationOnce(async ({ photos }) => ({ responseCode: 100, photos: [{ ...photos[0], id: 9 }] }));
    await s.photos.savePhotos(7);
    expect(s.entry(named)).toMatchObject({ synced: true, id: 9 });
    expect(s.entry(unnamed).synced).toBeUndefined();
  });

  // The two rows stop at different places: a rejection ends `register` in its catch, while the
  // foreign identifier has the expected form but is dropped because it was not among those sent.
  it.each([
    ['a rejected registration', () => Promise.reject({ responseCode: 500 })],
    ['an answer naming identifiers of its own', async () => ({ responseCode: 100, photos: [{ jobId: 7, folder: '2024/1008', identifier: 'ZZZZZZZZZZZZZZZZZZZZ', id: 1 }] })],
  ])('%s leaves the photos unsynced', async (_case, answer) => {
    const s = await setUp();
    const tires = await s.take('Tires');
    s.jobs.savePhotos.mockImplementationOnce(answer as never);
    await s.photos.savePhotos(7);
    expect(s.entry(tires).synced).toBeUndefined();
  });

  it('keeps its own folder when the backend names one of another form', async () => {
    const s = await setUp();
    const tires = await s.take('Tires');
    // The answer's fields are spread over the entry first and the folder is then decided
    // separately, so id 3 is taken while the malformed folder is not.
    s.jobs.savePhotos.mockImplementationOnce(async ({ photos }) => ({ responseCode: 100, photos: [{ ...photos[0], folder: '../../x', id: 3 }] }));
    await s.photos.savePhotos(7);
    expect(s.entry(tires)).toMatchObject({ synced: true, id: 3, folder: '2024/1008' });
  });

  it('saves a job\'s photos and those taken without a job, never another job\'s', async () => {
    const s = await setUp();
    const ofJob7 = await s.take('Tires', 7);
    const ofJob8 = await s.take('Tires', 8);
    const withoutJob = await s.take('Other', undefined);
    await s.photos.savePhotos(7);
    expect(s.registered.flat().map((r) => r.jobId)).toEqual([7, 7]);
    expect([s.entry(ofJob7).synced, s.entry(withoutJob).synced, s.entry(ofJob8).synced]).toEqual([true, true, undefined]);
    expect(s.entry(ofJob8).jobId).toBe(8);
    // One put for each photo in the batch; the photo of job 8 is filtered out before any upload
    // starts.
    expect(s.objects.requests).toHaveLength(2);
  });

  it('uploads and registers a photo once when saves overlap', async () => {
    const s = await setUp();
    await s.take('Tires');
    s.objects.holdPuts();
    const first = s.photos.savePhotos(7);
    // Waits until the first put is under way, so the second save really overlaps it. The photo's
    // index is in `saving` by then, which leaves the second batch empty.
    await vi.waitFor(() => expect(s.objects.requests).toHaveLength(1));
    const second = s.photos.savePhotos(7);
    // The release must come before the await, or the first save would never finish.
    s.objects.releasePuts();
    await Promise.all([first, second]);
    expect(s.objects.requests).toHaveLength(1);
    expect(s.jobs.savePhotos).toHaveBeenCalledOnce();
    expect(s.photos.photos()[0].synced).toBe(true);
  });

  it('does not register a photo deleted while it uploaded', async () => {
    const s = await setUp();
    const tires = await s.take('Tires');
    s.objects.holdPuts();
    const saving = s.photos.savePhotos(7);
    await vi.waitFor(() => expect(s.objects.requests).toHaveLength(1));
    // The bytes were read before the put began, so removing the file does not fail the upload. The
    // entry is gone when `savePhotos` checks the list again, and that keeps it from being
    // registered.
    await s.photos.deletePhoto(s.entry(tires));
    s.objects.releasePuts();
    await saving;
    expect(s.jobs.savePhotos).not.toHaveBeenCalled();
    expect(s.photos.photos()).toEqual([]);
  });

  it.each([
    ['an empty file shows "No File Selected"', (files: FakeFiles, at: string) => files.add(at, new Uint8Array()), [{ message: NO_FILE_ALERT, title: undefined }]],
    ['an unreadable file is skipped quietly', (files: FakeFiles, at: string) => files.unreadable.add(at), []],
  ])('%s and uploads nothing', async (_case, spoil, alerts) => {
    const s = await setUp();
    // The file is spoiled only after the picture is taken, as `getPicture` would otherwise work on
    // a different state than the save does.
    spoil(s.files, await s.take('Tires'));
    await s.photos.savePhotos(7);
    expect(s.dialogs.shown).toEqual(alerts);
    expect(s.objects.requests).toEqual([]);
    expect(s.jobs.savePhotos).not.toHaveBeenCalled();
  });

  it('does nothing when every photo is synced', async () => {
    const s = await setUp();
    await s.take('Tires');
    await s.photos.savePhotos(7);
    await s.photos.savePhotos(7);
    expect(s.jobs.savePhotos).toHaveBeenCalledOnce();
  });
});

describe('a photo taken, saved, downloaded again and deleted', () => {
  it('goes through the object store and leaves the stored object in place', async () => {
    const s = await setUp();
    const fileName = await s.take('Tires');
    await s.photos.savePhotos(7);
    const saved = s.entry(fileName);

    const aws = TestBed.inject(AwsService);
    await aws.getCredentials();
    // Builds the address from the saved entry alone, showing that its folder and identifier are
    // enough to find the object again.
    const copy = await aws.downloadFile(s.photos.bucket, saved.folder!, `${saved.identifier}.jpeg`);
    expect([...(await s.files.read(copy))]).toEqual([...PICTURE]);

    await s.photos.deletePhoto(saved);
    expect(s.jobs.deletePhoto).toHaveBeenCalledWith({ photoId: 500 });
    expect(s.photos.photos()).toEqual([]);
    expect(await s.files.exists(fileName)).toBe(false);
    // `deletePhoto` removes the backend record and the device file but sends nothing to the object
    // store.
    expect(s.objects.objects.size).toBe(1);
  });
});

describe('deleting a photo', () => {
  // A backend call needs both `synced` and an id, and a photo that was never saved has neither.
  it('makes no backend call for an unsynced photo', async () => {
    const s = await setUp();
    const fileName = await s.take('Tires');
    await s.photos.deletePhoto(s.entry(fileName));
    expect(s.jobs.deletePhoto).not.toHaveBeenCalled();
    expect(s.photos.photos()).toEqual([]);
  });

  it('keeps the entry when its file cannot be deleted, though the backend record goes', async () => {
    const s = await setUp();
    const fileName = await s.take('Tires');
    await s.photos.savePhotos(7);
    // Marking the file unreadable makes its removal fail too. `removeFile` then returns before
    // filtering the list, while the backend call runs independently of it.
    s.files.unreadable.add(fileName);
    await s.photos.deletePhoto(s.entry(fileName));
    expect(s.jobs.deletePhoto).toHaveBeenCalledOnce();
    expect(s.photos.photos()).toHaveLength(1);
  });

  it('removes every entry with the same file, and survives a refused backend removal', async () => {
    const s = await setUp();
    const fileName = await s.take('Tires');
    await s.photos.savePhotos(7);
    // Adds a second entry with another index but the same file, since the list is filtered by
    // `fileName` and not by `index`.
    s.photos.photos.update((list) => [...list, { ...list[0], index: 9 }]);
    // The refusal is handled inside `deletePhoto`, so it neither rejects the whole call nor holds
    // back the local removal.
    s.jobs.deletePhoto.mockRejectedValueOnce({ responseCode: 500 });
    await s.photos.deletePhoto(s.entry(fileName));
    expect(s.photos.photos()).toEqual([]);
  });
});
