/*
 * Checks the label on both sides of one hour, where the hours part appears: 3,599,000 ms reads "59
 * min : 59 sec", 3,600,000 ms "1 hours : 0 min : 0 sec".
 */
import { describe, expect, it } from 'vitest';
import { sleepTimerLabel } from './sleep-timer-label';

describe('sleepTimerLabel', () => {
  it.each([
    [(3600 + 5 * 60 + 3) * 1000, '1 hours : 5 min : 3 sec'],
    [3_600_000, '1 hours : 0 min : 0 sec'],
    [(4 * 60 + 10) * 1000, '4 min : 10 sec'],
    [9000, '0 min : 9 sec'],
    [3_599_000, '59 min : 59 sec'],
    [(23 * 3600 + 59 * 60 + 59) * 1000, '23 hours : 59 min : 59 sec'],
  ])('reads %i ms as "%s"', (remaining, label) => {
    expect(sleepTimerLabel(remaining)).toBe(label);
  });
});
