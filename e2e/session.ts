import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import WebSocket from 'ws';

import { spawnReferenceServer, type RunningServer } from '../scripts/reference-server';
import { TEXTS } from '../server/features';
import { serveStatic, type StaticServer } from '../scripts/static-server';
import { launch, openPage, type RecordingPage, type Viewport } from './browser';
import { e2eServerPort, WEB_DIR } from './config';

export const DEMO_PASSWORD = process.env.ORVEK_DEMO_PASSWORD ?? 'orvek-demo';

export interface Session {
  browser: Browser;
  web: StaticServer;
  server: RunningServer;
  dataDir: string;
  /** Starts the reference server again on the same data (after `server.stop()`). */
  restartServer(): Promise<void>;
  /** A fresh browser context on the app whose server calls reach this session's server. */
  open(viewport?: Viewport): Promise<RecordingPage>;
  /** A scratch folder of this session (the same one for the same name), removed on close. */
  folder(name: string): string;
  close(): Promise<void>;
}

/**
 * Sends the page's calls to the address baked into the build on to this session's server, so
 * that sessions run side by side, each with its own data. A stopped server refuses them.
 */
export async function routeToServer(context: BrowserContext, session: Session) {
  const baked = `http://127.0.0.1:${e2eServerPort()}/`;
  await context.route(`${baked}**`, async (route) => {
    const target = session.server.url + route.request().url().slice(baked.length);
    try {
      await route.fulfill({ response: await route.fetch({ url: target }) });
    } catch {
      await route.abort('connectionrefused').catch(() => undefined);
    }
  });
  // The chat hub's socket too, relayed frame by frame.
  const bakedSocket = baked.replace(/^http/, 'ws');
  await context.routeWebSocket(`${bakedSocket}**`, (client) => {
    const upstream = new WebSocket(
      session.server.url.replace(/^http/, 'ws') + client.url().slice(bakedSocket.length),
    );
    const early: string[] = [];
    const end = () => void client.close().catch(() => undefined);
    upstream.on('open', () => early.splice(0).forEach((text) => upstream.send(text)));
    upstream.on('message', (data) => client.send(data.toString()));
    upstream.on('unexpected-response', end);
    upstream.on('error', end);
    upstream.on('close', end);
    client.onMessage((text) => {
      if (upstream.readyState === upstream.OPEN) upstream.send(text.toString());
      else early.push(text.toString());
    });
    client.onClose(() => upstream.close());
  });
}

/** The web build, a fresh reference server of its own, and Chromium. */
export async function startSession(): Promise<Session> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvek-e2e-'));
  const env = { ORVEK_SERVER_PORT: '0', ORVEK_DATA_DIR: dataDir, ORVEK_QUIET: '1' };
  const folders = new Map<string, string>();
  const session: Session = {
    server: await spawnReferenceServer(env),
    web: await serveStatic(WEB_DIR),
    browser: await launch(),
    dataDir,
    async restartServer() {
      session.server = await spawnReferenceServer(env);
    },
    open: (viewport) =>
      openPage(session.browser, session.web.url, {
        viewport,
        prepare: (context) => routeToServer(context, session),
      }),
    folder(name) {
      let path = folders.get(name);
      if (!path) folders.set(name, (path = mkdtempSync(join(tmpdir(), `orvek-${name}-`))));
      return path;
    },
    async close() {
      await session.browser.close();
      await session.web.close();
      await session.server.stop();
      for (const path of [dataDir, ...folders.values()])
        rmSync(path, { recursive: true, force: true });
    },
  };
  return session;
}

/**
 * The session of one journey file: started before its first test, closed after its last.
 * Read its members inside the tests, once it has started.
 */
export function sessionPerFile(): Session {
  let started: Session | undefined;
  before(async () => {
    started = await startSession();
  });
  after(async () => {
    await started?.close();
  });
  const current = () => {
    if (!started) throw new Error('the session starts before the first test');
    return started;
  };
  return {
    get browser() {
      return current().browser;
    },
    get web() {
      return current().web;
    },
    get server() {
      return current().server;
    },
    get dataDir() {
      return current().dataDir;
    },
    restartServer: () => current().restartServer(),
    open: (viewport) => current().open(viewport),
    folder: (name) => current().folder(name),
    close: () => current().close(),
  };
}

/** Opens the app and signs `username` in through the login screen; resolves on the shell. */
export async function signIn(
  session: Session,
  username = 'sales',
  password = DEMO_PASSWORD,
  viewport?: Viewport,
) {
  const page = await session.open(viewport);
  await page.getByTestId('@login-username/input').waitFor();
  await fillLogin(page, username, password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  return page;
}

export async function fillLogin(page: Page, username: string, password: string) {
  await page.getByTestId('@login-username/input').fill(username);
  await page.getByTestId('@login-password/input').fill(password);
}

/** A text as the app shows it on a first start: in Indonesian where the server translates it. */
export function shown(english: string): string {
  return TEXTS.find(([en]) => en === english)?.[1] ?? english;
}
