/*
 * Checks how a play sequence steps, shuffles and renumbers, with fixed numbers in place of random
 * ones so that each run gives the same order. One helper builds a sequence in list order, the
 * other a shuffled one together with its order, and the tests compare steps and removals with that
 * order. The current index after a removal is checked on its own.
 */
import { describe, expect, it } from 'vitest';
import type { LoopMode } from './index';
import { indexAfterRemoval, PlaySequence } from './sequence';

function sequence(length: number, loopMode: LoopMode): PlaySequence {
  const seq = new PlaySequence(() => 0.3);
  seq.reset(length, 0);
  seq.loopMode = loopMode;
  return seq;
}

/** A shuffled sequence of `length` children starting with child `first`, and its play order. */
function shuffled(length: number, first: number): { seq: PlaySequence; order: number[] } {
  // For length 5 and first child 2, the draws 0.8, 0.1, 0.6 and 0.3 pick swap places 4, 0, 1 and
  // 0, giving the order 2, 3, 1, 0, 4.
  const values = [0.8, 0.1, 0.6, 0.3, 0.9];
  let i = 0;
  const seq = new PlaySequence(() => values[i++ % values.length]);
  seq.reset(length, first);
  seq.shuffleEnabled = true;
  // The copy matters: `added` splices into the live array, which would change the expected order
  // too.
  return { seq, order: [...seq.shuffleIndices] };
}

describe('PlaySequence.step', () => {
  it.each`
    loop     | current | offset | expected
    ${'off'} | ${0}    | ${1}   | ${1}
    ${'off'} | ${2}    | ${1}   | ${null}
    ${'off'} | ${0}    | ${-1}  | ${null}
    ${'off'} | ${2}    | ${-1}  | ${1}
    ${'all'} | ${2}    | ${1}   | ${0}
    ${'all'} | ${0}    | ${-1}  | ${2}
    ${'one'} | ${1}    | ${1}   | ${1}
    ${'one'} | ${0}    | ${-1}  | ${0}
  `('loop $loop: from $current by $offset gives $expected', ({ loop, current, offset, expected }) => {
    expect(sequence(3, loop).step(current, offset)).toBe(expected);
  });

  it('follows the shuffle order while shuffle is on, and the list order when it is off', () => {
    const { seq, order } = shuffled(5, 2);
    // This is the list order with child 2 moved to the front, so a shuffle that swapped nothing
    // would fail here.
    expect(order).not.toEqual([2, 0, 1, 3, 4]);
    for (let k = 0; k < 4; k++) expect(seq.step(order[k], 1)).toBe(order[k + 1]);
    expect(seq.step(order[4], 1)).toBeNull();
    expect(seq.step(order[0], -1)).toBeNull();
    seq.loopMode = 'all';
    expect(seq.step(order[4], 1)).toBe(order[0]);
    seq.shuffleEnabled = false;
    expect(seq.step(order[4], 1)).toBe((order[4] + 1) % 5);
  });

  it('gives nothing without a current child or with an empty list', () => {
    expect(sequence(3, 'all').step(null, 1)).toBeNull();
    expect(sequence(0, 'all').step(0, 1)).toBeNull();
  });
});

describe('PlaySequence shuffle order', () => {
  it('is a permutation that starts with the current child', () => {
    const values = [0.9, 0.1, 0.5, 0.7, 0.2, 0.4];
    let i = 0;
    const seq = new PlaySequence(() => values[i++ % values.length]);
    seq.reset(7, 4);
    expect(seq.shuffleIndices[0]).toBe(4);
    // `sort` works in place, so it gets a copy; its default text comparison is right only for
    // single digits.
    expect([...seq.shuffleIndices].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    seq.shuffle(2);
    expect(seq.shuffleIndices[0]).toBe(2);
    expect([...seq.shuffleIndices].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('takes in an appended child and drops a removed one, renumbering the later ones', () => {
    const { seq, order } = shuffled(4, 2);
    seq.added();
    expect(seq.length).toBe(5);
    expect([...seq.shuffleIndices].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(seq.shuffleIndices.filter((i) => i !== 4)).toEqual(order);
    seq.removed(4);
    // With the order 2, 1, 0, 3, dropping child 0 leaves 2, 1, 3, which is renumbered to 1, 0, 2.
    seq.removed(0);
    expect(seq.length).toBe(3);
    expect(seq.shuffleIndices).toEqual(order.filter((i) => i !== 0).map((i) => i - 1));
  });
});

describe('indexAfterRemoval', () => {
  // `length` counts the children left. Removing current child 4 with 4 left gives min(4, 3) = 3,
  // the new last one.
  it.each`
    current | removed | length | expected
    ${2}    | ${0}    | ${4}   | ${1}
    ${2}    | ${3}    | ${4}   | ${2}
    ${2}    | ${2}    | ${4}   | ${2}
    ${4}    | ${4}    | ${4}   | ${3}
    ${0}    | ${0}    | ${0}   | ${null}
    ${null} | ${0}    | ${3}   | ${null}
  `(
    'current $current, removed $removed, $length left: $expected',
    ({ current, removed, length, expected }) => {
      expect(indexAfterRemoval(current, removed, length)).toBe(expected);
    },
  );
});
