/**
 * The key-value preferences store: opened once, asynchronously, and shared by every caller.
 *
 * `open` may be started early without waiting; every later call answers the same instance (or waits for the
 * opening still under way). When the store cannot be opened, `open` rejects, and the next call tries again.
 */
export interface PreferencesStore {
  open(): Promise<Preferences>;
}

/** An opened preferences store. */
export interface Preferences {
  /** The boolean stored under `key`; `undefined` when nothing (or something other than a boolean) is stored. */
  getBool(key: string): boolean | undefined;
  /** Stores `value` under `key`; rejects when the store refuses the write, leaving the earlier value. */
  setBool(key: string, value: boolean): Promise<void>;
}
