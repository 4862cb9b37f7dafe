import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { SettingError } from '../config';

/** HS256 wants a key at least as long as its hash. */
export const MIN_SECRET_BYTES = 32;

/**
 * A secret of few distinct bytes is a pattern ("aaaa...", "abab..."), which a guesser tries
 * first, however long it is; a generated one has about 40.
 */
export const MIN_DISTINCT_SECRET_BYTES = 12;

function checked(secret: string, source: string): Uint8Array {
  const bytes = new TextEncoder().encode(secret);
  if (bytes.length === 0) {
    throw new SettingError(
      `${source} is empty, so no token could be signed; delete it to have a new secret made, or fill it`,
    );
  }
  if (bytes.length < MIN_SECRET_BYTES) {
    throw new SettingError(
      `${source} is ${bytes.length} byte${bytes.length === 1 ? '' : 's'} long; a signing secret needs at least ${MIN_SECRET_BYTES}`,
    );
  }
  const distinct = new Set(bytes).size;
  if (distinct < MIN_DISTINCT_SECRET_BYTES) {
    throw new SettingError(
      `${source} has only ${distinct} distinct byte${distinct === 1 ? '' : 's'}; a signing secret needs at least ${MIN_DISTINCT_SECRET_BYTES}, or it is guessed as a pattern`,
    );
  }
  return bytes;
}

/**
 * Publishes a new secret: written and flushed under a temporary name, then linked into
 * place, so the file is either absent or whole. Linking fails when another process put its
 * secret there first; theirs is then the one read.
 */
function createSecretFile(file: string): void {
  const temporary = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  const fd = fs.openSync(temporary, 'wx', 0o600);
  try {
    try {
      fs.writeSync(fd, randomBytes(48).toString('base64'));
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    fs.linkSync(temporary, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    fs.unlinkSync(temporary);
  }
}

/** The token signing secret: the configured one, else the one kept in the data folder. */
export function loadSecret(dataDir: string, configured?: string): Uint8Array {
  if (configured !== undefined) return checked(configured, 'ORVEK_JWT_SECRET');
  const file = path.join(dataDir, 'jwt-secret');
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    createSecretFile(file);
  }
  fs.chmodSync(file, 0o600);
  return checked(fs.readFileSync(file, 'utf8').trim(), `The secret file ${file}`);
}
