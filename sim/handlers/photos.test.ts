/*
 * Takes a photo through saving, listing by type and removal, and checks that a photo for someone
 * else's job is refused.
 */
import { describe, expect, it } from 'vitest';
import { simFor } from '../test-kit';

describe('job photos', () => {
  it('registers photos with ids, lists them by type and removes them', () => {
    const { post } = simFor();
    const photo = { jobId: 9001, folder: '2024/0501', identifier: 'abcdefghij0123456789', caption: 'Other', subject: 1, photoType: 1 };
    const [saved] = post('/job/savephotos', { photos: [photo] })['photos'] as { id: number }[];
    expect(saved).toMatchObject({ ...photo, id: expect.any(Number) });
    // The photo has type 1, so a filter on type 2 must leave it out.
    expect(post('/job/getphotos', { jobId: 9001, photoType: [2] })['photos']).toEqual([]);
    expect(post('/job/getphotos', { jobId: 9001, photoType: [1, 2] })['photos']).toEqual([saved]);
    expect(post('/job/removephoto', { photoId: saved.id }).responseCode).toBe(100);
    expect(post('/job/getphotos', { jobId: 9001, photoType: [1] })['photos']).toEqual([]);
    // Folder and identifier are still valid here, so the refusal comes from the job alone.
    expect(post('/job/savephotos', { photos: [{ ...photo, jobId: 9101 }] }).responseCode).toBe(101);
  });
});
