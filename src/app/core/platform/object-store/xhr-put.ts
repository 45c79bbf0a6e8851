/**
 * Puts through XMLHttpRequest, whose upload reports its progress (fetch does not). The S3 client hands
 * it the signed request; the progress listener is found by the request's abort signal.
 */

interface SignedHttpRequest {
  method: string;
  protocol: string;
  hostname: string;
  port?: number;
  path: string;
  query?: Record<string, string | string[] | null>;
  headers: Record<string, string>;
  body?: unknown;
}

export type ProgressListener = (sent: number, total: number) => void;

/** The put waiting for its answer, by its abort signal. */
export const putProgress = new WeakMap<AbortSignal, ProgressListener>();

// The browser sets these itself and refuses them from a page.
const BROWSER_HEADERS = new Set(['host', 'content-length']);

/** As the client's own fetch handler writes a query: RFC 3986, like the signature. */
const escape = (text: string) => encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

function queryText(query: SignedHttpRequest['query']): string {
  const pairs: string[] = [];
  for (const key of Object.keys(query ?? {}).sort()) {
    const value = query![key];
    if (value === null) pairs.push(escape(key));
    else for (const one of Array.isArray(value) ? value : [value]) pairs.push(`${escape(key)}=${escape(one)}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

function headersOf(xhr: XMLHttpRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

function aborted(): Error {
  const error = new Error('Request aborted');
  error.name = 'AbortError';
  return error;
}

export class XhrPutHandler {
  readonly metadata = { handlerProtocol: 'http/1.1' };

  handle(request: SignedHttpRequest, options: { abortSignal?: AbortSignal } = {}): Promise<{ response: { statusCode: number; reason: string; headers: Record<string, string>; body: Blob } }> {
    return new Promise((resolve, reject) => {
      const signal = options.abortSignal;
      if (signal?.aborted) {
        reject(aborted());
        return;
      }
      const xhr = new XMLHttpRequest();
      const port = request.port ? `:${request.port}` : '';
      xhr.open(request.method, `${request.protocol}//${request.hostname}${port}${request.path}${queryText(request.query)}`);
      for (const [name, value] of Object.entries(request.headers)) {
        if (!BROWSER_HEADERS.has(name.toLowerCase())) xhr.setRequestHeader(name, value);
      }
      xhr.responseType = 'arraybuffer';
      const listener = signal ? putProgress.get(signal) : undefined;
      if (listener) xhr.upload.onprogress = (event) => event.lengthComputable && listener(event.loaded, event.total);
      signal?.addEventListener('abort', () => xhr.abort(), { once: true });
      xhr.onload = () =>
        resolve({ response: { statusCode: xhr.status, reason: xhr.statusText, headers: headersOf(xhr), body: new Blob([xhr.response ?? new ArrayBuffer(0)]) } });
      xhr.onerror = () => reject(new Error('Network failure'));
      xhr.onabort = () => reject(aborted());
      xhr.send((request.body ?? null) as XMLHttpRequestBodyInit | null);
    });
  }

  updateHttpClientConfig(): void {}

  httpHandlerConfigs(): Record<string, never> {
    return {};
  }

  destroy(): void {}
}
