import { settings } from '../config';
import { GetString } from '../storage';
import type { BodyReader, DownloadProgress, HttpFailure, RequestCall } from './types';
import { KEYS } from '../keys';

export const REQUEST_TIMEOUT_MS = 60000;
export const MAX_REPLY_BYTES = 150000000;

/** The stored sign-in token, read afresh at each call. */
export function storedToken(): string | undefined {
  return GetString(KEYS.token) || undefined;
}

const isReactNative = () =>
  typeof navigator !== 'undefined' &&
  navigator.product === 'ReactNative' &&
  typeof XMLHttpRequest !== 'undefined';

/** `path` joined to `base` with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The reply body: parsed JSON where it is JSON, else the text as it came. */
function replyBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const tooLarge = () => `maxContentLength size of ${MAX_REPLY_BYTES} exceeded`;

/** The UTF-8 size of `text` in bytes, the unit of the reply size limit. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** Whether a reply read as `text` is over `limit` bytes; most texts need no counting. */
export function overSizeLimit(text: string, limit = MAX_REPLY_BYTES): boolean {
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  return utf8Length(text) > limit;
}

interface Reply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  text: string;
  /** The body as the call's reader gave it, when the reader took the text. */
  read?: { body: unknown };
}

type Progress = (progress: DownloadProgress) => void;

interface Outgoing {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

const lengthOf = (value: string | null | undefined) => {
  const length = Number(value);
  return length > 0 ? length : undefined;
};

// About one frame of the screen.
const FRAME_MS = 20;

/**
 * Progress reports, each in a task of its own: the chunks of a reply can come faster than a
 * screen draws, and then the latest one is reported. `settled` waits for the last report and
 * a frame more, so that a reply that came in at once still shows its progress.
 */
function reporter(report: Progress) {
  let latest: DownloadProgress | undefined;
  let scheduled = false;
  let last = Promise.resolve();
  return {
    next(progress: DownloadProgress) {
      latest = progress;
      if (scheduled) return;
      scheduled = true;
      last = new Promise<void>((resolve) =>
        setTimeout(() => {
          scheduled = false;
          if (latest) report(latest);
          setTimeout(resolve, FRAME_MS);
        }, 0),
      );
    },
    settled: () => last,
  };
}

/**
 * The reply over fetch; with `onProgress`, its body is counted as the chunks arrive, and a
 * successful one goes to `reader` as it arrives when there is a reader.
 */
async function fetchReply(
  out: Outgoing,
  onProgress?: Progress,
  reader?: BodyReader,
): Promise<Reply> {
  const response = await fetch(out.url, out);
  const total = lengthOf(response.headers.get('content-length'));
  if (total !== undefined && total > MAX_REPLY_BYTES) throw new Error(tooLarge());
  const taker = reader && isSuccess(response.status) ? reader : undefined;
  let text = '';
  if ((onProgress || taker) && response.body) {
    const progress = onProgress ? reporter(onProgress) : undefined;
    const chunks = response.body.getReader();
    const decoder = new TextDecoder();
    let received = 0;
    const take = (piece: string) => {
      if (taker) taker.push(piece);
      else text += piece;
    };
    for (;;) {
      const { done, value } = await chunks.read();
      if (done) break;
      received += value.byteLength;
      if (received > MAX_REPLY_BYTES) {
        await chunks.cancel();
        throw new Error(tooLarge());
      }
      take(decoder.decode(value, { stream: true }));
      progress?.next({ received, total });
    }
    take(decoder.decode());
    await progress?.settled();
  } else {
    text = await response.text();
    if (overSizeLimit(text)) throw new Error(tooLarge());
    taker?.push(text);
  }
  return {
    status: response.status,
    statusText: response.statusText,
    headers: Object.fromEntries(response.headers.entries()),
    text,
    read: taker ? { body: taker.end() } : undefined,
  };
}

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** The reply over XHR: React Native's fetch gives no body stream to count. */
function xhrReply(out: Outgoing, onProgress?: Progress, reader?: BodyReader): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let taken = 0;
    // The text that came since the last piece goes to the reader of a successful reply.
    const take = () => {
      if (!reader || !isSuccess(xhr.status)) return;
      const text = xhr.responseText;
      if (text.length > taken) reader.push(text.slice(taken));
      taken = text.length;
    };
    xhr.open(out.method, out.url);
    for (const [name, value] of Object.entries(out.headers)) xhr.setRequestHeader(name, value);
    xhr.onprogress = (event) => {
      if (event.loaded > MAX_REPLY_BYTES) {
        xhr.abort();
        reject(new Error(tooLarge()));
        return;
      }
      try {
        take();
      } catch (error) {
        xhr.abort();
        reject(error);
        return;
      }
      onProgress?.({
        received: event.loaded,
        total: event.lengthComputable ? lengthOf(String(event.total)) : undefined,
      });
    };
    xhr.onload = () => {
      try {
        take();
        const read = reader && isSuccess(xhr.status) ? { body: reader.end() } : undefined;
        resolve({
          status: xhr.status,
          statusText: xhr.statusText,
          headers: parseHeaders(xhr.getAllResponseHeaders()),
          text: read ? '' : xhr.responseText,
          read,
        });
      } catch (error) {
        reject(error);
      }
    };
    xhr.onerror = () => reject(new Error('Network Error'));
    xhr.onabort = () => reject(new Error('Request aborted'));
    out.signal.addEventListener('abort', () => xhr.abort());
    xhr.send(out.body ?? null);
  });
}

