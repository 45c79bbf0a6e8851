import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../settings/settings';
import { StoreService } from '../services/store.service';
import { isEmpty } from '../util/is-empty';
import type { BackendAnswer } from './records';
import { parseJsonRecord } from '../util/json-text';
import { CODE } from './codes';

/**
 * When an answer counts as success. `isSuccess`: code 100 as number or text. `isNumericSuccess`: the number
 * 100 only. `isSuccessWithCode`: as `isSuccess`, but an answer without a usable code rejects {responseCode: -1}.
 */
export type SuccessTest = 'isSuccess' | 'isNumericSuccess' | 'isSuccessWithCode';

/** What a failed operation rejects with. */
export type Rejection = BackendAnswer;

/**
 * How long a backend call may take. A hung backend would otherwise keep a save spinning for as long as it
 * holds the connection; after this the call fails like an exchange without an answer.
 */
export const CALL_TIME_LIMIT_MS = 30_000;

class CallTimedOut extends Error {}

/**
 * The first answer of a request, or a CallTimedOut after `ms`; giving up cancels the request. Written here rather
 * than with rxjs's `timeout`, whose scheduler would add 3.5 kB to the start-up download.
 */
function answerWithin<T>(request: Observable<T>, ms: number): Promise<T> {
  return firstValueFrom(
    new Observable<T>((subscriber) => {
      const timer = setTimeout(() => subscriber.error(new CallTimedOut()), ms);
      const inner = request.subscribe(subscriber);
      return () => {
        clearTimeout(timer);
        inner.unsubscribe();
      };
    }),
  );
}

/** Paths authorised with the app's client credentials rather than a login. */
const BASIC_PATHS: ReadonlySet<string> = new Set(['/provider/login', '/provider/forgotpassword']);

export interface CallOptions<R> {
  test: SuccessTest;
  /** What the call resolves with; the answer itself when absent. Throwing a Rejection fails the call with it. */
  pick?: (answer: BackendAnswer) => R;
  /** A bearer token other than the stored login (a reset link's). */
  bearer?: string;
}

export function passes(test: SuccessTest, answer: BackendAnswer): boolean {
  const code: unknown = answer.responseCode;
  if (test === 'isNumericSuccess') return code === CODE.SUCCESS;
  return code === CODE.SUCCESS || code === String(CODE.SUCCESS);
}

/** Rejects unless the answer's field is non-empty; resolves with that field. */
export function requiredField<T>(field: string): (answer: BackendAnswer) => T {
  return (answer) => {
    if (isEmpty(answer[field])) throw answer;
    return answer[field] as T;
  };
}

/** The one place that frames a backend call: address, body, Authorization, success test, rejection. */
@Injectable({ providedIn: 'root' })
export class BackendClient {
  private readonly http = inject(HttpClient);
  private readonly store = inject(StoreService);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Posts `record` to the backend path. Undefined fields are left out and null is sent as null;
   * no record sends no body.
   */
  async call<R = BackendAnswer>(path: string, record: object | undefined, options: CallOptions<R>): Promise<R> {
    const answer = await this.exchange(path, record, options.bearer);
    if (options.test === 'isSuccessWithCode' && isEmpty(answer.responseCode)) throw { responseCode: CODE.NO_USABLE_CODE } satisfies Rejection;
    if (!passes(options.test, answer)) throw answer;
    return options.pick ? options.pick(answer) : (answer as R);
  }

  /** The answer record of one POST; rejects with the rejection record when the exchange fails. */
  async exchange(path: string, record: object | undefined, bearer?: string): Promise<BackendAnswer> {
    const { HTTP_PARAMS } = this.settings;
    const authorization = BASIC_PATHS.has(path)
      ? 'Basic ' + btoa(`${HTTP_PARAMS.authUsername}:${HTTP_PARAMS.authPassword}`)
      : 'Bearer ' + (bearer ?? this.store.get('token') ?? '');
    let text: string;
    try {
      text = await answerWithin(
        this.http.post(HTTP_PARAMS.baseUrl + path, record === undefined ? null : record, {
          headers: { Authorization: authorization },
          responseType: 'text',
        }),
        CALL_TIME_LIMIT_MS,
      );
    } catch (error: unknown) {
      const status = error instanceof HttpErrorResponse ? error.status : 0;
      console.warn(error instanceof CallTimedOut ? `${path} failed: no answer in time` : `${path} failed: HTTP ${status}`);
      throw (status > 0 ? { responseCode: status } : {}) satisfies Rejection;
    }
    const answer = parseRecord(text);
    if (!answer) {
      console.warn(`${path} failed: the answer is not a record`);
      throw { responseCode: CODE.NO_USABLE_CODE } satisfies Rejection;
    }
    return answer;
  }
}

/** A JSON record, or null for an empty body, other JSON or no JSON at all. */
export function parseRecord(text: string | null): BackendAnswer | null {
  return parseJsonRecord(text) as BackendAnswer | null;
}
