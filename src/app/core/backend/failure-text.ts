import type { Rejection } from './backend-client';

/** The banner text of a failed call on most screens. */
export const GENERAL_ERROR = 'Uh oh! Something went wrong. Please try again!';

/** Code 201 carries a text for the technician; every other failure gets the general text. */
export function failureText(rejection: unknown, fallback = GENERAL_ERROR): string {
  const answer = (rejection ?? {}) as Rejection;
  const message = answer.message;
  return Number(answer.responseCode) === 201 && typeof message === 'string' && message !== '' ? message : fallback;
}
