/*
 * Checks the scenarios "job-photos" and "billing" through the backend's endpoints as technician
 * 101. asDemo turns a backend into a signed-in post function. The photo test also keeps the
 * backend itself, because it compares the photo records with the object store in the same
 * database.
 */
import { describe, expect, it } from 'vitest';
import type { Job, JobPhoto } from '../../src/app/core/backend/records';
import { SETTINGS } from '../../src/app/core/settings/environments/local';
import { SimBackend } from '../backend';
import { objectStoreOf } from '../s3';
import { INSPECTION_ONLY_JOB } from './billing-seed';
import { SEEDED_PHOTO_JOB } from './photos-seed';
import { createDb } from './scenarios';

function asDemo(backend: SimBackend) {
  const token = backend.signer.sign({ userid: 101, exp: Math.floor(Date.now() / 1000) + 600 });
  return (path: string, body: object) => JSON.parse(backend.answer(path, `Bearer ${token}`, JSON.stringify(body)).text) as Record<string, unknown>;
}

describe('the seeded job photos and the billing scenario', () => {
  it('lists the demo job\'s general photos in the order they were registered, each with its object in the bucket', () => {
    const backend = new SimBackend(createDb('job-photos'));
    const post = asDemo(backend);
    const photos = post('/job/getphotos', { jobId: SEEDED_PHOTO_JOB, photoType: [1] })['photos'] as JobPhoto[];
    // Arrays are compared in order, so this fixes the order of registration and shows that a
    // repeated caption does not replace the earlier photo.
    expect(photos.map((p) => [p.caption, p.identifier])).toEqual([
      ['Front of car', 'FrontEarlier00000001'],
      ['Tires', 'TiresSeeded000000001'],
      ['Front of car', 'FrontLater0000000002'],
    ]);
    const objects = objectStoreOf(backend.db).objects;
    // The key must match the one seedJobPhotos writes: bucket, folder, then identifier with .jpeg.
    // A missing object gives undefined and fails the check.
    for (const p of photos) expect(objects.get(`${SETTINGS.photoBucket}/${p.folder}/${p.identifier}.jpeg`)?.contentType).toBe('image/jpeg');
    // The scenario adds photos of type 1 only, so type 2 answers with an empty list.
    expect(post('/job/getphotos', { jobId: SEEDED_PHOTO_JOB, photoType: [2] })['photos']).toEqual([]);
  });

  it('gives the demo technician an inspection-only job at work with its checklist saved', () => {
    const post = asDemo(new SimBackend(createDb('billing')));
    const [job] = post('/job/getjobs', { jobId: INSPECTION_ONLY_JOB })['jobs'] as Job[];
    expect(job.status).toBe(5);
    expect(job.services?.map((s) => s.productType)).toEqual([3]);
    // If the checklist were missing, the chain would give undefined, which also fails the
    // comparison.
    expect(job.checklists?.[0]?.checklistItems?.length).toBeGreaterThan(0);
  });
});
