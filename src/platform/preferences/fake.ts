import type { Preferences, PreferencesStore } from './index';
import { sharedStore } from './shared';

/**
 * Preferences store for tests: an in-memory map, shared like the real store. Tests can make opening or
 * writing fail, hold the opening until they release it, and read what was written.
 */
export class FakePreferences implements PreferencesStore {
  /** The stored values by key; tests may preset any value, also one that is not a boolean. */
  readonly values = new Map<string, unknown>();
  /** Every write, in order. */
  readonly writes: { key: string; value: boolean }[] = [];
  /** How many times the store was actually opened (shared callers do not count). */
  openings = 0;
  /** When set, opening rejects with it. */
  openError: Error | null = null;
  /** When set, every write rejects with it and stores nothing. */
  writeError: Error | null = null;

  private gate: Promise<void> | null = null;
  private readonly shared = sharedStore(() => this.openNow());

  open(): Promise<Preferences> {
    return this.shared.open();
  }

  /** Keeps the opening pending until the returned function is called. */
  holdOpening(): () => void {
    let release = () => {};
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.gate = null;
      release();
    };
  }

  private async openNow(): Promise<Preferences> {
    this.openings += 1;
    if (this.gate) await this.gate;
    if (this.openError) throw this.openError;
    return {
      getBool: (key) => {
        const value = this.values.get(key);
        return typeof value === 'boolean' ? value : undefined;
      },
      setBool: async (key, value) => {
        if (this.writeError) throw this.writeError;
        this.values.set(key, value);
        this.writes.push({ key, value });
      },
    };
  }
}
