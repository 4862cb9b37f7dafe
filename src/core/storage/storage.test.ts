/*
 * Checks the key-value store through its exported functions, and through a mock that records which
 * instances the module opens and with what settings. The module opens its instances while it
 * loads, so the start-up cases load it afresh with `start`, over contents that outlast a load.
 * Data written by one load is therefore visible to the next, as after an app restart, and has to
 * be cleared between tests.
 */
import {
  GetAllKeys,
  GetData,
  GetString,
  KeyValueStore,
  RemoveData,
  SetData,
  _CURR_PRINTER,
  _CURR_RELEASE,
  pad,
  storageKV,
} from '.';
import { secureKeyFake } from '../../platform/secureKey/fake';

// Record the instances the module opens, to see where each key lands.
jest.mock('react-native-mmkv', () => {
  // Jest lifts this mock above the imports, so the factory cannot rely on the file's own
  // variables; it fetches the real library itself and shares its map through the global object.
  const actual = jest.requireActual('react-native-mmkv');
  const opened: { config: any; instance: any }[] = [];
  // What each instance id holds, kept across fresh loads of the module as on a phone's disk.
  const disk: Map<string, unknown> = ((globalThis as any).mockKeyValueDisk ??= new Map());
  return {
    ...actual,
    opened,
    createMMKV: (config: any) => {
      // An id that was opened before gives back the same instance with its contents. `opened`
      // still records the settings of the present call, so a test can see which key a later start
      // asked for.
      if (!disk.has(config.id)) disk.set(config.id, actual.createMMKV(config));
      const instance = disk.get(config.id);
      opened.push({ config, instance });
      return instance;
    },
  };
});

type Loaded = { storage: typeof import('.'); opened: { config: any; instance: any }[] };

/** A start of the app: the module loads anew over what the instances already hold. */
const start = (before?: () => void): Loaded => {
  // The isolated registry makes `require` run the module's top level again. `before` has to come
  // first, because the secure key is read during that run; a change made later would have no
  // effect on this load.
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    before?.();
    const { opened } = jest.requireMock('react-native-mmkv');
    // Only the instances this load opens.
    opened.length = 0;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const storage = require('.');
    loaded = { storage, opened };
  });
  // The isolated callback runs synchronously, so `loaded` is set by this point.
  return loaded!;
};

afterEach(() => {
  // `GetAllKeys` covers the main and the encrypted instance and returns a new list, so removing
  // keys during the loop is fine.
  for (const key of GetAllKeys()) storageKV.remove(key);
});

describe('key-value store', () => {
  it('answers absent keys with the default, the empty text or no value', () => {
    expect(GetData('translationSync', '2000-01-01')).toBe('2000-01-01');
    expect(GetData('SYNC_PINVS')).toBe('');
    expect(GetString('x-token', false)).toBeUndefined();
  });

  it('gives back exactly the stored text, the token included', () => {
    const token = 'eyJhbGciOi.J9.e30 ünïcode+/=';
    SetData('x-token', token, false);
    expect(GetString('x-token', false)).toBe(token);
    expect(GetData('x-token', '', false)).toBe(token);
    SetData('PRE_BINNING', '7');
    expect(GetData('PRE_BINNING', '0')).toBe('7');
    // Sorted because the two keys live in different instances, and the joined list follows the
    // instances rather than the order of writing.
    expect(GetAllKeys().sort()).toEqual(['PRE_BINNING', 'x-token']);
  });

  it('keeps the token only in the encrypted instance', () => {
    const { storage, opened } = start();
    storage.SetData('x-token', 'secret-token', false);
    storage.SetData('x-user-info', '{}');
    // The settings tell the instances apart: the one opened with a key is the encrypted one.
    const encrypted = opened.filter((o) => o.config.encryptionKey);
    const plain = opened.filter((o) => !o.config.encryptionKey);
    expect(encrypted).toHaveLength(1);
    expect(encrypted[0].instance.getString('x-token')).toBe('secret-token');
    // Without a plain instance the loop below would check nothing and still pass.
    expect(plain.length).toBeGreaterThan(0);
    for (const { instance } of plain) expect(instance.getString('x-token')).toBeUndefined();
    expect(plain.some((o) => o.instance.getString('x-user-info') === '{}')).toBe(true);
    storage.RemoveData('x-token');
    storage.RemoveData('x-user-info');
  });

  it('deletes a secret straight from storageKV without the flag', () => {
    SetData('x-token', 't', false);
    SetData('x-exp-date', '2026-12-31');
    storageKV.remove('x-token');
    expect(GetString('x-token', false)).toBeUndefined();
    expect(GetString('x-exp-date')).toBe('2026-12-31');
  });

  it.each([undefined, null])('removes the key when SetData gets %p', (value) => {
    SetData('_SHINFO_', '{"ServerID":1}');
    SetData('_SHINFO_', value);
    // An empty text could also mean a stored empty value, so the key list is checked as well.
    expect(GetData('_SHINFO_')).toBe('');
    expect(GetAllKeys()).not.toContain('_SHINFO_');
  });

  it('removes a key with RemoveData', () => {
    SetData('x-token', 't', false);
    RemoveData('x-token', false);
    expect(GetString('x-token')).toBeUndefined();
  });

  it('keeps its two key constants apart from each other and the literal keys', () => {
    const literal = [
      'x-token',
      'x-user-info',
      'x-exp-date',
      'x-menu-date',
      'translationSync',
      'datalookupsSync',
      '_SHINFO_',
      'SYNC_PINVS',
      'PRE_BINNING',
    ];
    // Two equal constants would make the printer and the release overwrite each other's value, as
    // they share the main instance.
    expect(_CURR_PRINTER).not.toBe(_CURR_RELEASE);
    expect(literal).not.toContain(_CURR_PRINTER);
    expect(literal).not.toContain(_CURR_RELEASE);
  });

  it('makes further instances that do not share keys', () => {
    const other = KeyValueStore('sample3');
    other.set('x-token', 'elsewhere');
    try {
      expect(GetString('x-token')).toBeUndefined();
    } finally {
      // The clean-up after each test reaches the app's own two instances but not this one.
      other.remove('x-token');
    }
  });
});

