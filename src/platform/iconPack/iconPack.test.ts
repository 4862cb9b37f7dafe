/*
 * Guards the web build's trimmed icon pack by scanning the app's source as text for icon names and
 * comparing them with the names the pack holds. It also checks that phones get the full set and
 * that the tint reaches the drawing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { EvaIconsPack } from '@ui-kitten/eva-icons';

const { AppIconsPack, EVA_ICON_NAMES } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

const SRC = join(__dirname, '../..');
/**
 * The full set's names come from the `case` labels in the icon package's index, read as text.
 */
const EVA_SET = new Set(
  [
    ...readFileSync(require.resolve('react-native-eva-icons/icons/index.js'), 'utf8').matchAll(
      /case '([^']+)'/g,
    ),
  ].map((match) => match[1]),
);

const SECOND_KIT_ICON = /import \{[^}]*\bIcon\b[^}]*\} from 'react-native-ui-lib'/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.|\.generated\./.test(entry.name) ? [path] : [];
  });
}

describe('the app icon pack', () => {
  it("is the kit's standard set on phones", () => {
    expect(jest.requireActual<typeof import('./index')>('./index').AppIconsPack).toBe(EvaIconsPack);
  });

  it('holds every icon of the set that the source names', () => {
    const named = new Set<string>();
    for (const file of sources(SRC)) {
      const text = readFileSync(file, 'utf8');
      // A file that draws the kit's icons may name them anywhere: a prop, a ternary, a table.
      // The second controls kit's `Icon` draws that kit's own pictures, named in its groups.
      const kitIcon = /\bIcon\b/.test(text) && !SECOND_KIT_ICON.test(text);
      // Files using the kit's `Icon` count any quoted lower-case word; others count only forms
      // like `icon: 'edit'`. Words outside the set, such as 'row', are dropped below.
      const naming = kitIcon
        ? /["']([a-z0-9-]+)["']/g
        : /(?:\bname=|named\(|\bicon:\s*)["']([a-z0-9-]+)["']/g;
      for (const [, name] of text.matchAll(naming)) if (EVA_SET.has(name)) named.add(name);
    }
    // Without this, a scan that matched nothing would let the next check pass.
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((name) => !EVA_ICON_NAMES.includes(name))).toEqual([]);
  });

  it('draws an icon in the colour the kit gives it', () => {
    const element = AppIconsPack.icons['arrow-back'].toReactElement({
      style: { tintColor: '#123456', width: 24, height: 24 } as never,
    });
    expect(element.props).toMatchObject({ fill: '#123456' });
  });
});
