import type { JobPhoto } from '../../../core/backend/records';
import type { PictureSource } from '../../../core/platform/camera';
import { isPhotoFolder, isPhotoIdentifier } from '../../../core/services/aws.service';
import { PHOTO_SUBJECT, type PhotoSubject } from '../../../core/settings/constants';
import { isRecord } from '../../../core/util/is-record';

export const JOB_PICS_TEXTS = {
  missingJobId: 'Missing Job Id',
  jobLoadFailed: 'Error loading Job',
  photosFailed: 'Uh oh, failed to get photos.',
  saveFailed: 'Error saving photo',
  deleted: 'Photo Deleted',
  noFile: 'No File Selected',
} as const;

export const DELETED_POPUP_MS = 1500;
export const OTHER_CAPTION = 'Other';

/** "Failed to load camera app" or "Failed to load gallery app". */
export function noCameraText(source: PictureSource): string {
  return `Failed to load ${source === 'camera' ? 'camera' : 'gallery'} app`;
}

/** One row of the photos screen: a fixed view of the vehicle, or an additional picture. */
export interface PicEntry {
  /** Unique for the screen's life: rows are tracked and uploads aimed by it. */
  readonly key: number;
  caption: string;
  /** Rows with a subject can take a picture; a downloaded extra picture has none. */
  subject?: PhotoSubject;
  /** The device address of the picture shown; empty for none. */
  fileName: string;
  identifier?: string;
  /** The stored photo's id; 0 for a downloaded picture whose record is unknown. */
  id?: number;
}

/** The seven views every job is photographed from, in the screen's order. */
export const PHOTO_SLOTS: readonly { caption: string; subject: PhotoSubject }[] = [
  { caption: 'Front of car', subject: PHOTO_SUBJECT.SUBJECT_FRONT },
  { caption: 'Driver side', subject: PHOTO_SUBJECT.SUBJECT_DRIVERSIDE },
  { caption: 'Rear of car', subject: PHOTO_SUBJECT.SUBJECT_REAR },
  { caption: 'Passenger side', subject: PHOTO_SUBJECT.SUBJECT_PASSENGERSIDE },
  { caption: 'Engine (pop hood)', subject: PHOTO_SUBJECT.SUBJECT_ENGINE },
  { caption: 'Odometer', subject: PHOTO_SUBJECT.SUBJECT_ODOMETER },
  { caption: 'Tires', subject: PHOTO_SUBJECT.SUBJECT_TIRES },
];

/** The seven slots, empty. */
export function emptySlots(nextKey: () => number): PicEntry[] {
  return PHOTO_SLOTS.map((slot) => ({ key: nextKey(), ...slot, fileName: '' }));
}

/** A photo stored for the job, as far as the screen may use it. */
export interface StoredPhoto extends JobPhoto {
  caption: string;
}

export const isPhotoId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * The listed photos whose folder and identifier have their documented forms: only those become
 * object keys and file names. A record without a usable id keeps none.
 */
export function usablePhotos(listed: unknown): StoredPhoto[] {
  if (!Array.isArray(listed)) return [];
  return listed.filter(isRecord).flatMap((record): StoredPhoto[] => {
    const photo = record as Partial<JobPhoto>;
    if (!isPhotoFolder(photo.folder) || !isPhotoIdentifier(photo.identifier)) return [];
    const { id, ...rest } = photo as JobPhoto;
    return [{ ...rest, ...(isPhotoId(id) ? { id } : {}), caption: typeof photo.caption === 'string' ? photo.caption : OTHER_CAPTION }];
  });
}

/** Each photo in turn goes to the first row of its caption, so of two with one caption the later one holds it. */
export function matchPhotos(entries: readonly PicEntry[], photos: readonly StoredPhoto[]): PicEntry[] {
  const matched = entries.map((entry) => ({ ...entry }));
  for (const photo of photos) {
    const row = matched.find((entry) => entry.caption === photo.caption);
    if (row) Object.assign(row, { identifier: photo.identifier, id: photo.id });
  }
  return matched;
}

/** A downloaded picture shows in the row that holds its photo, else in a new extra row at the end. */
export function placeDownload(entries: readonly PicEntry[], photo: StoredPhoto, fileName: string, key: number): PicEntry[] {
  if (entries.some((entry) => entry.identifier === photo.identifier)) {
    return entries.map((entry) => (entry.identifier === photo.identifier ? { ...entry, fileName } : entry));
  }
  return [...entries, { key, caption: OTHER_CAPTION, fileName, identifier: photo.identifier, id: photo.id ?? 0 }];
}

/** After a deletion: an extra row leaves, a slot shows no picture. */
export function withoutPhoto(entries: readonly PicEntry[], key: number): PicEntry[] {
  return entries.flatMap((entry) => {
    if (entry.key !== key) return [entry];
    if (entry.caption === OTHER_CAPTION) return [];
    return [{ key: entry.key, caption: entry.caption, subject: entry.subject, fileName: '' }];
  });
}
