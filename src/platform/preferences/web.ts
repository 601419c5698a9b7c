import type { Preferences, PreferencesStore } from './index';
import { sharedStore } from './shared';

/** Every key of the app is stored under this prefix, so that other scripts of the origin do not clash. */
export const KEY_PREFIX = 'tavrolin:';

/**
 * The preferences store on `localStorage`. Values are stored as the text "true" or "false". Opening fails when
 * the browser refuses storage (private modes, blocked cookies); reads that fail answer `undefined`.
 */
export function createWebPreferences(storage: () => Storage = () => window.localStorage): PreferencesStore {
  return sharedStore(async () => {
    const store = storage();
    if (!store) throw new Error('Local storage is not available');
    store.getItem(KEY_PREFIX); // throws when access is refused
    return new LocalStoragePreferences(store);
  });
}

class LocalStoragePreferences implements Preferences {
  constructor(private readonly store: Storage) {}

  getBool(key: string): boolean | undefined {
    let text: string | null;
    try {
      text = this.store.getItem(KEY_PREFIX + key);
    } catch {
      return undefined;
    }
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.store.setItem(KEY_PREFIX + key, value ? 'true' : 'false');
  }
}
