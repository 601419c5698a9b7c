/*
 * Exercises the event queue through a small counter whose handler covers the cases that matter: a
 * plain emit, a wait, an event added from within, and a failure. The counter logs the start and
 * end of each handler, so order can be checked apart from the resulting state. Tests add events
 * synchronously, then await `whenIdle()` before looking at the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventStateHolder } from './event-state-holder';
import { HolderClosedError } from './state-holder';

type Event = { kind: 'add'; n: number } | { kind: 'slow'; n: number } | { kind: 'chain' } | { kind: 'fail' };

class Counter extends EventStateHolder<Event, number> {
  readonly log: string[] = [];
  readonly errors: unknown[] = [];
  release: () => void = () => {};

  constructor() {
    super(0);
  }

  protected async handle(event: Event): Promise<void> {
    this.log.push(`start ${event.kind}`);
    if (event.kind === 'add') this.emit(this.state + event.n);
    if (event.kind === 'slow') {
      // The handler stays suspended until the test calls `release`, which holds back every later
      // event in the queue.
      await new Promise<void>((resolve) => (this.release = resolve));
      this.emit(this.state + event.n);
    }
    if (event.kind === 'chain') {
      this.add({ kind: 'add', n: 100 });
      this.emit(this.state + 1);
    }
    // Thrown in an async method, this becomes a rejected promise, which the queue catches by
    // awaiting the handler; no end is logged.
    if (event.kind === 'fail') throw new Error('boom');
    this.log.push(`end ${event.kind}`);
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

describe('EventStateHolder', () => {
  it('handles an event only after the sending call has returned', async () => {
    const counter = new Counter();
    counter.add({ kind: 'add', n: 1 });
    expect(counter.state).toBe(0);
    await counter.whenIdle();
    expect(counter.state).toBe(1);
  });

  it('handles events one at a time in order, awaiting asynchronous handlers', async () => {
    const counter = new Counter();
    counter.add({ kind: 'slow', n: 1 });
    counter.add({ kind: 'add', n: 10 });
    // Handling starts in a microtask, and until then `release` is still the empty default. Calling
    // it too early would leave the handler waiting and `whenIdle()` unresolved.
    await vi.waitFor(() => expect(counter.log).toEqual(['start slow']));
    counter.release();
    await counter.whenIdle();
    expect(counter.log).toEqual(['start slow', 'end slow', 'start add', 'end add']);
    expect(counter.state).toBe(11);
  });

  it('handles an event sent during a handler after that handler', async () => {
    const counter = new Counter();
    counter.add({ kind: 'chain' });
    counter.add({ kind: 'add', n: 5 });
    await counter.whenIdle();
    // Both outer events are queued before handling begins, so the 100 added by the chain comes
    // last: 0 + 1, then + 5, then + 100 makes 106.
    expect(counter.log).toEqual(['start chain', 'end chain', 'start add', 'end add', 'start add', 'end add']);
    expect(counter.state).toBe(106);
  });

  it('reports a failing handler and goes on with the next event', async () => {
    const counter = new Counter();
    counter.add({ kind: 'fail' });
    counter.add({ kind: 'add', n: 2 });
    await counter.whenIdle();
    expect(counter.errors).toHaveLength(1);
    expect(counter.state).toBe(2);
  });

  it('drops waiting events at close and refuses new ones', async () => {
    const counter = new Counter();
    counter.add({ kind: 'add', n: 1 });
    // Closing in the same turn empties the queue before the microtask runs; the drain then finds
    // nothing to handle but still marks the holder idle, so the wait below ends.
    counter.close();
    await counter.whenIdle();
    expect(counter.state).toBe(0);
    expect(() => counter.add({ kind: 'add', n: 1 })).toThrow(HolderClosedError);
  });
});
