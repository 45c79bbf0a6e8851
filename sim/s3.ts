/*
 * Answers three kinds of request through one registered route: test controls, signed object
 * requests and public map files. Credentials issued here are recorded per data set, next to the
 * stored objects, and each object request is checked against that record before it reads or
 * changes anything. The check rebuilds the signature from the raw request, so the URL, headers and
 * body must arrive as the client sent them. Handlers write their own response and return true.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AwsCredentials } from '../src/app/core/backend/records';
import { SETTINGS } from '../src/app/core/settings/environments/local';
import type { SimDb } from './data/db';
import type { SimBackend } from './backend';
import { controlRefusal } from './controls';
import { addRoute } from './routes';

/**
 * A small S3-compatible store on the simulated backend: path-style addresses under /s3/<bucket>/<key>,
 * SigV4 signatures checked against the credentials the backend handed out, objects kept in memory.
 * Beside it, the public map-data folder with the zip-boundary files.
 */
export const S3_PREFIX = SETTINGS.photoEndpoint + '/';
/** Not a bucket name S3 allows, so it never meets a real one. */
export const CONTROL_PATH = S3_PREFIX + '_sim/';
export const CREDENTIAL_LIFETIME_MS = 15 * 60_000;
const BUCKETS: ReadonlySet<string> = new Set([SETTINGS.photoBucket]);
const ZIPDATA_PREFIX = SETTINGS.ZIP_CODE_BOUNDARIES_LOCATION + 'mapdata/';
/**
 * Resolved from this module, so the working directory does not matter. The trailing slash is
 * needed for file names to resolve inside the folder.
 */
const ZIPDATA_DIR = new URL('./data/zipdata/', import.meta.url);

export interface IssuedCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  /**
   * Milliseconds since the epoch.
   */
  expiresAt: number;
}

export interface SimObject {
  body: Buffer;
  contentType: string;
  /**
   * The text of the request header, empty when none was sent. It is only recorded; the body is
   * kept as received.
   */
  serverSideEncryption: string;
}

interface StoreState {
  /**
   * Lapsed entries stay in the list, so their key ids are still recognised and answered as expired
   * rather than unknown.
   */
  issued: IssuedCredentials[];
  objects: Map<string, SimObject>;
}

// Kept beside the data set rather than in its tables, which the test controls hand out as JSON.
const states = new WeakMap<SimDb, StoreState>();

