import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const PLATFORM_DIR = join(__dirname, '../../src/platform');

/** Every device facility: one folder under src/platform each. */
export function platformFacilities(): string[] {
  return readdirSync(PLATFORM_DIR)
    .filter((name) => statSync(join(PLATFORM_DIR, name)).isDirectory())
    .sort();
}
