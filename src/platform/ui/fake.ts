import type { HistoryPort } from './navigator/history-port';

interface FakeEntry {
  state: unknown;
  url: string;
}

/**
 * An in-memory session history for tests. `go` moves at once and reports the move in a microtask, as a
 * browser reports it later; `back()` is the user pressing the back button. Entries before the first are
 * outside the app: going there records `leftApp`.
 */
export class FakeHistory implements HistoryPort {
  readonly entries: FakeEntry[];
  index = 0;
  /** How often the app was left by going back past its first entry. */
  leftApp = 0;
  readonly #listeners = new Set<(state: unknown) => void>();

  constructor(url = '/') {
    this.entries = [{ state: null, url }];
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  get addressWithoutFragment(): string {
    return this.url.split('#')[0];
  }

  get fragment(): string {
    const at = this.url.indexOf('#');
    return at < 0 ? '' : this.url.slice(at + 1);
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown, url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state, url });
    this.index = this.entries.length - 1;
  }

  replaceState(state: unknown, url: string): void {
    this.entries[this.index] = { state, url };
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (target < 0) {
      this.leftApp++;
      return;
    }
    if (target >= this.entries.length || delta === 0) return;
    this.index = target;
    const state = this.state;
    queueMicrotask(() => {
      for (const listener of [...this.#listeners]) listener(state);
    });
  }

  /** The user presses the browser's back button. */
  back(): void {
    this.go(-1);
  }

  /** The user types an address of the same page into the address bar: a new entry without state. */
  type(url: string): void {
    this.pushState(null, url);
    queueMicrotask(() => {
      for (const listener of [...this.#listeners]) listener(null);
    });
  }

  /** The user presses the browser's forward button. */
  forward(): void {
    this.go(1);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
