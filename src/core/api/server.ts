/*
 * Gathers the app's server calls into one frozen object. The request methods shape a call and pass
 * it to `request`, which adds the token, the time limit and the parsing, so failures reach the
 * caller as `request` rejects them. Stored procedures share `procedureBody`, and the hub
 * connection is handed in from outside through `provideHubConnection`.
 */
import type { HubConnection } from '@microsoft/signalr';

import { settings } from '../config';
import { GetData, RemoveData, SetData } from '../storage';
import { request } from './request';
import type { BodyReader, DownloadProgress, ProcedureCall, ProcedureReply } from './types';
import { UploadPhoto } from './upload';

/**
 * An empty text still goes out as `variables`; null and undefined leave the key out of the body.
 */
function procedureBody(call: ProcedureCall): Record<string, unknown> {
  const body: Record<string, unknown> = { query: call.query };
  if (call.variables !== undefined && call.variables !== null) body.variables = call.variables;
  return body;
}

/** Builds a `ProcedureCall`; parameters are written out as JSON text, none means no `variables`. */
export function procedure(
  query: string,
  parameters?: Record<string, unknown> | null,
): ProcedureCall {
  return parameters === undefined || parameters === null
    ? { query }
    : { query, variables: JSON.stringify(parameters) };
}

// The hub connection comes from its own module, which loads the hub client only when used.
let hubSource: (() => Promise<HubConnection>) | undefined;
/**
 * Must run before `connection` is first read; a later call replaces the source.
 */
export function provideHubConnection(source: () => Promise<HubConnection>): void {
  hubSource = source;
}

export const ServerApi = Object.freeze({
  BrowseData: (call: ProcedureCall) =>
    request<ProcedureReply>({
      url: '/api/core/function',
      method: 'POST',
      data: procedureBody(call),
    }),
  BrowseDataPublic: (
    call: ProcedureCall,
    onDownloadProgress?: (progress: DownloadProgress) => void,
    readBody?: BodyReader,
  ) =>
    request<ProcedureReply>({
      url: '/api/core/fnpublic',
      method: 'POST',
      data: procedureBody(call),
      onDownloadProgress,
      readBody,
    }),
  UploadPhoto,
  // The parameters become JSON text inside the JSON body: { id: 1 } is sent as
  // "variables":"{\"id\":1}".
  GraphqlData: (query: string, parameters?: Record<string, unknown> | null) => {
    const data: Record<string, unknown> = { appname: 'orvek', query };
    if (parameters !== undefined && parameters !== null)
      data.variables = JSON.stringify(parameters);
    return request({ url: 'api/core/graphql', method: 'POST', data });
  },
  // Goes out without the token. `hmac` just selects the path, its value is not sent; an empty
  // `group` counts as none.
  GetSetting: (name: string, group?: string, hmac?: unknown) => {
    const url =
      hmac !== undefined
        ? `app/setting/hmac/${group}/${name}`
        : group
          ? `app/setting/${group}/${name}`
          : `app/setting/${name}`;
    return request({ url, method: 'GET' }, false);
  },
  Translate: (From: string, To: string, Text: string) =>
    request({ url: 'api/core/translate', method: 'POST', data: { From, To, Text } }),
  GetData,
  SetData,
  RemoveData,
  // A getter, so a changed setting shows through the frozen object.
  get BASE_URL() {
    return settings.BASE_URL;
  },
  /** The app's one hub connection, built at first use and never started here. */
  get connection(): Promise<HubConnection> {
    if (!hubSource) return Promise.reject(new Error('No hub connection in this build'));
    return hubSource();
  },
});
