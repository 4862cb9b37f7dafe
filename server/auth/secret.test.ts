/*
 * Checks how the server gets the secret it signs tokens with: unfit secrets and settings stop the
 * start, a fit one signs users in, and a generated one reaches its file whole or not at all. The
 * first group runs a whole server, while the second calls loadSecret directly and steps in at
 * single fs calls to act out a full disk or a rival process.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { call, startFailure, startReferenceServer } from '../../test/helpers/serverDb';

import { loadSecret } from './secret';

let dirs: string[] = [];
const freshDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-secret-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

describe('a server that could not sign tokens soundly does not start', () => {
  // Each row gives a name, the environment, the contents of the secret file (undefined for no
  // file) and the expected message. The repeated pattern has 44 bytes, so it passes the length
  // check and fails on its 11 distinct ones. "short-secret" counts as 12 bytes because the line
  // break is trimmed first.
  it.each([
    [
      'a one-byte configured secret',
      { ORVEK_JWT_SECRET: 'a' },
      undefined,
      /ORVEK_JWT_SECRET is 1 byte long.*at least 32/,
    ],
    [
      'a 31-byte configured secret',
      { ORVEK_JWT_SECRET: 'x'.repeat(31) },
      undefined,
      /31 bytes long/,
    ],
    [
      'a configured secret of one repeated byte',
      { ORVEK_JWT_SECRET: 'k'.repeat(64) },
      undefined,
      /ORVEK_JWT_SECRET has only 1 distinct byte.*at least 12/,
    ],
    [
      'a secret file of a short repeated pattern',
      {},
      'abcdefghijk'.repeat(4),
      /jwt-secret has only 11 distinct bytes/,
    ],
    ['an empty secret file', {}, '', /jwt-secret is empty/],
    ['a secret file of blanks', {}, ' \n\n', /jwt-secret is empty/],
    ['a short secret file', {}, 'short-secret\n', /12 bytes long.*at least 32/],
    [
      'a public address that is no web address',
      { ORVEK_PUBLIC_URL: 'ftp://x.example/' },
      undefined,
      /ORVEK_PUBLIC_URL/,
    ],
    [
      'a request time-out of 0',
      { ORVEK_REQUEST_TIMEOUT_MS: '0' },
      undefined,
      /ORVEK_REQUEST_TIMEOUT_MS must be above 0/,
    ],
  ])('refuses %s, says why, and creates no database', async (_name, env, file, message) => {
    const dataDir = freshDir();
    if (file !== undefined)
      fs.writeFileSync(path.join(dataDir, 'jwt-secret'), file, { mode: 0o600 });
    const { code, output } = await startFailure({ ...env, ORVEK_DATA_DIR: dataDir });
    expect(code).not.toBe(0);
    expect(output).toMatch(/Cannot start: /);
    expect(output).toMatch(message);
    expect(fs.existsSync(path.join(dataDir, 'server.db'))).toBe(false);
    // The refused file must stay as it was, not be replaced by a generated secret.
    if (file !== undefined)
      expect(fs.readFileSync(path.join(dataDir, 'jwt-secret'), 'utf8')).toBe(file);
  });

  it('starts with a 32-byte secret of 12 distinct bytes and signs users in', async () => {
    // Three times twelve letters make 36 bytes, cut to 32 with all twelve letters still in, so
    // both minimums are met exactly.
    const server = await startReferenceServer({ jwtSecret: 'abcdefghijkl'.repeat(3).slice(0, 32) });
    try {
      const reply = await call(server.url, '/api/token/login', {
        body: { username: 'sales', password: 'orvek-demo' },
      });
      expect(reply.body.success).toBe(true);
    } finally {
      await server.close();
    }
  });
});

describe('the generated secret', () => {
  it('is written whole under a temporary name and then put in place, readable by its owner alone', () => {
    // A folder that does not exist yet, so the 0o700 checked below comes from loadSecret and not
    // from mkdtempSync.
    const dataDir = path.join(freshDir(), 'data');
    // The spy only records: the real link is still made.
    const renamed = jest.spyOn(fs, 'linkSync');
    const secret = loadSecret(dataDir);
    const file = path.join(dataDir, 'jwt-secret');
    expect(renamed).toHaveBeenCalledWith(expect.stringMatching(/jwt-secret\..+\.tmp$/), file);
    renamed.mockRestore();
    expect(secret.length).toBeGreaterThanOrEqual(32);
    expect(fs.readdirSync(dataDir)).toEqual(['jwt-secret']);
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    expect(fs.statSync(dataDir).mode & 0o777).toBe(0o700);
    expect(loadSecret(dataDir)).toEqual(secret);
  });

  it('leaves nothing in place when writing fails, so the next start makes a new one', () => {
    const dataDir = freshDir();
    // Only the first write fails. The temporary file is open by then, so the empty folder below
    // shows that it was removed again.
    const write = jest.spyOn(fs, 'writeSync').mockImplementationOnce(() => {
      throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
    });
    expect(() => loadSecret(dataDir)).toThrow(/no space/);
    write.mockRestore();
    expect(fs.readdirSync(dataDir)).toEqual([]);
    expect(loadSecret(dataDir).length).toBeGreaterThanOrEqual(32);
  });

  it('keeps the secret another process put in place first', () => {
    const dataDir = freshDir();
    const theirs = 'their-secret-of-more-than-32-bytes-0123456789';
    // Acts out the moment between loadSecret finding no file and linking its own: the rival's file
    // appears, the link fails with EEXIST, and loadSecret goes on to read what is there.
    const link = jest.spyOn(fs, 'linkSync').mockImplementationOnce(() => {
      fs.writeFileSync(path.join(dataDir, 'jwt-secret'), theirs);
      throw Object.assign(new Error('file exists'), { code: 'EEXIST' });
    });
    expect(new TextDecoder().decode(loadSecret(dataDir))).toBe(theirs);
    link.mockRestore();
    expect(fs.readdirSync(dataDir)).toEqual(['jwt-secret']);
  });
});
