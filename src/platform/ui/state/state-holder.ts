import { Observable, Subject } from 'rxjs';
import { sameValue } from './equality';

/** The error a state holder raises when it is used after `close`. */
export class HolderClosedError extends Error {
  constructor(holderName: string, action: string) {
    super(`${holderName} was used after close: cannot ${action}`);
    this.name = 'HolderClosedError';
  }
}

/**
 * Keeps one immutable state and hands out each new one to its listeners.
 *
 * - `emit(next)` takes `next` only when it differs from the current state: by the state's `equals` when it
 *   has one, by identity otherwise. The first state emitted always counts, even when it equals the initial
 *   state.
 * - `stream` gives only the states taken after subscribing; it does not replay the current state (read
 *   `state` for that). Listeners are told synchronously, in the order the states were taken: a state
 *   emitted by a listener while another state is being handed out is handed out after it.
 * - After `close()`, `emit` and `stream` fail with a `HolderClosedError`; `state` still reads the last
 *   state, so a view or callback that is winding down can look at it. Closing twice does nothing.
 */
export class StateHolder<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #subject = new Subject<S>();
  readonly #pending: S[] = [];
  #delivering = false;

  constructor(initialState: S) {
    this.#state = initialState;
  }

  /** The current state. */
  get state(): S {
    return this.#state;
  }

  /** Whether `close` has been called. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /** The states taken from now on (not the current one). */
  get stream(): Observable<S> {
    if (this.#closed) throw new HolderClosedError(this.holderName, 'listen to its states');
    return this.#subject.asObservable();
  }

  /** Takes `next` as the new state unless it equals the current one (the first emit always counts). */
  emit(next: S): void {
    if (this.#closed) throw new HolderClosedError(this.holderName, 'emit a new state');
    if (this.#emitted && sameValue(this.#state, next)) return;
    this.#emitted = true;
    this.#state = next;
    this.#pending.push(next);
    if (this.#delivering) return;
    this.#delivering = true;
    try {
      while (this.#pending.length > 0) this.#subject.next(this.#pending.shift() as S);
    } finally {
      this.#delivering = false;
      this.#pending.length = 0;
    }
  }

  /** Ends the holder: listeners are completed; later `emit` or `stream` fail. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#subject.complete();
  }

  /** The name used in error messages. */
  protected get holderName(): string {
    return this.constructor.name || 'StateHolder';
  }
}