describe('the encrypted instance at start', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    secureKeyFake.reset();
  });

  // Two ways to lose the key. A failed read is caught and the key replaced, so its alias appears
  // in the replaced list. A lost key is simply reported as new, with no error and no replacement.
  // Both end in `clearAll` on the encrypted instance.
  it.each([
    [
      'the secure key cannot be read',
      () => secureKeyFake.failReads(new Error('keystore invalidated')),
      ['orvek.secure.key'],
    ],
    ['the key was lost and is made anew', () => secureKeyFake.reset(), []],
  ])('starts afresh when %s: the token is gone, other keys stay', (_name, lose, replaced) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = start();
    first.storage.SetData('x-token', 'old-token');
    first.storage.SetData('PRE_BINNING', '7');

    let next: Loaded | undefined;
    // The instances open at module load, so an error here would stop the app before its first
    // screen.
    expect(() => (next = start(lose))).not.toThrow();

    const { storage, opened } = next!;
    expect(storage.GetString('x-token')).toBeUndefined();
    // This key lives in the main instance, which a lost secure key does not touch.
    expect(storage.GetData('PRE_BINNING')).toBe('7');
    storage.SetData('x-token', 'new-token');
    expect(storage.GetString('x-token')).toBe('new-token');
    expect(secureKeyFake.replaced()).toEqual(replaced);
    // The instance of this start is encrypted still, under the key it was given.
    const { config } = opened.filter((o) => o.config.id === 'orvek.secure').at(-1)!;
    expect(config.encryptionType).toBe('AES-256');
    // The fake's prefixes show where the key came from: a replacement starts with "new-key", an
    // ordinary read with "test-key".
    expect(config.encryptionKey).toMatch(replaced.length ? /^new-key/ : /^test-key/);
    if (replaced.length) {
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain('keystore invalidated');
      // The warning names the reason for the failure but must not print the key.
      expect(String(warn.mock.calls[0][0])).not.toContain(config.encryptionKey);
    } else {
      expect(warn).not.toHaveBeenCalled();
    }
    storage.RemoveData('x-token');
    storage.RemoveData('PRE_BINNING');
  });

  it('keeps the token when the stored key is read', () => {
    const first = start();
    first.storage.SetData('x-token', 'kept-token');
    const next = start();
    // A key that is read and not new leaves `fresh` false, so the instance is not cleared and the
    // user stays signed in across starts.
    expect(next.storage.GetString('x-token')).toBe('kept-token');
    next.storage.RemoveData('x-token');
  });
});

describe('pad', () => {
  // Width is a minimum: 12 gains two zeros to reach four digits, while 12345 already has five and
  // is not cut.
  it.each([
    [12, 4, '0012'],
    [1234, 4, '1234'],
    [1, 4, '0001'],
    [12345, 4, '12345'],
  ])('pad(%p, %p) is %p', (value, width, expected) => {
    expect(pad(value, width)).toBe(expected);
  });
});
