/*
 * Drives the job pictures controller through loading, taking, cancelling, replacing and deleting
 * photos, with the backend, object store, camera, files and dialogs replaced by fakes. `setUp`
 * builds a fresh set and returns the controller beside them; a test then enters the screen, acts,
 * and looks at the rows, the banner text and the popups. The photo backend keeps a list that
 * saving and deleting change, so a reload shows the outcome of earlier steps. Its calls also go
 * into one log, from which the tests read their order. Entering comes first, because taking and
 * deleting need the loaded job and rows.
 */
import { TestBed } from '@angular/core/testing';
import { PhotosService } from '../../../core/backend/photos.service';
import type { Job, JobPhoto, PhotosAnswer } from '../../../core/backend/records';
import { CAMERA } from '../../../core/platform/camera';
import { FakeCamera } from '../../../core/platform/camera/fake';
import { SYSTEM_DIALOGS } from '../../../core/platform/dialogs';
import { FakeDialogs } from '../../../core/platform/dialogs/fake';
import { DEVICE_FILES } from '../../../core/platform/filesystem';
import { FakeFiles } from '../../../core/platform/filesystem/fake';
import { OBJECT_STORE } from '../../../core/platform/object-store';
import { FakeObjectStore } from '../../../core/platform/object-store/fake';
import { PERSISTENT_STORE, SECRET_STORE, SESSION_STORAGE } from '../../../core/platform/store';
import { MemoryTextStore } from '../../../core/platform/store/fake';
import { APP_SETTINGS } from '../../../core/settings/settings';
import { StoreService } from '../../../core/services/store.service';
import { screenFakes, settle, watchLoader } from '../../../frame/testing/screens';
import { JobStore } from '../../../job-kit/job-store';
import { JobPicsCtrl } from './job-pics.ctrl';

const JOB: Job = { id: 9001, status: 5, userPhone: '5125550101' };
const JPEG = new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
const later = () => new Date(Date.now() + 600_000).toISOString().replace('T', ' ').slice(0, 19);
/**
 * The subject is 6 whatever the caption, so photos that land in different rows do so without help
 * from the subject.
 */
const stored = (identifier: string, caption: string, id: number): JobPhoto => ({ id, jobId: 9001, folder: '2024/0501', identifier, caption, subject: 6, photoType: 1 });
const FRONT_EARLIER = stored('FrontEarlier00000001', 'Front of car', 1);
const TIRES = stored('TiresSeeded000000001', 'Tires', 2);
const FRONT_LATER = stored('FrontLater0000000002', 'Front of car', 3);

/**
 * Leaving out `job` gives the standard job, null gives an empty answer and 'reject' makes the job
 * store throw. The photos given are both listed by the backend and placed in the object store.
 */
