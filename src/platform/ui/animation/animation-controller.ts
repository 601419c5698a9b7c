import { useEffect, useState, useSyncExternalStore } from 'react';

/** Where an animation stands: at 0, running towards 1, at 1, running towards 0. */
export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** Drives `tick` once per frame until stopped. */
export interface Ticker {
  start(tick: (nowMs: number) => void): () => void;
}

/** A ticker on the browser's animation frames. */
export const frameTicker: Ticker = {
  start(tick) {
    let handle = 0;
    let stopped = false;
    const loop = (now: number) => {
      if (stopped) return;
      tick(now);
      if (!stopped) handle = requestAnimationFrame(loop);
    };
    handle = requestAnimationFrame(loop);
    return () => {
      stopped = true;
      cancelAnimationFrame(handle);
    };
  },
};

/**
 * A value that runs linearly from 0 to 1 (`forward`) or back (`reverse`) over `durationMs`, starting from
 * wherever it stands. Listeners hear every value change; status listeners hear every status change.
 */
export class AnimationController {
  #value: number;
  #status: AnimationStatus;
  #stopTicker: (() => void) | undefined;
  #disposed = false;
  readonly #listeners = new Set<() => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();
  private readonly ticker: Ticker;

  constructor(
    readonly durationMs: number,
    options: { value?: number; ticker?: Ticker } = {},
  ) {
    this.#value = Math.max(0, Math.min(1, options.value ?? 0));
    this.#status = this.#value >= 1 ? 'completed' : 'dismissed';
    this.ticker = options.ticker ?? frameTicker;
  }

  get value(): number {
    return this.#value;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#stopTicker !== undefined;
  }

  /** Runs towards 1. */
  forward(): void {
    this.#animateTo(1, 'forward', 'completed');
  }

  /** Runs towards 0. */
  reverse(): void {
    this.#animateTo(0, 'reverse', 'dismissed');
  }

  /** Stops where it stands. */
  stop(): void {
    this.#stopTicker?.();
    this.#stopTicker = undefined;
  }

  /** Jumps to a value without animating. */
  set value(value: number) {
    this.stop();
    this.#setValue(Math.max(0, Math.min(1, value)));
    this.#setStatus(this.#value >= 1 ? 'completed' : this.#value <= 0 ? 'dismissed' : this.#status);
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.#disposed = true;
    this.#listeners.clear();
    this.#statusListeners.clear();
  }

  #animateTo(target: number, running: AnimationStatus, done: AnimationStatus): void {
    if (this.#disposed) return;
    this.stop();
    if (this.#value === target) {
      this.#setStatus(done);
      return;
    }
    this.#setStatus(running);
    const from = this.#value;
    const total = Math.abs(target - from) * this.durationMs;
    let startedAt: number | undefined;
    this.#stopTicker = this.ticker.start((now) => {
      startedAt ??= now;
      const t = total <= 0 ? 1 : Math.min(1, (now - startedAt) / total);
      this.#setValue(from + (target - from) * t);
      if (t >= 1) {
        this.stop();
        this.#setStatus(done);
      }
    });
  }

  #setValue(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  #setStatus(status: AnimationStatus): void {
    if (status === this.#status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }
}

/** An animation controller owned by the calling view: made once, disposed when the view goes away. */
export function useAnimationController(
  durationMs: number,
  options?: { value?: number },
): AnimationController {
  const [owned] = useState(() => ({
    controller: new AnimationController(durationMs, options),
    attached: false,
  }));
  useEffect(() => {
    owned.attached = true;
    return () => {
      owned.attached = false;
      // Disposed a moment later, so that a view that is only re-attached keeps its animation.
      queueMicrotask(() => {
        if (!owned.attached) owned.controller.dispose();
      });
    };
  }, [owned]);
  return owned.controller;
}

/** The controller's value, redrawing the calling view on each change. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.value,
    () => controller.value,
  );
}

/** The controller's status, redrawing the calling view on each change. */
export function useAnimationStatus(controller: AnimationController): AnimationStatus {
  return useSyncExternalStore(
    (notify) => controller.addStatusListener(() => notify()),
    () => controller.status,
    () => controller.status,
  );
}
