import { isRecord } from '../util/is-record';

/**
 * The backend's answer codes by what they mean. A number may mean different things to different
 * operations (202 is "no such email" to forgotPassword and "no profile yet" to getProfile), so each
 * meaning has its own name.
 */
export const CODE = {
  SUCCESS: 100,
  /** Set by the app itself: the answer carried no usable code, or none came. */
  NO_USABLE_CODE: -1,
  /** completeJob: the job closed; the charge failed, its `reason` says why. */
  CLOSED: 101,
  /** The answer's `message` is a text for the technician. */
  MESSAGE: 201,
  /** login: the email or the password is missing. */
  LOGIN_INCOMPLETE: 201,
  /** login: the username is not an email. */
  LOGIN_NOT_EMAIL: 202,
  /** login: wrong username or password. */
  LOGIN_REFUSED: 203,
  /** forgotPassword: no account has that email. */
  UNKNOWN_EMAIL: 202,
  /** getProfile: the technician has no profile yet. */
  NO_PROFILE: 202,
  /** The job changed on the backend since this copy was read. */
  STALE: 210,
  /** Claiming a request: the technician already has a job at that time. */
  OVERLAP: 304,
  /** A new job request: the time was taken meanwhile. */
  TIME_TAKEN: 305,
  /** Claiming a request: another technician has taken it (or this one, with the answer lost). */
  REQUEST_TAKEN: 306,
  /** completeJob: customer service has not cleared every line. */
  REVIEW_REQUIRED: 314,
  /** The `reason` of CLOSED: charging the customer failed. */
  NOT_CHARGED: 406,
  /** Adding a payment method: the card is invalid (408 to 413). */
  INVALID_CARD_FIRST: 408,
  INVALID_CARD_LAST: 413,
  /** HTTP 403: the call's login, or a reset link's token, is not (or no longer) accepted. */
  FORBIDDEN: 403,
  /** Any operation: the backend is in maintenance. */
  MAINTENANCE: 2000,
} as const;

/**
 * The code a failed call rejected with, as a number: null when the rejection carries none (not a
 * record, or a code that is absent, null or empty), NaN for a code that is not a number.
 */
export function rejectionCode(rejection: unknown): number | null {
  const code = isRecord(rejection) ? rejection['responseCode'] : undefined;
  return code === undefined || code === null || code === '' ? null : Number(code);
}
