import { HolderClosedError, StateHolder } from './state-holder';

/**
 * A state holder driven by events. `add(event)` queues the event and returns at once; events are handled
 * after the sending call has returned (in a microtask), one at a time, in the order they were added; a
 * handler that returns a promise is awaited before the next event is handled, and an event added during a
 * handler is handled after it.
 *
 * A handler that fails is reported through `onError` and the next event is handled as usual. `close()`
 * drops the events still waiting; a handler that is running when the holder closes may go on, but its
 * failures (such as emitting after close) are no longer reported.
 */
export abstract class EventStateHolder<E, S> extends StateHolder<S> {
  readonly #queue: E[] = [];
  #running = false;
  #idle: Promise<void> = Promise.resolve();
  #markIdle: () => void = () => {};

  /** Handles one event; may emit states; may be asynchronous. */
  protected abstract handle(event: E): void | Promise<void>;

  /** Called with a handler's failure; the default writes it to the console. */
  protected onError(error: unknown, event: E): void {
    console.error(`${this.holderName} failed to handle an event`, event, error);
  }

  /** Queues an event to be handled after the current call has returned. */
  add(event: E): void {
    if (this.isClosed) throw new HolderClosedError(this.holderName, 'add an event');
    this.#queue.push(event);
    if (this.#running) return;
    this.#running = true;
    this.#idle = new Promise((resolve) => (this.#markIdle = resolve));
    queueMicrotask(() => void this.#drain());
  }

  /** Resolves once every event added so far (and any they added) has been handled. */
  whenIdle(): Promise<void> {
    return this.#idle;
  }

  override close(): void {
    this.#queue.length = 0;
    super.close();
  }

  async #drain(): Promise<void> {
    try {
      while (this.#queue.length > 0 && !this.isClosed) {
        const event = this.#queue.shift() as E;
        try {
          await this.handle(event);
        } catch (error) {
          if (!this.isClosed) this.onError(error, event);
        }
      }
    } finally {
      this.#running = false;
      this.#markIdle();
    }
  }
}
