/** The camera's error codes for a photo the user closed without taking one. */
const CANCELLED_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/** A capture's rejection that only says the technician closed the camera (older plugins say so in words). */
export function isCaptureCancelled(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  return CANCELLED_CODES.has(code) || /cancel/i.test(error instanceof Error ? error.message : String(error));
}
