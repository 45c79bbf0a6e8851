import { isRecord } from '../util/is-record';
import { CODE, rejectionCode } from './codes';

/** The banner text of a failed call on most screens. */
export const GENERAL_ERROR = 'Uh oh! Something went wrong. Please try again!';

/** A rejection with a message for the technician shows it; every other failure gets the general text. */
export function failureText(rejection: unknown, fallback = GENERAL_ERROR): string {
  const message = isRecord(rejection) ? rejection['message'] : undefined;
  return rejectionCode(rejection) === CODE.MESSAGE && typeof message === 'string' && message !== '' ? message : fallback;
}
