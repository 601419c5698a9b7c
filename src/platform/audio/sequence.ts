import type { LoopMode } from './index';

/**
 * The order in which a player goes through its children: the list length, the shuffle order, whether shuffle
 * is on and the loop mode. Plain logic, shared by the browser player and the fake.
 */
export class PlaySequence {
  loopMode: LoopMode = 'off';
  shuffleEnabled = false;
  private count = 0;
  private order: number[] = [];

  /** `random` gives numbers in [0, 1), as `Math.random` does. */
  constructor(private readonly random: () => number = Math.random) {}

  get length(): number {
    return this.count;
  }

  /** Entry k is the index of the child played k-th while shuffle is on. */
  get shuffleIndices(): readonly number[] {
    return this.order;
  }

  /** Child indices in play order: the shuffle order while shuffle is on, else 0, 1, 2, ... */
  get playOrder(): readonly number[] {
    return this.shuffleEnabled ? this.order : Array.from({ length: this.count }, (_, i) => i);
  }

  /** A new list of `length` children, with a new shuffle order that starts with `current`. */
  reset(length: number, current: number | null): void {
    this.count = length;
    this.shuffle(current);
  }

  /** A new random shuffle order that starts with `current` (when it is a child's index). */
  shuffle(current: number | null): void {
    const order = Array.from({ length: this.count }, (_, i) => i);
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    if (current !== null && current >= 0 && current < this.count) {
      order.splice(order.indexOf(current), 1);
      order.unshift(current);
    }
    this.order = order;
  }

  /** A child was appended (its index is the old length); it takes a random place in the shuffle order. */
  added(): void {
    const at = Math.floor(this.random() * (this.order.length + 1));
    this.order.splice(at, 0, this.count);
    this.count += 1;
  }

  /** The child at `index` was removed; later children move down by one. */
  removed(index: number): void {
    this.count -= 1;
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
  }

  /**
   * The child to go to from `current` one step forwards (`offset` 1: next, and after an item ends) or
   * backwards (-1: previous), in play order: with loop `one` the current child itself, with `all` wrapping
   * around the ends; `null` when there is none.
   */
  step(current: number | null, offset: 1 | -1): number | null {
    if (current === null || current < 0 || current >= this.count) return null;
    if (this.loopMode === 'one') return current;
    const order = this.playOrder;
    let at = order.indexOf(current) + offset;
    if (at < 0 || at >= order.length) {
      if (this.loopMode !== 'all') return null;
      at = (at + order.length) % order.length;
    }
    return order[at];
  }
}

/**
 * The current index after the child at `removed` was taken out of a list that now has `length` children:
 * later children move down; when the current child itself went, the child that took its place (or the new
 * last one) becomes current; `null` when the list is empty.
 */
export function indexAfterRemoval(current: number | null, removed: number, length: number): number | null {
  if (current === null || length === 0) return null;
  if (removed < current) return current - 1;
  if (removed > current) return current;
  return Math.min(current, length - 1);
}
