// One reference server for the tests of a file (or of a group), with its demo users signed in.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startReferenceServer, type ReferenceServer, type ReferenceServerOptions } from './server';
import { restoreServerDbAfterEach, runProcedure, tokenOf } from './serverDb';

export interface FileServerOptions extends ReferenceServerOptions {
  /** Demo users signed in once the server is up; `token` is the first one's. */
  users?: string[];
  /** Writes the rows every test shares, after the sign-ins and before the baseline is taken. */
  prepare?: (server: ReferenceServer) => void | Promise<void>;
  /**
   * Puts the database back after each test (see `restoreServerDbAfterEach`). Off for a file
   * that writes more shared rows in a later `beforeAll` and restores after that itself.
   */
  restoreAfterEach?: boolean;
}

export interface FileServer extends ReferenceServer {
  /** The token of each user of `users`. */
  tokens: Record<string, string>;
  /** The first user's token. */
  readonly token: string;
  /** Runs a procedure on the public endpoint as `as` (the first user by default), expecting 200. */
  run(query: string, variables?: unknown, as?: string): Promise<any>;
}

/**
 * Starts the reference server before the tests of the enclosing file or group, signs `users`
 * in, restores its rows after each test and closes it after the last. The object it gives is
 * the running server once the group's `beforeAll` has run.
 */
export function serverForThisFile(options: FileServerOptions = {}): FileServer {
  const { users = [], prepare, restoreAfterEach = true, ...start } = options;
  let started: ReferenceServer | undefined;
  const running = () => {
    if (!started) throw new Error('The server of these tests has not started');
    return started;
  };
  const tokens: Record<string, string> = {};
  const served: FileServer = {
    get url() {
      return running().url;
    },
    get dataDir() {
      return running().dataDir;
    },
    get pid() {
      return running().pid;
    },
    close: () => running().close(),
    kill: () => running().kill(),
    tokens,
    get token() {
      return tokens[users[0]];
    },
    run: (query, variables, as = served.token) => runProcedure(served, as, query, variables),
  };
  beforeAll(async () => {
    started = await startReferenceServer(start);
    for (const name of users) tokens[name] = await tokenOf(started.url, name);
    await prepare?.(started);
  }, 120000);
  afterAll(() => started?.close());
  if (restoreAfterEach) restoreServerDbAfterEach(() => served);
  return served;
}

/**
 * A stand-in social provider for the servers of a file: a module made from `source` (given the
 * module's folder, for files it may write) in a temporary folder, removed after the file.
 */
export function verifierModule(source: (dir: string) => string): { file: string; dir: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-verifier-'));
  const file = path.join(dir, 'verifier.mjs');
  fs.writeFileSync(file, source(dir));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  return { file, dir };
}