/**
 * Sends one call and resolves with the parsed reply body. Rejects with the response
 * ({status, data, headers}) for a status outside 200..299, or with the error's message
 * text when no response came (network, timeout, a reply over the size limit).
 */
export async function request<T = any>(
  call: RequestCall,
  withToken = true,
  baseURL: string = settings.BASE_URL,
): Promise<T> {
  const token = withToken ? storedToken() : undefined;
  const { onDownloadProgress, readBody } = call;
  // Headers are built per call: nothing leaks from one call to the next.
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
  if (token) headers['x-token'] = token;
  let body: string | undefined;
  if (typeof call.data === 'string') body = call.data;
  else if (call.data !== undefined) {
    body = JSON.stringify(call.data);
    headers['Content-Type'] = 'application/json';
  }
  Object.assign(headers, call.headers);

  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, REQUEST_TIMEOUT_MS);
  const out: Outgoing = {
    url: joinUrl(baseURL, call.url),
    method: call.method,
    headers,
    body,
    signal: abort.signal,
  };
  try {
    const reply =
      (onDownloadProgress || readBody) && isReactNative()
        ? await xhrReply(out, onDownloadProgress, readBody)
        : await fetchReply(out, onDownloadProgress, readBody);
    const data = reply.read ? reply.read.body : replyBody(reply.text);
    if (reply.status < 200 || reply.status > 299) {
      const failure: HttpFailure = {
        status: reply.status,
        statusText: reply.statusText,
        data,
        headers: reply.headers,
      };
      throw failure;
    }
    return data as T;
  } catch (error) {
    // A reply left unread (over the size limit) lets go of its connection.
    abort.abort();
    if (isHttpFailure(error)) throw error;
    if (timedOut) throw `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`;
    throw error instanceof Error ? error.message : String(error);
  } finally {
    clearTimeout(timer);
  }
}

/** True when a rejection of `request` carries a server response. */
export function isHttpFailure(error: unknown): error is HttpFailure {
  return typeof error === 'object' && error !== null && typeof (error as any).status === 'number';
}

/** The HTTP status of a rejection of `request`, or undefined when no response came. */
export function failureStatus(error: unknown): number | undefined {
  return isHttpFailure(error) ? error.status : undefined;
}