export function objectStoreOf(db: SimDb): StoreState {
  let state = states.get(db);
  // State appears on first use, so a new data set starts with no credentials and no objects. The
  // weak map lets the state go together with its data set.
  if (!state) states.set(db, (state = { issued: [], objects: new Map() }));
  return state;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in UTC, as the backend sends expirations. */
export function utcText(time: number): string {
  const d = new Date(time);
  // getUTCMonth counts from 0, hence the added 1: October is 9 and becomes "10".
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** New short-lived credentials for the photo bucket. */
export function issueCredentials(db: SimDb, now = Date.now()): AwsCredentials {
  // With now at 1,500 ms the sum is 901,500 and the expiry 901,000, so the number checked later
  // and the text sent out name the same moment.
  const issued: IssuedCredentials = {
    accessKeyId: `ASIASIM${randomBytes(6).toString('hex').toUpperCase()}`,
    secretAccessKey: randomBytes(30).toString('base64url'),
    sessionToken: randomBytes(48).toString('base64url'),
    // Whole seconds, as the expiration text carries them.
    expiresAt: Math.floor((now + CREDENTIAL_LIFETIME_MS) / 1000) * 1000,
  };
  objectStoreOf(db).issued.push(issued);
  const { expiresAt, ...keys } = issued;
  return { ...keys, expiration: utcText(expiresAt) };
}

/** Lets every credential handed out so far lapse, as time would. */
export function expireCredentials(db: SimDb, now = Date.now()): void {
  // The minimum keeps an earlier expiry from being moved forward. One second in the past is enough
  // for the next request to be refused.
  for (const issued of objectStoreOf(db).issued) issued.expiresAt = Math.min(issued.expiresAt, now - 1000);
}

// ---- Errors ----

const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Always returns true, so a caller can answer and report the request as handled or refused in one
 * statement. Only the message is escaped; the code must be plain text.
 */
function s3Error(res: ServerResponse, status: number, code: string, message: string): true {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${xmlText(message)}</Message>` +
    `<RequestId>${randomBytes(8).toString('hex')}</RequestId></Error>`;
  res.writeHead(status, { 'content-type': 'application/xml' }).end(body);
  return true;
}

// ---- Signature Version 4 ----

interface SignedRequest {
  accessKeyId: string;
  scope: string;
  signedHeaders: string[];
  signature: string;
}

/**
 * The credential is split at its first slash into key id and scope. The signature must be 64
 * lowercase hex digits, and at most one space may follow each comma; any other form counts as
 * unsigned.
 */
const AUTH_FORM = /^AWS4-HMAC-SHA256 Credential=([^/,\s]+)\/([^,\s]+), ?SignedHeaders=([^,\s]+), ?Signature=([0-9a-f]{64})$/;

function parseAuthorization(header: string | undefined): SignedRequest | null {
  const match = header ? AUTH_FORM.exec(header.trim()) : null;
  if (!match) return null;
  return { accessKeyId: match[1], scope: match[2], signedHeaders: match[3].split(';'), signature: match[4] };
}

const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');
/**
 * Returns raw bytes, because each result serves as the key of the next step; hex text there would
 * give a different signature.
 */
const hmac = (key: string | Buffer, data: string) => createHmac('sha256', key).update(data).digest();

function headerValue(req: IncomingMessage, name: string): string {
  // Node stores header names in lower case, so the name must be given that way. A missing header
  // gives empty text, and runs of spaces shrink to one, as the signing rules ask.
  const value = req.headers[name];
  const text = Array.isArray(value) ? value.join(',') : (value ?? '');
  return text.trim().replace(/\s+/g, ' ');
}

function canonicalQuery(search: string): string {
  if (!search) return '';
  // Sorts the pairs and gives a bare name an equals sign: "?b=2&a" becomes "a=&b=2". Escapes stay
  // as they were sent.
  return search
    .slice(1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => (pair.includes('=') ? pair : `${pair}=`))
    .sort()
    .join('&');
}

/** The signature the client must have sent, from the request as received. */
function expectedSignature(req: IncomingMessage, signed: SignedRequest, secret: string): string {
  // The path is taken undecoded, since the client signed its encoded form.
  const raw = req.url ?? '/';
  const queryAt = raw.indexOf('?');
  const path = queryAt < 0 ? raw : raw.slice(0, queryAt);
  const search = queryAt < 0 ? '' : raw.slice(queryAt);
  // Headers keep the order in which the client listed them. Each line ends in a line break and the
  // join below adds another, which makes the blank line the canonical form requires.
  const headers = signed.signedHeaders.map((name) => `${name}:${headerValue(req, name)}\n`).join('');
  const canonical = [req.method ?? 'GET', path, canonicalQuery(search), headers, signed.signedHeaders.join(';'), headerValue(req, 'x-amz-content-sha256')].join('\n');
  const stringToSign = ['AWS4-HMAC-SHA256', headerValue(req, 'x-amz-date'), signed.scope, sha256(canonical)].join('\n');
  const [date, region, service] = signed.scope.split('/');
  // The signing key is derived in four steps from date, region, service and a fixed ending;
  // changing their order changes the key.
  const key = hmac(hmac(hmac(hmac(`AWS4${secret}`, date), region), service), 'aws4_request');
  return createHmac('sha256', key).update(stringToSign).digest('hex');
}

const sameText = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/** Refuses the request (and answers it) unless it is signed with current credentials; true when refused. */
function refuseUnsigned(req: IncomingMessage, body: Buffer, res: ServerResponse, db: SimDb): boolean {
  const signed = parseAuthorization(headerValue(req, 'authorization'));
  if (!signed) return s3Error(res, 403, 'AccessDenied', 'Requests must be signed.');
  const issued = objectStoreOf(db).issued.find((c) => c.accessKeyId === signed.accessKeyId);
  if (!issued) return s3Error(res, 403, 'InvalidAccessKeyId', 'The AWS Access Key Id you provided does not exist in our records.');
  // The token must match and also be among the signed headers, so that the signature covers it.
  if (!sameText(headerValue(req, 'x-amz-security-token'), issued.sessionToken) || !signed.signedHeaders.includes('x-amz-security-token')) {
    return s3Error(res, 403, 'InvalidToken', 'The provided token is malformed or otherwise invalid.');
  }
  // Tested before the signature, so lapsed credentials are reported as expired even if the
  // signature is wrong too. An expiry equal to the present moment counts as lapsed.
  if (issued.expiresAt <= Date.now()) return s3Error(res, 400, 'ExpiredToken', 'The provided token has expired.');
  const payload = headerValue(req, 'x-amz-content-sha256');
  // The signature covers this header and not the body itself, so the body is compared with the
  // hash here, unless the client declared it unsigned.
  if (payload !== 'UNSIGNED-PAYLOAD' && payload !== sha256(body)) {
    return s3Error(res, 400, 'XAmzContentSHA256Mismatch', 'The provided x-amz-content-sha256 header does not match what was computed.');
  }
  if (!sameText(expectedSignature(req, signed, issued.secretAccessKey), signed.signature)) {
    return s3Error(res, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
  }
  return false;
}

// ---- Routes ----

function objectRequest(req: IncomingMessage, body: Buffer, res: ServerResponse, db: SimDb, pathname: string): boolean {
  // "photos/2024/a.jpeg" gives bucket "photos" and key "2024/a.jpeg"; without a slash the key is
  // empty.
  const rest = pathname.slice(S3_PREFIX.length);
  const slash = rest.indexOf('/');
  const bucket = slash < 0 ? rest : rest.slice(0, slash);
  let key: string;
  try {
    // Objects are stored under the decoded key. A broken escape such as "%zz" makes the decoding
    // throw, and is answered before the signature is looked at.
    key = slash < 0 ? '' : decodeURIComponent(rest.slice(slash + 1));
  } catch {
    return s3Error(res, 400, 'InvalidURI', 'Couldn\'t parse the specified URI.');
  }
  // The refusal has already been written to the response, so nothing more may be sent.
  if (refuseUnsigned(req, body, res, db)) return true;
  if (!BUCKETS.has(bucket)) return s3Error(res, 404, 'NoSuchBucket', 'The specified bucket does not exist.');
  if (!key) return s3Error(res, 400, 'InvalidRequest', 'An object key is required.');
  const objects = objectStoreOf(db).objects;
  const name = `${bucket}/${key}`;
  switch (req.method) {
    case 'PUT':
      // A second put under the same name replaces the first. The buffer is kept without copying,
      // so it must not be changed afterwards.
      objects.set(name, {
        body,
        contentType: headerValue(req, 'content-type'),
        serverSideEncryption: headerValue(req, 'x-amz-server-side-encryption'),
      });
      res.writeHead(200, { etag: `"${createHash('md5').update(body).digest('hex')}"` }).end();
      return true;
    case 'GET': {
      const object = objects.get(name);
      if (!object) return s3Error(res, 404, 'NoSuchKey', 'The specified key does not exist.');
      res.writeHead(200, { 'content-type': object.contentType, 'content-length': object.body.length }).end(object.body);
      return true;
    }
    case 'DELETE':
      // Deleting a key that does not exist also gives 204, as S3 does.
      objects.delete(name);
      res.writeHead(204).end();
      return true;
    default:
      return s3Error(res, 405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.');
  }
}

/** Test controls: POST expire lets the handed-out credentials lapse; GET objects lists what is stored. */
function control(req: IncomingMessage, res: ServerResponse, sim: SimBackend, action: string): true {
  const db = sim.db;
  const refusal = sim.controlsOn ? controlRefusal(req) : 'off';
  if (refusal) {
    // With the controls switched off the path answers 404, as an unknown one would; a refused
    // caller gets 403.
    res.writeHead(refusal === 'off' ? 404 : 403).end();
  } else if (action === 'expire' && req.method === 'POST') {
    expireCredentials(db);
    res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
  } else if (action === 'objects' && req.method === 'GET') {
    const list = [...objectStoreOf(db).objects].map(([name, o]) => ({
      name, size: o.body.length, contentType: o.contentType, serverSideEncryption: o.serverSideEncryption,
    }));
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(list));
  } else {
    res.writeHead(404).end();
  }
  return true;
}

/** A state's file of the map-data folder, by its plain name only. */
async function zipBoundaryFile(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<true> {
  const name = pathname.slice(ZIPDATA_PREFIX.length);
  // Exactly two lowercase letters and ".json": a slash, further dots or an escape cannot match, so
  // the name stays within the folder.
  if (req.method !== 'GET' || !/^[a-z]{2}\.json$/.test(name)) {
    res.writeHead(404).end();
    return true;
  }
  try {
    const content = await readFile(new URL(name, ZIPDATA_DIR));
    res.writeHead(200, { 'content-type': 'application/json' }).end(content);
  } catch {
    // Any failure to read the file is answered as a missing key.
    s3Error(res, 404, 'NoSuchKey', 'The specified key does not exist.');
  }
  return true;
}

addRoute((req, body, res, sim) => {
  const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
  // Must come before the object prefix, which this path also starts with; otherwise "_sim" would
  // be taken for a bucket.
  if (pathname.startsWith(CONTROL_PATH)) return control(req, res, sim, pathname.slice(CONTROL_PATH.length));
  if (pathname.startsWith(S3_PREFIX)) return objectRequest(req, body, res, sim.db, pathname);
  if (pathname.startsWith(ZIPDATA_PREFIX)) return zipBoundaryFile(req, res, pathname);
  return false;
});