async function setUp(options: { photos?: JobPhoto[]; job?: Job | null | 'reject' } = {}) {
  // One log for the backend's methods, so a test can compare the order of calls across them.
  const calls: string[] = [];
  // The backend's current photos: `savePhotos` appends, `deletePhoto` removes, and `getPhotos`
  // answers with a copy, so the controller cannot change this list by editing its rows.
  let listed = [...(options.photos ?? [])];
  // Well away from the ids of the seeded photos, so id 500 in a row means the first photo saved
  // during the test.
  let nextId = 500;
  const backend = {
    getAwsCredentials: vi.fn(async () => {
      calls.push('credentials');
      // The log has just grown by one, so the key id differs with each fetch; the first call of a
      // test gives ASIA1.
      return { responseCode: 100, credentials: { accessKeyId: `ASIA${calls.length}`, secretAccessKey: 's', sessionToken: 't', expiration: later() } };
    }),
    getPhotos: vi.fn(async (): Promise<PhotosAnswer> => (calls.push('getPhotos'), { responseCode: 100, photos: structuredClone(listed) })),
    savePhotos: vi.fn(async ({ photos }: { photos: JobPhoto[] }): Promise<PhotosAnswer> => {
      calls.push('savePhotos');
      const saved = photos.map((p) => ({ ...p, id: nextId++ }));
      listed = [...listed, ...saved];
      return { responseCode: 100, photos: saved };
    }),
    deletePhoto: vi.fn(async ({ photoId }: { photoId: number }) => {
      calls.push(`deletePhoto ${photoId}`);
      listed = listed.filter((p) => p.id !== photoId);
      return { responseCode: 100 };
    }),
  };
  const objects = new FakeObjectStore();
  const files = new FakeFiles();
  const camera = new FakeCamera(files);
  const dialogs = new FakeDialogs();
  const fakes = screenFakes();
  const store = {
    get: vi.fn(async () => {
      if (options.job === 'reject') throw { responseCode: 500 };
      // Compared with undefined, not by truthiness, so that an explicit null reaches the
      // controller as an empty answer.
      return options.job === undefined ? structuredClone(JOB) : options.job;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: PhotosService, useValue: backend },
      { provide: JobStore, useValue: store },
      { provide: OBJECT_STORE, useValue: objects },
      { provide: DEVICE_FILES, useValue: files },
      { provide: CAMERA, useValue: camera },
      { provide: SYSTEM_DIALOGS, useValue: dialogs },
      { provide: PERSISTENT_STORE, useValue: new MemoryTextStore() },
      { provide: SECRET_STORE, useValue: new MemoryTextStore() },
      { provide: SESSION_STORAGE, useValue: null },
    ],
  });
  await TestBed.inject(StoreService).load();
  const bucket = TestBed.inject(APP_SETTINGS).photoBucket;
  // Photos with an unusable identifier get an object as well, so a missing request for one comes
  // from the controller's filter and not from an empty store.
  for (const p of options.photos ?? []) objects.objects.set(`${bucket}/${p.folder}/${p.identifier}.jpeg`, { body: JPEG, contentType: 'image/jpeg', serverSideEncryption: 'AES256', accessKeyId: '' });
  const ctrl = TestBed.inject(JobPicsCtrl);
  const loader = watchLoader();
  // Finds the first row with the caption. Look rows up again after a reload: each load hands out
  // new row keys, and an old key matches nothing.
  const row = (caption: string) => ctrl.entries().find((e) => e.caption === caption)!;
  const shown = () => ctrl.entries().map((e) => [e.caption, e.fileName !== '']);
  return { ctrl, backend, objects, files, camera, dialogs, calls, loader, popups: fakes.popups.shown, nav: fakes.nav, row, shown, bucket };
}

/**
 * Only an omitted id becomes 9001; null is passed on, which the missing id case relies on.
 */
const enter = (ctrl: JobPicsCtrl, jobId: number | null = 9001) => ctrl.enter({ jobId });

