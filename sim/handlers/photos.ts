/*
 * Keeps the records of job photos: saving, listing and removing them, each limited to the
 * technician's own jobs through ownJob. The records hold a folder and an identifier, not the image
 * itself; credentials for the object store are issued by a separate request.
 */
import type { JobPhoto } from '../../src/app/core/backend/records';
import { nextId } from '../data/jobs-seed';
import { issueCredentials } from '../s3';
import { type HandlerTable, type SimRequest, ok } from '../types';
import { type Answer, bad, bearer, copy, idOf, isRecord, ownJob, tables } from './job-store';

const FOLDER = /^\d{4}\/\d{4}$/;
const IDENTIFIER = /^[A-Za-z0-9]{20}$/;

function savePhotos(req: SimRequest): Answer {
  const t = tables(req);
  const posted = req.body['photos'];
  if (!Array.isArray(posted) || posted.length === 0) return bad('No photos');
  // The whole list is checked before the first photo is stored, so one bad entry means none are
  // saved.
  for (const photo of posted) {
    if (!isRecord(photo) || !ownJob(req, photo['jobId'])) return bad('A photo must belong to one of your jobs');
    if (typeof photo['folder'] !== 'string' || !FOLDER.test(photo['folder'])) return bad('A photo folder is yyyy/MMdd');
    if (typeof photo['identifier'] !== 'string' || !IDENTIFIER.test(photo['identifier'])) return bad('A photo identifier is 20 letters and digits');
  }
  const saved = (posted as JobPhoto[]).map((photo) => {
    // Saving the same identifier for the same job again returns the stored record with its id, so
    // a repeated request adds no duplicate. A changed caption in the repeat is not taken over.
    const existing = t.photos.find((p) => p.jobId === photo.jobId && p.identifier === photo.identifier);
    if (existing) return copy(existing);
    // Only these fields are picked, so an id or other extras in the request do not reach the
    // record.
    const { jobId, folder, identifier, caption, subject, photoType } = photo;
    const record: JobPhoto = { id: nextId(t), jobId, folder, identifier, caption: caption ?? 'Other', subject: subject ?? 1, photoType: photoType ?? 1 };
    t.photos.push(record);
    return copy(record);
  });
  return ok({ photos: saved });
}

function removePhoto(req: SimRequest): Answer {
  const t = tables(req);
  // A photo on another technician's job gives the same answer as one that does not exist.
  const index = t.photos.findIndex((p) => p.id === idOf(req.body['photoId']) && ownJob(req, p.jobId));
  if (index < 0) return bad('Unknown photo');
  t.photos.splice(index, 1);
  return ok();
}

function getPhotos(req: SimRequest): Answer {
  const job = ownJob(req, req.body['jobId']);
  if (!job) return bad('Unknown job');
  const types = req.body['photoType'];
  // Without a list of types all of the job's photos match, while an empty list matches none.
  const photos = tables(req).photos.filter((p) => p.jobId === job.id && (!Array.isArray(types) || types.includes(p.photoType)));
  return ok({ photos: copy(photos) });
}

/** The job photos the app registers, and short-lived credentials for the photo bucket of the simulated object store. */
export const photoHandlers: HandlerTable = {
  '/job/savephotos': bearer(savePhotos),
  '/job/removephoto': bearer(removePhoto),
  '/job/getphotos': bearer(getPhotos),
  '/job/getawscredentials': { auth: 'bearer', handle: (req) => ok({ credentials: issueCredentials(req.db) }) },
};
