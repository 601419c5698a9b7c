import { createContext, useContext, type ReactNode } from 'react';
import type { Argb } from '../theme/color';

/** Why a snack bar closed. */
export type SnackBarClosedReason = 'hide' | 'remove' | 'timeout' | 'action';

export interface SnackBarOptions {
  /** What the bar shows (usually a text). */
  content: ReactNode;
  /** How long the bar stays, in milliseconds; 4000 by default. */
  duration?: number;
  /** ARGB background; the toolkit's default when not given. */
  backgroundColor?: Argb;
  /** One optional text button at the end of the bar; pressing it closes the bar. */
  action?: { label: string; onPressed: () => void };
}

/** A shown snack bar: `closed` completes when it has gone (after its closing animation). */
export interface SnackBarHandle {
  readonly closed: Promise<SnackBarClosedReason>;
  /** Hides this bar (with its animation) when it is still the current one. */
  close(): void;
}

/** One snack bar as the host draws it. */
export interface SnackBarEntry {
  readonly id: number;
  readonly options: SnackBarOptions;
  /** Showing, or playing its closing animation. */
  readonly leaving: boolean;
}

interface Live {
  entry: SnackBarEntry;
  timer: ReturnType<typeof setTimeout> | undefined;
  reason: SnackBarClosedReason | undefined;
  resolve: (reason: SnackBarClosedReason) => void;
}

let lastId = 0;

/**
 * Shows snack bars at the foot of the app, one at a time: a new bar replaces the one shown (which goes at
 * once, reason "remove"). A bar closes after its duration (reason "timeout"), by `hideCurrentSnackBar`
 * (with its closing animation, reason "hide") or by `removeCurrentSnackBar` (at once).
 */
export class SnackBarMessenger {
  #current: Live | undefined;
  #leaving: Live[] = [];
  #snapshot: readonly SnackBarEntry[] = [];
  readonly #listeners = new Set<() => void>();

  showSnackBar(options: SnackBarOptions): SnackBarHandle {
    if (this.#current) this.#finish(this.#current, 'remove');
    let resolve: (reason: SnackBarClosedReason) => void = () => {};
    const closed = new Promise<SnackBarClosedReason>((r) => (resolve = r));
    const live: Live = {
      entry: { id: ++lastId, options, leaving: false },
      timer: undefined,
      reason: undefined,
      resolve,
    };
    const duration = options.duration ?? 4000;
    live.timer = setTimeout(() => this.#hide(live, 'timeout'), Math.max(0, duration));
    this.#current = live;
    this.#changed();
    return { closed, close: () => this.#hide(live, 'hide') };
  }

  /** Hides the shown snack bar with its closing animation. */
  hideCurrentSnackBar(reason: SnackBarClosedReason = 'hide'): void {
    if (this.#current) this.#hide(this.#current, reason);
  }

  /** Removes the shown snack bar at once, without animation. */
  removeCurrentSnackBar(): void {
    if (this.#current) this.#finish(this.#current, 'remove');
    this.#changed();
  }

  /** The bars to draw: the shown one and those still closing. */
  getSnapshot = (): readonly SnackBarEntry[] => this.#snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The host calls this when a bar's closing animation has ended. */
  closingDone(id: number): void {
    const live = this.#leaving.find((l) => l.entry.id === id);
    if (!live) return;
    this.#leaving = this.#leaving.filter((l) => l !== live);
    live.resolve(live.reason ?? 'hide');
    this.#changed();
  }

  /** The host calls this when a bar's action button is pressed. */
  actionPressed(id: number): void {
    const live = this.#current?.entry.id === id ? this.#current : undefined;
    if (!live) return;
    this.#hide(live, 'action');
    live.entry.options.action?.onPressed();
  }

  #hide(live: Live, reason: SnackBarClosedReason): void {
    if (this.#current !== live) return;
    clearTimeout(live.timer);
    this.#current = undefined;
    live.reason = reason;
    live.entry = { ...live.entry, leaving: true };
    this.#leaving.push(live);
    this.#changed();
  }

  #finish(live: Live, reason: SnackBarClosedReason): void {
    clearTimeout(live.timer);
    if (this.#current === live) this.#current = undefined;
    this.#leaving = this.#leaving.filter((l) => l !== live);
    live.resolve(reason);
  }

  #changed(): void {
    // A replaced bar leaves at once; only the newest closing bar keeps its animation.
    const leaving = this.#leaving.slice(-1);
    for (const stale of this.#leaving.slice(0, -1)) stale.resolve(stale.reason ?? 'hide');
    this.#leaving = leaving;
    this.#snapshot = [...leaving.map((l) => l.entry), ...(this.#current ? [this.#current.entry] : [])];
    for (const listener of [...this.#listeners]) listener();
  }
}

export const MessengerContext = createContext<SnackBarMessenger | null>(null);

/** The snack-bar messenger of the app; fails outside the app view. */
export function useMessenger(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('No snack-bar messenger lies above this view');
  return messenger;
}
