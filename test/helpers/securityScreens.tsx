// Test helpers of the security screens: the reference server behind a proxy whose answers a
// test can take over, its demo web system, and the screens on a root stack with a store.
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DEMO_WEB_PATHS, PUSH_INBOX_PATH } from '../../contract';
import { RootStack } from './rootStack';
import { pointAppAt, startReferenceServer, type ReferenceServer } from './server';
import { AuthApi } from '../../src/core/api';
import { recordingStore } from './recordingStore';
import { startStubServer, type SeenRequest, type StubReply } from './stubServer';
import '../../src/core/i18n';

export interface SecurityServer {
  server: ReferenceServer;
  proxy: Awaited<ReturnType<typeof startStubServer>>;
  token: string;
  /** Takes over the answer to requests (undefined: the reference server answers). */
  answer: (request: SeenRequest) => StubReply | undefined | Promise<StubReply | undefined>;
}

/** For one test file: the reference server behind a proxy the app talks to, signed in as `sales`. */
export function securityServer(): SecurityServer {
  const context = { answer: () => undefined } as unknown as SecurityServer;
  beforeAll(async () => {
    context.server = await startReferenceServer();
    context.proxy = await startStubServer((request) => context.answer(request), context.server.url);
    pointAppAt(context.proxy.url);
    context.token = (await AuthApi.Login({ username: 'sales', password: 'orvek-demo' })).token!;
  }, 60000);
  beforeEach(() => {
    context.answer = () => undefined;
    context.proxy.seen.length = 0;
    AuthApi.SaveToken(context.token);
  });
  afterAll(async () => {
    await context.proxy?.close();
    await context.server?.close();
  });
  return context;
}

async function post(server: ReferenceServer, path: string, body: Record<string, unknown>) {
  const reply = await fetch(new URL(path, server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'sales', password: 'orvek-demo', ...body }),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return reply.json();
}

/** A web sign-in of `sales` waiting for approval: the push data the phone receives. */
export async function pendingSignIn(context: SecurityServer): Promise<Record<string, unknown>> {
  await post(context.server, DEMO_WEB_PATHS.signIn, {});
  const reply = await fetch(new URL(PUSH_INBOX_PATH, context.server.url), {
    headers: { 'x-token': context.token },
  });
  const { messages } = await reply.json();
  return messages[messages.length - 1].additionalData;
}

/** A fresh device-linking link of the demo web system for `sales`. */
export async function linkOffer(context: SecurityServer): Promise<string> {
  return (await post(context.server, DEMO_WEB_PATHS.linkOffer, {})).link;
}

/** The procedure calls the app made, as their parsed variables. */
export function mfaCalls(context: SecurityServer): Record<string, unknown>[] {
  return context.proxy.seen
    .filter((request) => request.url.startsWith('/api/core/'))
    .map((request) => JSON.parse(request.body))
    .filter((body) => body.query === 'sp_api_mfa_request')
    .map((body) => JSON.parse(body.variables));
}

/** The paths the app asked for, in order. */
export const askedPaths = (context: SecurityServer) =>
  context.proxy.seen.map((request) =>
    request.url.startsWith('/api/core/') ? JSON.parse(request.body).query : request.url,
  );

/** A failure the proxy answers for the sign-approval procedure. */
export const failProcedure =
  (status = 500) =>
  (request: SeenRequest): StubReply | undefined =>
    request.url.startsWith('/api/core/') ? { status, body: { success: false } } : undefined;

/** Renders `screens` on a root stack with a store signed in as `uid`. */
export function renderStack(
  screens: Record<string, ComponentType<any>>,
  { uid = '1002', theme }: { uid?: string; theme?: 'dark' } = {},
) {
  const { store } = recordingStore();
  store.dispatch({ type: 'LOGIN', data: { uid, username: 'sales' } });
  if (theme) store.dispatch({ type: 'CHANGE_THEME' });
  let navigation!: Parameters<NonNullable<Parameters<typeof RootStack>[0]['onNavigation']>>[0];
  const routes = [
    ...new Set([...Object.keys(screens), 'Auth', 'Settings', 'BarcodeReader', 'MFARegScreen']),
  ];
  render(
    <RootStack
      routes={routes}
      screens={screens}
      store={store}
      onNavigation={(nav) => (navigation = nav)}
    />,
  );
  return { store, navigation: () => navigation };
}