// The controller warns on failed downloads and deletes, which several tests cause on purpose.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('JobPicsCtrl', () => {
  describe('the load', () => {
    it('shows the seven views, the later of two front photos in its slot and the earlier as an extra row', async () => {
      // The fourth photo has a real slot's caption but an identifier of the wrong form, so the
      // Odometer row has to stay empty.
      const s = await setUp({ photos: [FRONT_EARLIER, TIRES, FRONT_LATER, { ...TIRES, id: 9, identifier: '../../../secret/key.x', caption: 'Odometer' }] });
      await enter(s.ctrl);
      expect(s.shown()).toEqual([
        ['Front of car', true], ['Driver side', false], ['Rear of car', false], ['Passenger side', false],
        ['Engine (pop hood)', false], ['Odometer', false], ['Tires', true], ['Other', true],
      ]);
      expect(s.row('Front of car')).toMatchObject({ id: 3, identifier: FRONT_LATER.identifier });
      expect(s.row('Other')).toMatchObject({ id: 1, identifier: FRONT_EARLIER.identifier });
      // Without a subject of its own, a picture retaken in this row is registered under the
      // general subject.
      expect(s.row('Other').subject).toBeUndefined();
      // A key of another form is never asked for.
      expect(s.objects.requests.map((r) => r.key)).toEqual(['2024/0501/FrontEarlier00000001.jpeg', '2024/0501/TiresSeeded000000001.jpeg', '2024/0501/FrontLater0000000002.jpeg']);
      expect(s.ctrl.title()).toBe('Job 9001 pictures');
      expect(s.loader.ended()).toBeGreaterThan(0);
    });

    it.each([
      ['no job id', { jobId: null }, 'Missing Job Id'],
      ['a job that cannot be loaded', { job: 'reject' as const }, 'Error loading Job'],
      ['an empty job answer', { job: null }, 'Error loading Job'],
      ['refused credentials', { credentials: 'reject' }, ''],
      ['a refused photo list', { list: 'reject' }, 'Uh oh, failed to get photos.'],
    ])('raises the banner for %s and ends the loader', async (_case, options: { jobId?: null; job?: Job | null | 'reject'; credentials?: string; list?: string }, text) => {
      const s = await setUp({ job: options.job });
      // The rejections are set before entering, since the load asks for credentials and then for
      // the list.
      if (options.credentials) s.backend.getAwsCredentials.mockRejectedValue({ responseCode: 500 });
      if (options.list) s.backend.getPhotos.mockRejectedValue({ responseCode: 500 });
      await enter(s.ctrl, options.jobId === null ? null : 9001);
      expect([s.ctrl.load.error(), s.ctrl.load.errorMessage()]).toEqual([true, text]);
      expect(s.loader.ended()).toBeGreaterThan(0);
    });

    it('fetches new credentials once after "ExpiredToken" and downloads every picture again, without duplicate rows', async () => {
      const s = await setUp({ photos: [FRONT_EARLIER, TIRES] });
      // One failure for each of the two photos, whose downloads run side by side. The downloads of
      // the second load then succeed.
      s.objects.failNext('get', 'ExpiredToken');
      s.objects.failNext('get', 'ExpiredToken');
      await enter(s.ctrl);
      expect(s.calls.filter((c) => c === 'credentials')).toHaveLength(2);
      expect(s.shown().filter(([, shown]) => shown)).toEqual([['Front of car', true], ['Tires', true]]);
      // Still the seven slots: the renewed load starts from empty rows rather than adding to those
      // of the first.
      expect(s.ctrl.entries()).toHaveLength(7);
      // The screen keeps its credentials: the next entry fetches none.
      await enter(s.ctrl);
      expect(s.calls.filter((c) => c === 'credentials')).toHaveLength(2);
    });

    it('drops the answers of a load that a newer one overtook', async () => {
      const s = await setUp({ photos: [FRONT_EARLIER, FRONT_LATER] });
      let release!: () => void;
      const slow = new Promise<void>((resolve) => (release = resolve));
      // Holds back the list for one call only, so the second load gets its answer at once.
      s.backend.getPhotos.mockImplementationOnce(async () => (await slow, { responseCode: 100, photos: [FRONT_EARLIER, FRONT_LATER] }));
      const first = enter(s.ctrl);
      // Lets the first load get as far as the held call; otherwise the second load could use up
      // the one-time answer.
      await settle();
      await enter(s.ctrl);
      release();
      await first;
      // The earlier front photo makes one extra row per load that is shown, so a late answer let
      // through would give a second one.
      expect(s.ctrl.entries().filter((e) => e.caption === 'Other')).toHaveLength(1);
    });
  });

  describe('taking a picture', () => {
    it('uploads a slot picture, registers it as a general photo, says "Saved!" only then, and reloads', async () => {
      const s = await setUp();
      await enter(s.ctrl);
      await s.ctrl.takePicture(s.row('Odometer').key, 'camera');
      const [put] = s.objects.requests.filter((r) => r.operation === 'put');
      expect(put.key).toMatch(/^\d{4}\/\d{4}\/[A-Za-z0-9]{20}\.jpeg$/);
      expect(s.objects.objects.get(`${s.bucket}/${put.key}`)).toMatchObject({ contentType: 'image/jpeg', serverSideEncryption: 'AES256' });
      const [[{ photos: [record] }]] = s.backend.savePhotos.mock.calls;
      // The key splits by position: nine characters of folder as in '2024/0501', a slash, then
      // twenty of identifier from 10 up to 30. The subject comes from the slot.
      expect(record).toEqual({ jobId: 9001, folder: put.key.slice(0, 9), identifier: put.key.slice(10, 30), caption: 'Odometer', subject: 10, photoType: 1 });
      expect(s.popups.map((p) => p.options.message)).toEqual(['Saved!']);
      // No delete between the two, because the slot was empty and there was nothing to replace.
      expect(s.calls.slice(-2)).toEqual(['savePhotos', 'getPhotos']);
      expect(s.row('Odometer')).toMatchObject({ id: 500 });
      expect(s.ctrl.uploading()).toBeNull();
    });

    it('registers a replacing picture before removing the old one; a refused registration keeps the old photo', async () => {
      const s = await setUp({ photos: [TIRES] });
      await enter(s.ctrl);
      const before = { ...s.row('Tires') };
      // After this refusal the controller looks for the new identifier in the backend's list, does
      // not find it, and puts the row back.
      s.backend.savePhotos.mockRejectedValueOnce({ responseCode: 101 });
      await s.ctrl.takePicture(before.key, 'camera');
      expect(s.ctrl.load.errorMessage()).toBe('Error saving photo');
      expect(s.row('Tires')).toEqual(before);
      expect(s.backend.deletePhoto).not.toHaveBeenCalled();
      expect(s.popups).toHaveLength(0);

      // The old key still works, because the failed attempt restored the row without reloading.
      await s.ctrl.takePicture(before.key, 'photos');
      // Credential fetches are left out so that the order of the photo calls stands alone.
      expect(s.calls.filter((c) => c !== 'credentials').slice(-3)).toEqual(['savePhotos', 'deletePhoto 2', 'getPhotos']);
      expect(s.row('Tires')).toMatchObject({ id: 500 });
    });

    it('takes a registration whose answer was lost, but which the backend lists, as saved: one photo, the old one removed', async () => {
      const s = await setUp({ photos: [TIRES] });
      await enter(s.ctrl);
      const stored = s.backend.savePhotos.getMockImplementation()!;
      // Stores the record and then throws: the backend lists photo 500 while the controller sees a
      // failed save.
      s.backend.savePhotos.mockImplementationOnce(async (request) => {
        await stored(request);
        throw { responseCode: 504 };
      });
      await s.ctrl.takePicture(s.row('Tires').key, 'camera');
      expect(s.ctrl.load.error()).toBe(false);
      expect(s.popups.map((p) => p.options.message)).toEqual(['Saved!']);
      expect(s.backend.savePhotos).toHaveBeenCalledTimes(1);
      // The first `getPhotos` is the check whether the record stands, the second the reload after
      // the old photo is gone.
      expect(s.calls.filter((c) => c !== 'credentials').slice(-4)).toEqual(['savePhotos', 'getPhotos', 'deletePhoto 2', 'getPhotos']);
      expect(s.row('Tires')).toMatchObject({ id: 500 });
    });

    it.each([
      ['a picture that cannot be read', { vanish: true as const }, 'Error saving photo', null],
      ['a refused upload', {}, 'Error uploading file: Front of car', 'AccessDenied'],
    ])('leaves no picture that never reached the store: %s', async (_case, shot, text, failure) => {
      const s = await setUp();
      await enter(s.ctrl);
      // Queued twice: once for the slot, once for the extra row taken further down.
      s.camera.queue.push(shot, shot);
      if (failure) s.objects.failNext('put', failure);
      await s.ctrl.takePicture(s.row('Front of car').key, 'camera');
      expect(s.ctrl.load.errorMessage()).toBe(text);
      expect(s.ctrl.uploading()).toBeNull();
      // The first failure was used up by the slot's upload, so the extra row's needs its own.
      if (failure) s.objects.failNext('put', failure);
      await s.ctrl.takePicture(null, 'camera');
      expect(s.shown().some(([, shown]) => shown)).toBe(false);
      // The extra row would have been the eighth; undoing a picture removes such a row but only
      // empties a slot.
      expect(s.ctrl.entries()).toHaveLength(7);
      expect(s.backend.savePhotos).not.toHaveBeenCalled();
    });

    it('says "No File Selected" for an empty picture and uploads nothing', async () => {
      const s = await setUp();
      await enter(s.ctrl);
      // The file can be read but has no bytes, which leads to a dialog and not to the banner.
      s.camera.queue.push({ bytes: new Uint8Array(0) });
      await s.ctrl.takePicture(s.row('Tires').key, 'camera');
      expect(s.dialogs.shown.map((d) => d.message)).toEqual(['No File Selected']);
      expect(s.objects.requests.some((r) => r.operation === 'put')).toBe(false);
      expect(s.row('Tires').fileName).toBe('');
    });

    it('cancels a running upload from its popup: the extra row goes and nothing is registered', async () => {
      const s = await setUp();
      await enter(s.ctrl);
      s.objects.holdPuts();
      // Not awaited, since the upload is held and the test has to act while it runs.
      const taking = s.ctrl.takePicture(null, 'camera');
      await vi.waitFor(() => expect(s.ctrl.uploading()).toEqual({ progress: 0 }));
      expect(s.ctrl.entries()).toHaveLength(8);
      s.ctrl.cancelUpload();
      s.objects.releasePuts();
      // Once the put ends, the controller sees that this upload is no longer the current one and
      // stops before registering.
      await taking;
      expect(s.ctrl.uploading()).toBeNull();
      expect(s.ctrl.entries()).toHaveLength(7);
      expect(s.backend.savePhotos).not.toHaveBeenCalled();
    });

    it('says which app is missing, and changes nothing when the camera is cancelled', async () => {
      const s = await setUp({ photos: [TIRES] });
      await enter(s.ctrl);
      s.camera.queue.push({ cancel: true });
      await s.ctrl.takePicture(s.row('Tires').key, 'camera');
      // A full take after the cancelled one: had the cancelled take left the Tires photo marked
      // for replacing, a delete could show up here.
      await s.ctrl.takePicture(s.row('Rear of car').key, 'camera');
      expect(s.calls.filter((c) => c.startsWith('deletePhoto'))).toEqual([]);
      s.camera.hasCamera = false;
      // Asked for the album, so the banner names the gallery app.
      await s.ctrl.takePicture(null, 'photos');
      expect(s.ctrl.load.errorMessage()).toBe('Failed to load gallery app');
    });
  });

  it('deletes a stored picture: an extra row leaves, a slot empties, "Photo Deleted" shows', async () => {
    const s = await setUp({ photos: [FRONT_EARLIER, FRONT_LATER] });
    await enter(s.ctrl);
    await s.ctrl.deletePhoto(s.row('Other').key);
    await s.ctrl.deletePhoto(s.row('Front of car').key);
    expect(s.calls.filter((c) => c.startsWith('deletePhoto'))).toEqual(['deletePhoto 1', 'deletePhoto 3']);
    // Eight rows before; the extra row went, while the front slot stays as an empty row.
    expect(s.ctrl.entries()).toHaveLength(7);
    expect([s.row('Front of car').fileName, s.row('Front of car').id]).toEqual(['', undefined]);
    expect(s.popups.map((p) => p.options.message)).toEqual(['Photo Deleted', 'Photo Deleted']);
  });

  it.each([
    ['deleted after all, its answer lost: the row leaves', true, 7],
    ['still stored: the row stays', false, 8],
  ])('a failed delete loads the photos again; a photo %s', async (_case, deleted, rows) => {
    const s = await setUp({ photos: [FRONT_EARLIER, FRONT_LATER] });
    await enter(s.ctrl);
    const remove = s.backend.deletePhoto.getMockImplementation()!;
    s.backend.deletePhoto.mockImplementationOnce(async (request) => {
      // Either way the controller gets the same 504, so only the reload can tell whether the photo
      // is gone.
      if (deleted) await remove(request);
      throw { responseCode: 504 };
    });
    await s.ctrl.deletePhoto(s.row('Other').key);
    expect(s.backend.deletePhoto).toHaveBeenCalledExactlyOnceWith({ photoId: 1 });
    expect(s.calls.at(-1)).toBe('getPhotos');
    // Seven slots once photo 1 is gone, eight rows while it is still listed as the extra front
    // photo.
    expect(s.ctrl.entries()).toHaveLength(rows);
    expect(s.popups).toHaveLength(0);
  });

  it('"Done" goes back to the on-job screen without sending the technician here again', async () => {
    const s = await setUp();
    await enter(s.ctrl);
    s.ctrl.done();
    // `takePictures: false` is what keeps the on-job screen from opening the pictures again.
    expect(s.nav.go).toHaveBeenCalledWith('app.onjob', { jobId: 9001, takePictures: false, vehicleWizard: false }, { noBack: true });
  });
});
