import { Injectable, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { PhotosService } from '../backend/photos.service';
import type { JobPhoto } from '../backend/records';
import { CAMERA, PictureSource } from '../platform/camera';
import { SYSTEM_DIALOGS } from '../platform/dialogs';
import { DEVICE_FILES } from '../platform/filesystem';
import { OBJECT_STORE } from '../platform/object-store';
import { CAMERA_OPTIONS, PHOTO_SUBJECT, type PhotoType } from '../settings/constants';
import { APP_SETTINGS } from '../settings/settings';
import { isEmpty } from '../util/is-empty';
import { AwsService, generatePictureHash, isPhotoFolder, isPhotoIdentifier, photoFolder, photoObjectKey, storeCredentials } from './aws.service';

export const UPLOAD_ERROR_POPUP_MS = 2500;
export const NO_FILE_ALERT = 'No File Selected';
export const MISSING_PICTURE_ALERT = 'error: The picture could not be found';

/** What shows when a photo did not reach the store. */
export const uploadErrorText = (caption: string) => `Error uploading file: ${caption}`;

/** How a put reports on itself and is stopped. */
export interface PutOptions {
  signal?: AbortSignal;
  /** The share sent, from 0 to 1. */
  onProgress?: (fraction: number) => void;
}

/** A job photo of this run of the app: taken here, or listed by the backend and downloaded. */
export type CameraPhoto = Omit<JobPhoto, 'jobId' | 'folder' | 'identifier' | 'index'> & {
  /** Unique in the list: from the service's counter. */
  index: number;
  jobId?: number;
  folder?: string;
  identifier?: string;
};

/** A photo with its key, ready to upload and register. */
type PreparedPhoto = CameraPhoto & Pick<JobPhoto, 'jobId' | 'folder' | 'identifier'>;

const sameJob = (photo: CameraPhoto, jobId: number) => isEmpty(photo.jobId) || Number(photo.jobId) === Number(jobId);

/** What the backend registers for an uploaded photo. */
export function registrationRecord(photo: Pick<JobPhoto, 'jobId' | 'folder' | 'identifier' | 'photoType' | 'caption' | 'subject'>): JobPhoto {
  return {
    jobId: photo.jobId,
    folder: photo.folder,
    identifier: photo.identifier,
    photoType: photo.photoType,
    caption: isEmpty(photo.caption) ? 'Other' : photo.caption,
    subject: photo.subject,
  };
}

/** Camera capture and the job photos taken or downloaded in this run, with their upload and registration. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly camera = inject(CAMERA);
  private readonly files = inject(DEVICE_FILES);
  private readonly objectStore = inject(OBJECT_STORE);
  private readonly aws = inject(AwsService);
  private readonly photoRecords = inject(PhotosService);
  private readonly dialogs = inject(SYSTEM_DIALOGS);
  private readonly alerts = inject(AlertController);
  /** Indexes of photos a save is uploading or registering, so that a second save leaves them alone. */
  private readonly saving = new Set<number>();

  readonly photos = signal<readonly CameraPhoto[]>([]);
  /** The next photo's `index`. */
  index = 0;
  readonly bucket = inject(APP_SETTINGS).photoBucket;
  /** Where the device has no camera, pictures come from the photo album. */
  noCamera = false;

  readonly generatePictureHash = generatePictureHash;

  /**
   * Without a source: a camera picture as a file address, recorded among `photos`.
   * With one: Base64 JPEG data, not recorded. Rejects with the camera's error when cancelled.
   */
  async getPicture(type?: PictureSource, photoType: PhotoType = 0, caption = 'Other', jobId?: number): Promise<string> {
    const picture = await this.shoot(type ?? (this.noCamera ? 'photos' : 'camera'), type ? 'base64' : 'address');
    if (!picture.startsWith('file:///')) return picture;
    if (!(await this.files.exists(picture))) {
      void this.dialogs.alert(MISSING_PICTURE_ALERT);
      throw new Error('The picture file is missing');
    }
    const entry: CameraPhoto = { index: this.index++, jobId, caption, photoType, fileName: picture };
    this.photos.update((list) => [...list, entry]);
    return picture;
  }

  /** The device offers a camera facility. */
  hasCamera(): boolean {
    return this.camera.available();
  }

  /** A picture as a device file address, not recorded among `photos`. Rejects when cancelled or failed. */
  capture(source: PictureSource): Promise<string> {
    return this.shoot(source, 'address');
  }

  /** Puts a photo's bytes under its key, as every photo is stored; rejects when the store refuses or the put is stopped. */
  async putPhoto(folder: string, identifier: string, body: Uint8Array, options: PutOptions = {}): Promise<void> {
    const answer = await this.aws.getCredentials();
    const credentials = 'credentials' in answer ? storeCredentials(answer.credentials) : null;
    if (!credentials) throw new Error('no credentials');
    const { signal, onProgress } = options;
    await this.objectStore.put({
      bucket: this.bucket,
      key: photoObjectKey(folder, identifier),
      body,
      contentType: 'image/jpeg',
      serverSideEncryption: 'AES256',
      credentials,
      signal,
      onProgress: onProgress && ((sent, total) => onProgress(total > 0 ? Math.min(1, sent / total) : 0)),
    });
  }

  private shoot(source: PictureSource, result: 'address' | 'base64'): Promise<string> {
    return this.camera.capture({
      source,
      result,
      quality: CAMERA_OPTIONS.QUALITY,
      targetWidth: CAMERA_OPTIONS.TARGET_WIDTH,
      targetHeight: CAMERA_OPTIONS.TARGET_HEIGHT,
      correctOrientation: true,
    });
  }

  /**
   * Uploads this job's unsynced photos (and those taken without a job) and registers the ones that
   * reached the store. Resolves when done; failures are shown or logged, never thrown.
   */
  async savePhotos(jobId: number): Promise<void> {
    const folder = photoFolder();
    const batch: PreparedPhoto[] = this.photos()
      .filter((p) => p.synced !== true && !this.saving.has(p.index) && sameJob(p, jobId))
      .map((p) => ({ ...p, jobId, folder, identifier: generatePictureHash(), subject: PHOTO_SUBJECT.SUBJECT_GENERAL }));
    if (batch.length === 0) return;
    for (const photo of batch) this.saving.add(photo.index);
    this.replace(batch);
    try {
      const uploaded = await Promise.all(batch.map((photo) => this.upload(photo)));
      // A photo deleted while it was uploading stays deleted.
      const held = new Set(this.photos().map((p) => p.index));
      const registered = batch.filter((photo, i) => uploaded[i] && held.has(photo.index));
      if (registered.length > 0) await this.register(registered);
    } finally {
      for (const photo of batch) this.saving.delete(photo.index);
    }
  }

  /** Removes the photo's record on the backend (when it has one) and its file; the entry goes once the file is gone. */
  async deletePhoto(photo: CameraPhoto): Promise<void> {
    const backend =
      photo.synced === true && !isEmpty(photo.id)
        ? this.photoRecords.deletePhoto({ photoId: photo.id as number }).then(
            () => console.info('Photo removed on the backend'),
            () => console.warn('Photo could not be removed on the backend'),
          )
        : Promise.resolve();
    const local = this.removeFile(photo.fileName);
    await Promise.all([backend, local]);
  }

  private async removeFile(fileName: string | undefined): Promise<void> {
    if (!fileName) return;
    try {
      await this.files.remove(fileName);
    } catch {
      console.warn('A photo file could not be deleted');
      return;
    }
    this.photos.update((list) => list.filter((p) => p.fileName !== fileName));
  }

  /** True once the object is in the store. */
  private async upload(photo: PreparedPhoto): Promise<boolean> {
    let body: Uint8Array;
    try {
      if (!photo.fileName) throw new Error('no file');
      body = await this.files.read(photo.fileName);
    } catch {
      console.warn('A photo file could not be read');
      return false;
    }
    if (body.length === 0) {
      void this.dialogs.alert(NO_FILE_ALERT);
      return false;
    }
    try {
      await this.putPhoto(photo.folder, photo.identifier, body);
      return true;
    } catch {
      console.warn('A photo upload failed');
      void this.showUploadError(photo.caption ?? '');
      return false;
    }
  }

  /** Marks synced exactly the photos whose identifiers the backend's answer names. */
  private async register(photos: PreparedPhoto[]): Promise<void> {
    let saved: JobPhoto[];
    try {
      saved = (await this.photoRecords.savePhotos({ photos: photos.map(registrationRecord) })).photos ?? [];
    } catch {
      console.warn('Photos could not be registered');
      return;
    }
    const sent = new Map(photos.map((p) => [p.identifier, p]));
    const named = new Map<string, JobPhoto>();
    for (const record of Array.isArray(saved) ? saved : []) {
      if (record && isPhotoIdentifier(record.identifier) && sent.has(record.identifier)) named.set(record.identifier, record);
    }
    this.photos.update((list) =>
      list.map((entry) => {
        const record = entry.identifier === undefined ? undefined : named.get(entry.identifier);
        if (!record || sent.get(entry.identifier!)?.index !== entry.index) return entry;
        return {
          ...entry,
          ...record,
          index: entry.index,
          fileName: entry.fileName,
          identifier: entry.identifier,
          folder: isPhotoFolder(record.folder) ? record.folder : entry.folder,
          synced: true,
        };
      }),
    );
  }

  /** Puts the prepared copies in place of their entries, where those are still listed. */
  private replace(prepared: PreparedPhoto[]): void {
    const byIndex = new Map(prepared.map((p) => [p.index, p]));
    this.photos.update((list) => list.map((entry) => byIndex.get(entry.index) ?? entry));
  }

  private async showUploadError(caption: string): Promise<void> {
    const alert = await this.alerts.create({ message: uploadErrorText(caption) });
    await alert.present();
    setTimeout(() => void alert.dismiss(), UPLOAD_ERROR_POPUP_MS);
  }
}
