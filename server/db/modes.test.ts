/*
 * Starts a real server on a temporary data folder and reads the permission bits of what it leaves
 * on disk. One case begins with no folder and uploads a picture, so that a fresh upload is in the
 * tree when all of it is compared. The other begins with a folder, database and pictures folder
 * open to others and checks that the start narrows them. Both close the server before they delete
 * the folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  call,
  startReferenceServer,
  tokenOf,
  type ReferenceServer,
} from '../../test/helpers/serverDb';

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The mask drops the file-type bits that stat keeps in the same number: a folder's 0o40700 becomes
 * 0o700.
 */
const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

/** Every file and folder under `dir` (itself included) with its mode, by relative name. */
function modes(dir: string): Record<string, number> {
  const out: Record<string, number> = { '.': modeOf(dir) };
  for (const name of fs.readdirSync(dir, { recursive: true }) as string[]) {
    out[name] = modeOf(path.join(dir, name));
  }
  return out;
}

async function uploadOne(server: ReferenceServer) {
  const reply = await call(server.url, '/api/filesystem/uploadphoto', {
    form: `query=images&variables=${encodeURIComponent(PNG_1PX)}&fieldkey=`,
    token: await tokenOf(server.url, 'sales'),
  });
  expect(reply.status).toBe(200);
  return reply.body.message as string;
}

describe('the data folder is readable by the server user alone', () => {
  it('is made 700 with every file 600: database and its journal files, secret, pictures', async () => {
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-modes-'));
    const dataDir = path.join(parent, 'data');
    const server = await startReferenceServer({ env: { ORVEK_DATA_DIR: dataDir } });
    try {
      const id = await uploadOne(server);
      // Read while the server runs: SQLite removes the -wal and -shm files when the last
      // connection closes, and the list below expects both.
      const found = modes(dataDir);
      // The demo data brings pictures of its own; they are held to the same modes.
      const isPicture = (name: string) => name.startsWith('pictures/');
      expect(Object.keys(found).filter(isPicture)).toContain(`pictures/${id}`);
      expect(
        Object.keys(found)
          .filter((name) => !isPicture(name))
          .sort(),
      ).toEqual(['.', 'jwt-secret', 'pictures', 'server.db', 'server.db-shm', 'server.db-wal']);
      for (const [name, mode] of Object.entries(found)) {
        const folder = name === '.' || name === 'pictures';
        // The name is part of the compared pair, so a failure tells which file has the wrong mode.
        expect([name, mode.toString(8)]).toEqual([name, folder ? '700' : '600']);
      }
    } finally {
      await server.close();
      fs.rmSync(parent, { recursive: true, force: true });
    }
  });

  it('tightens a folder and database left open to others by an earlier start', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-modes-'));
    fs.chmodSync(dataDir, 0o755);
    // An empty file has no meta table, so openDatabase goes on with it as a new database instead
    // of setting it aside.
    fs.writeFileSync(path.join(dataDir, 'server.db'), '');
    fs.chmodSync(path.join(dataDir, 'server.db'), 0o644);
    fs.mkdirSync(path.join(dataDir, 'pictures'), { mode: 0o755 });
    // The umask can take bits from the mode given to mkdir but not from chmod's, so this makes
    // sure the folder starts out as 755.
    fs.chmodSync(path.join(dataDir, 'pictures'), 0o755);
    const server = await startReferenceServer({ env: { ORVEK_DATA_DIR: dataDir } });
    try {
      expect(modeOf(dataDir)).toBe(0o700);
      expect(modeOf(path.join(dataDir, 'server.db'))).toBe(0o600);
      expect(modeOf(path.join(dataDir, 'pictures'))).toBe(0o700);
    } finally {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
