import { AxiosHeaders, create, isAxiosError } from 'axios';

import { settings } from '../config';
import { GetString } from '../storage';
import type { HttpFailure, RequestCall } from './types';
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

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const source = headers instanceof AxiosHeaders ? headers.toJSON() : (headers ?? {});
  for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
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
  const { onDownloadProgress } = call;
  // A fresh client per call: nothing (headers, interceptors) leaks from one call to the next.
  // The fetch adapter does real HTTP on the phone, on the web and under Node alike; React
  // Native's fetch gives no body stream to count, so there progress comes from XHR.
  const client = create({
    adapter: onDownloadProgress && isReactNative() ? 'xhr' : 'fetch',
    timeout: REQUEST_TIMEOUT_MS,
    maxContentLength: MAX_REPLY_BYTES,
    headers: token ? { 'x-token': token } : {},
  });
  try {
    const reply = await client.request<T>({
      url: joinUrl(baseURL, call.url),
      method: call.method,
      data: call.data,
      headers: call.headers,
      onDownloadProgress: onDownloadProgress
        ? (event) =>
            onDownloadProgress({
              received: event.loaded,
              total: event.total && event.total > 0 ? event.total : undefined,
            })
        : undefined,
    });
    return reply.data;
  } catch (error) {
    if (isAxiosError(error) && error.response) {
      const failure: HttpFailure = {
        status: error.response.status,
        statusText: error.response.statusText,
        data: error.response.data,
        headers: plainHeaders(error.response.headers),
      };
      throw failure;
    }
    throw error instanceof Error ? error.message : String(error);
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
