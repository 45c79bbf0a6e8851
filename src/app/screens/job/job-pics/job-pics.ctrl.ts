import { Injectable, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { PhotosService } from '../../../core/backend/photos.service';
import type { AwsCredentials, Job } from '../../../core/backend/records';
import type { PictureSource } from '../../../core/platform/camera';
import { SYSTEM_DIALOGS } from '../../../core/platform/dialogs';
import { DEVICE_FILES } from '../../../core/platform/filesystem';
import { ObjectStoreError } from '../../../core/platform/object-store';
import { AwsService, generatePictureHash, photoFileName, photoFolder } from '../../../core/services/aws.service';
import { CameraService, registrationRecord, uploadErrorText } from '../../../core/services/camera.service';
import { PopupsService } from '../../../core/services/popups.service';
import { PHOTO_SUBJECT, PHOTO_TYPE } from '../../../core/settings/constants';
import { NavigationService } from '../../../frame/navigation.service';
import { LoadRun, screenLoad } from '../../../frame/screen-load';
import type { ScreenParamsOf } from '../../../frame/screens';
import { JobStore } from '../../../job-kit/job-store';
import {
  DELETED_POPUP_MS,
  JOB_PICS_TEXTS,
  OTHER_CAPTION,
  type PicEntry,
  type StoredPhoto,
  emptySlots,
  isPhotoId,
  matchPhotos,
  noCameraText,
  placeDownload,
  usablePhotos,
  withoutPhoto,
} from './job-pics.rules';

/** A picture on its way: the row it fills, what the row showed before, and the stored photo it replaces. */
interface Upload {
  key: number;
  caption: string;
  /** The row before the picture, to put back; null for a new extra row. */
  previous: PicEntry | null;
  replaces: number | null;
  controller: AbortController;
}

/**
 * The vehicle photographed from seven views plus extra pictures, each uploaded at once and registered as a
 * general photo of the job; the stored ones are downloaded and shown in their rows.
 */
@Injectable({ providedIn: 'root' })
export class JobPicsCtrl {
  private readonly store = inject(JobStore);
  private readonly photosService = inject(PhotosService);
  private readonly aws = inject(AwsService);
  private readonly camera = inject(CameraService);
  private readonly files = inject(DEVICE_FILES);
  private readonly dialogs = inject(SYSTEM_DIALOGS);
  private readonly popups = inject(PopupsService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavigationService);

  readonly load = screenLoad();
  readonly jobId = signal<number | null>(null);
  readonly job = signal<Job | null>(null);
  readonly entries = signal<PicEntry[]>([]);
  /** The job's stored general photos, as far as their keys are usable. */
  readonly photos = signal<StoredPhoto[]>([]);
  /** The progress popup: the share sent so far, while a put runs. */
  readonly uploading = signal<{ progress: number } | null>(null);
  /** The picture the viewer shows; empty while it is closed. */
  readonly viewing = signal('');

  readonly title = computed(() => `Job ${this.job()?.id ?? this.jobId() ?? ''} pictures`);
  readonly rows = computed(() => this.entries().map((entry) => ({ entry, src: entry.fileName ? this.files.displayUrl(entry.fileName) : '' })));

  private upload: Upload | null = null;
  /** Held for the screen's life, across loads, while they last. */
  private credentials: AwsCredentials | null = null;
  private keys = 0;
  private readonly nextKey = () => ++this.keys;

  enter(params: ScreenParamsOf<'app.jobpics'>): Promise<void> {
    this.jobId.set(params.jobId);
    return this.refreshPage();
  }

  leave(): void {
    this.viewing.set('');
  }

  refreshPage(): Promise<void> {
    return this.load.run((run) => this.loadPhotos(run, true));
  }

  // ---- The load ----

  private async loadPhotos(run: LoadRun, mayRenewCredentials: boolean): Promise<void> {
    this.entries.set(emptySlots(this.nextKey));
    this.photos.set([]);
    this.load.clear();
    const jobId = this.jobId();
    if (jobId === null) {
      run.fail(JOB_PICS_TEXTS.missingJobId);
      return;
    }
    const held = await run.settled(this.store.get(jobId));
    if (!held.ok || !held.value) {
      run.fail(JOB_PICS_TEXTS.jobLoadFailed);
      return;
    }
    this.job.set(structuredClone(held.value));
    if (!this.credentialsLast() && !(await this.fetchCredentials(run))) return;
    const listed = await run.settled(this.photosService.getPhotos({ jobId, photoType: [PHOTO_TYPE.GENERAL] }));
    if (!listed.ok) {
      run.fail(JOB_PICS_TEXTS.photosFailed);
      return;
    }
    const photos = usablePhotos(listed.value.photos);
    this.photos.set(photos);
    this.entries.update((entries) => matchPhotos(entries, photos));
    run.ready();
    const expired = await Promise.all(photos.map((photo) => this.download(run, photo)));
    // Credentials that lapsed early: new ones, and every picture again, once.
    if (expired.some(Boolean) && mayRenewCredentials) {
      this.credentials = null;
      await this.load.run((renewed) => this.loadPhotos(renewed, false));
    }
  }

  private credentialsLast(): boolean {
    const expiration = this.credentials?.expiration;
    return typeof expiration === 'string' && Date.parse(expiration) > Date.now();
  }

  private async fetchCredentials(run: LoadRun): Promise<boolean> {
    const answer = await run.settled(this.aws.getCredentials());
    if (!answer.ok || !('credentials' in answer.value)) {
      // The banner's general text.
      run.fail('');
      return false;
    }
    this.credentials = answer.value.credentials;
    return true;
  }

  /** Shows a stored picture; true when the store said the credentials had expired. */
  private async download(run: LoadRun, photo: StoredPhoto): Promise<boolean> {
    if (this.credentials) this.aws.credentials = this.credentials;
    const copy = await run.settled(this.aws.downloadFile(this.camera.bucket, photo.folder, photoFileName(photo.identifier)));
    if (copy.ok) {
      this.entries.update((entries) => placeDownload(entries, photo, copy.value, this.nextKey()));
      return false;
    }
    console.warn('A job photo could not be downloaded');
    return copy.rejection instanceof ObjectStoreError && copy.rejection.code === 'ExpiredToken';
  }

  // ---- Taking a picture ----

  /** A picture for a row (its key), or an extra one (null), from the camera or the album. */
  async takePicture(target: number | null, source: PictureSource): Promise<void> {
    if (this.upload) return;
    const job = this.job();
    if (!job) return;
    if (!this.camera.hasCamera()) {
      this.load.show(noCameraText(source));
      return;
    }
    const entry = target === null ? null : (this.entries().find((e) => e.key === target) ?? null);
    if (target !== null && !entry) return;
    let address: string;
    try {
      address = await this.camera.capture(source);
    } catch {
      // Cancelled: nothing changes, and no stored photo is marked for replacing.
      return;
    }
    const upload: Upload = {
      key: entry?.key ?? this.nextKey(),
      caption: entry?.caption ?? OTHER_CAPTION,
      previous: entry ? { ...entry } : null,
      replaces: entry && isPhotoId(entry.id) ? entry.id : null,
      controller: new AbortController(),
    };
    const subject = entry?.subject ?? PHOTO_SUBJECT.SUBJECT_GENERAL;
    this.upload = upload;
    if (entry) this.entries.update((list) => list.map((e) => (e.key === entry.key ? { ...e, fileName: address } : e)));
    else this.entries.update((list) => [...list, { key: upload.key, caption: OTHER_CAPTION, subject, fileName: address }]);

    let body: Uint8Array;
    try {
      body = await this.files.read(address);
    } catch {
      this.revert(upload);
      this.load.show(JOB_PICS_TEXTS.saveFailed);
      return;
    }
    if (body.length === 0) {
      this.revert(upload);
      void this.dialogs.alert(JOB_PICS_TEXTS.noFile);
      return;
    }
    const folder = photoFolder();
    const identifier = generatePictureHash();
    this.uploading.set({ progress: 0 });
    try {
      await this.camera.putPhoto(folder, identifier, body, {
        signal: upload.controller.signal,
        onProgress: (progress) => this.upload === upload && this.uploading.set({ progress }),
      });
    } catch {
      if (this.upload !== upload) return;
      this.revert(upload);
      this.load.show(uploadErrorText(upload.caption));
      return;
    }
    if (this.upload !== upload) return;
    this.uploading.set(null);
    await this.register(upload, { jobId: job.id, folder, identifier, caption: upload.caption, subject, photoType: PHOTO_TYPE.GENERAL });
  }

  /** "Cancel" of the progress popup: the put stops and the row shows what it showed before. */
  cancelUpload(): void {
    const upload = this.upload;
    if (!upload || !this.uploading()) return;
    upload.controller.abort();
    this.revert(upload);
  }

  /** The new record first; only once it stands does the replaced one go, so a failure loses no photo. */
  private async register(upload: Upload, record: Parameters<typeof registrationRecord>[0]): Promise<void> {
    try {
      await this.photosService.savePhotos({ photos: [registrationRecord(record)] });
    } catch {
      // Registered after all by a send whose answer was lost: the photo stands, and none is taken twice.
      if (!(await this.isRegistered(record.jobId, record.identifier))) {
        this.revert(upload);
        this.load.show(JOB_PICS_TEXTS.saveFailed);
        return;
      }
    }
    this.upload = null;
    void this.popups.showSavedPopup();
    if (upload.replaces !== null) {
      try {
        await this.photosService.deletePhoto({ photoId: upload.replaces });
      } catch {
        console.warn('The replaced photo could not be removed');
      }
    }
    await this.refreshPage();
  }

  private async isRegistered(jobId: number, identifier: string): Promise<boolean> {
    const listed = await this.photosService.getPhotos({ jobId, photoType: [PHOTO_TYPE.GENERAL] }).catch(() => null);
    return usablePhotos(listed?.photos).some((photo) => photo.identifier === identifier);
  }

  /** The row shows what it showed before the picture; a new extra row goes. */
  private revert(upload: Upload): void {
    const previous = upload.previous;
    this.entries.update((list) =>
      previous ? list.map((e) => (e.key === upload.key ? previous : e)) : list.filter((e) => e.key !== upload.key),
    );
    if (this.upload === upload) this.upload = null;
    this.uploading.set(null);
  }

  // ---- Viewing and deleting ----

  view(entry: PicEntry): void {
    if (entry.fileName) this.viewing.set(this.files.displayUrl(entry.fileName));
  }

  closeViewer(): void {
    this.viewing.set('');
  }

  async deletePhoto(key: number): Promise<void> {
    const entry = this.entries().find((e) => e.key === key);
    if (!entry || !isPhotoId(entry.id)) return;
    try {
      await this.photosService.deletePhoto({ photoId: entry.id });
    } catch {
      console.warn('A job photo could not be deleted');
      // Perhaps deleted after all, its answer lost: the photos as they now stand, never a photo that is gone.
      await this.refreshPage();
      return;
    }
    this.entries.update((list) => withoutPhoto(list, key));
    const alert = await this.alerts.create({ message: JOB_PICS_TEXTS.deleted, cssClass: 'saved-popup', htmlAttributes: { 'aria-label': JOB_PICS_TEXTS.deleted } });
    await alert.present();
    setTimeout(() => void alert.dismiss(), DELETED_POPUP_MS);
  }

  done(): void {
    const jobId = this.job()?.id ?? this.jobId();
    if (jobId === null) return;
    void this.nav.go('app.onjob', { jobId, takePictures: false, vehicleWizard: false }, { noBack: true });
  }
}
