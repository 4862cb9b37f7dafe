// Test helpers of the security screens: the reference server behind a proxy whose answers a
// test can take over, its demo web system, and the screens on a root stack with a store.
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DEMO_WEB_PATHS, PUSH_INBOX_PATH } from '../../contract';
import { AuthApi } from '../../src/core/api';
import { recordedReferenceServer, type RecordedServer } from './recordedServer';
import { RootStack } from './rootStack';
import { recordingStore } from './recordingStore';
import type { SeenRequest, StubReply } from './stubServer';
import '../../src/core/i18n';

export interface SecurityServer extends RecordedServer {
  /** A web sign-in of `sales` waiting for approval: the push data the phone receives. */
  pendingSignIn(): Promise<Record<string, unknown>>;
  /** A fresh device-linking link of the demo web system for `sales`. */
  linkOffer(): Promise<string>;
  /** The procedure calls the app made, as their parsed variables. */
  mfaCalls(): Record<string, unknown>[];
  /** The paths the app asked for, in order. */
  askedPaths(): string[];
}

/**
 * For one test file: the reference server behind a proxy the app talks to (see
 * `recordedReferenceServer`), the app signed in as `sales` before each test.
 */
export function securityServer(): SecurityServer {
  const recorded = recordedReferenceServer();
  beforeEach(() => AuthApi.SaveToken(recorded.token));
  return Object.assign(recorded, {
    async pendingSignIn() {
      await post(recorded, DEMO_WEB_PATHS.signIn, {});
      const reply = await fetch(new URL(PUSH_INBOX_PATH, recorded.server.url), {
        headers: { 'x-token': recorded.token },
      });
      const { messages } = await reply.json();
      return messages[messages.length - 1].additionalData;
    },
    async linkOffer() {
      return (await post(recorded, DEMO_WEB_PATHS.linkOffer, {})).link;
    },
    mfaCalls: () =>
      recorded.proxy.seen
        .filter((request) => request.url.startsWith('/api/core/'))
        .map((request) => JSON.parse(request.body))
        .filter((body) => body.query === 'sp_api_mfa_request')
        .map((body) => JSON.parse(body.variables)),
    askedPaths: () =>
      recorded.proxy.seen.map((request) =>
        request.url.startsWith('/api/core/') ? JSON.parse(request.body).query : request.url,
      ),
  });
}

async function post(recorded: RecordedServer, path: string, body: Record<string, unknown>) {
  const reply = await fetch(new URL(path, recorded.server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'sales', password: 'orvek-demo', ...body }),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return reply.json();
}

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
