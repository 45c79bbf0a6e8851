import type { JobPhoto } from '../../src/app/core/backend/records';
import { SAMPLE_JPEG_BASE64 } from '../../src/app/core/platform/camera/sample-jpeg';
import { SETTINGS } from '../../src/app/core/settings/environments/local';
import { objectStoreOf } from '../s3';
import type { SimDb } from './db';
import { addScenario } from './scenarios';
import { jobTables, nextId } from './jobs-seed';

/*
 * The scenario "job-photos" (and the week \`npm start\` shows): general photos of the demo job at work (9001), with their objects in the photo bucket:
 * "Front of car" twice (the later one holds the slot, the earlier shows as an extra picture) and "Tires".
 */
export const SEEDED_PHOTO_JOB = 9001;
export const SEEDED_PHOTOS: readonly Pick<JobPhoto, 'folder' | 'identifier' | 'caption' | 'subject'>[] = [
  { folder: '2024/0501', identifier: 'FrontEarlier00000001', caption: 'Front of car', subject: 6 },
  { folder: '2024/0501', identifier: 'TiresSeeded000000001', caption: 'Tires', subject: 11 },
  { folder: '2024/0502', identifier: 'FrontLater0000000002', caption: 'Front of car', subject: 6 },
];

export function seedJobPhotos(db: SimDb): void {
  const t = jobTables(db);
  const objects = objectStoreOf(db).objects;
  const body = Buffer.from(SAMPLE_JPEG_BASE64, 'base64');
  for (const photo of SEEDED_PHOTOS) {
    t.photos.push({ id: nextId(t), jobId: SEEDED_PHOTO_JOB, photoType: 1, ...photo });
    objects.set(`${SETTINGS.photoBucket}/${photo.folder}/${photo.identifier}.jpeg`, { body, contentType: 'image/jpeg', serverSideEncryption: 'AES256' });
  }
}

addScenario('job-photos', seedJobPhotos);
