import { KeyValueStore } from '../storage';

// The persisted store lives in an instance of its own, apart from the app's key-value store.
const instance = KeyValueStore('orvek.persist');

/** Persistence adapter: synchronous work on its instance behind already-settled promises. */
export const storage = {
  setItem(key: string, value: string): Promise<boolean> {
    instance.remove(key);
    instance.set(key, value);
    return Promise.resolve(true);
  },
  getItem(key: string): Promise<string | undefined> {
    return Promise.resolve(instance.getString(key));
  },
  removeItem(key: string): Promise<void> {
    instance.remove(key);
    return Promise.resolve();
  },
};
