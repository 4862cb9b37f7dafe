// An in-memory key-value instance with the calls the app makes.
export function createMMKV(_options?: unknown) {
  const values = new Map<string, string>();
  return {
    getString: (key: string) => values.get(key),
    set: (key: string, value: string) => void values.set(key, value),
    remove: (key: string) => values.delete(key),
    contains: (key: string) => values.has(key),
    getAllKeys: () => [...values.keys()],
    clearAll: () => values.clear(),
  };
}
export type MMKV = ReturnType<typeof createMMKV>;
