/*
 * Checks StateHolder without React: which emits are taken, what a listener hears and in what
 * order, and what still works after closing. Some cases record the delivered states in an array
 * and compare it with the emits that should count. Delivery is synchronous, so each assertion can
 * follow its emit directly, with no waiting.
 */
import { describe, expect, it } from 'vitest';
import { HolderClosedError, StateHolder } from './state-holder';

/**
 * Separately built points are never identical, so an emit of an equal one can be dropped only
 * through `equals`.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

/**
 * The returned array keeps filling after the return; states emitted before this call never reach
 * it.
 */
function record<S>(holder: StateHolder<S>): S[] {
  const seen: S[] = [];
  holder.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe('StateHolder', () => {
  it('takes a new state only when it differs by equals, but always takes the first one', () => {
    const holder = new StateHolder(new Point(1, 1));
    const seen = record(holder);
    holder.emit(new Point(1, 1)); // first emit counts though equal
    holder.emit(new Point(1, 1)); // equal: dropped
    holder.emit(new Point(2, 1));
    expect(seen.map((p) => p.x)).toEqual([1, 2]);
    expect(holder.state).toEqual(new Point(2, 1));
  });

  it('compares by identity when the state has no equals', () => {
    const a = { n: 1 };
    const holder = new StateHolder(a);
    const seen = record(holder);
    holder.emit(a);
    holder.emit(a);
    // Same content but another object, so it counts: the two states heard are the first `a` and
    // this one.
    holder.emit({ n: 1 });
    expect(seen).toHaveLength(2);
  });

  it('does not replay the current state to a new listener', () => {
    const holder = new StateHolder(0);
    holder.emit(1);
    const seen = record(holder);
    expect(seen).toEqual([]);
    holder.emit(2);
    expect(seen).toEqual([2]);
  });

  it('hands out states emitted by a listener after the state being handed out, in order', () => {
    const holder = new StateHolder(0);
    const first: number[] = [];
    const second: number[] = [];
    holder.stream.subscribe((s) => {
      first.push(s);
      // Emitting here only queues 2 while 1 is still being delivered; delivered at once, it would
      // make the second listener hear 2 before 1.
      if (s === 1) holder.emit(2);
    });
    holder.stream.subscribe((s) => second.push(s));
    holder.emit(1);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
  });

  it('fails with a clear error when used after close, keeps its last state, closes once', () => {
    const holder = new StateHolder('a');
    let completed = false;
    holder.stream.subscribe({ complete: () => (completed = true) });
    holder.close();
    holder.close();
    expect(completed).toBe(true);
    expect(holder.isClosed).toBe(true);
    expect(() => holder.emit('b')).toThrow(HolderClosedError);
    expect(() => holder.emit('b')).toThrow(/used after close: cannot emit/);
    expect(() => holder.stream).toThrow(HolderClosedError);
    expect(holder.state).toBe('a');
  });
});
