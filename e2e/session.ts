import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { spawnReferenceServer, type RunningServer } from '../scripts/reference-server';
import { TRANSLATIONS } from '../server/features/sync/seed';
import { serveStatic, type StaticServer } from '../scripts/static-server';
import { launch, openPage } from './browser';
import { e2eServerPort, WEB_DIR } from './config';

export const DEMO_PASSWORD = process.env.ORVEK_DEMO_PASSWORD ?? 'orvek-demo';

export interface Session {
  browser: Browser;
  web: StaticServer;
  server: RunningServer;
  dataDir: string;
  /** Starts the reference server again on the same address and data (after `server.stop()`). */
  restartServer(): Promise<void>;
  close(): Promise<void>;
}

/** The web build, a fresh reference server on the address baked into the build, and Chromium. */
export async function startSession(): Promise<Session> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvek-e2e-'));
  const env = { ORVEK_SERVER_PORT: e2eServerPort(), ORVEK_DATA_DIR: dataDir, ORVEK_QUIET: '1' };
  const session: Session = {
    server: await spawnReferenceServer(env),
    web: await serveStatic(WEB_DIR),
    browser: await launch(),
    dataDir,
    async restartServer() {
      session.server = await spawnReferenceServer(env);
    },
    async close() {
      await session.browser.close();
      await session.web.close();
      await session.server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return session;
}

/** Opens the app and signs `username` in through the login screen; resolves on the shell. */
export async function signIn(session: Session, username = 'sales', password = DEMO_PASSWORD) {
  const page = await openPage(session.browser, session.web.url);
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
  return TRANSLATIONS.find(([en]) => en === english)?.[1] ?? english;
}
