import { CODE, rejectionCode } from '../core/backend/codes';
import type { ScreenLoad } from '../frame/screen-load';

/**
 * Shown with the job loaded again after a 210: the change may be the technician's own save whose answer was
 * lost on the way, so the job as it now stands is the way on, not the same save sent again.
 */
export const STALE_JOB_TEXT = 'This job has changed since it was loaded, so it has been loaded again. Check it before you go on.';

export function isStaleJob(rejection: unknown): boolean {
  return rejectionCode(rejection) === CODE.STALE;
}

/** A save answered 210: the screen loads the job again and, when that worked, says why it did. */
export async function reloadChangedJob(load: Pick<ScreenLoad, 'error' | 'show'>, reload: () => Promise<void>): Promise<void> {
  await reload();
  if (!load.error()) load.show(STALE_JOB_TEXT);
}
