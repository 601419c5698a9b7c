import { useEffect, useMemo, useReducer, useRef } from 'react';
import type { StateHolder } from './state-holder';

/** Decides, from the state before and the new state, whether a view redraws (or a listener runs). */
export type StateRule<S> = (previous: S, next: S) => boolean;

/**
 * A rule that holds when any of the named fields differs between the two states, compared by the fields'
 * own `equals` when they have one, otherwise by identity.
 */
export function fieldsDiffer<S>(...fields: (keyof S)[]): StateRule<S> {
  return (previous, next) =>
    fields.some((field) => {
      const a = previous[field] as unknown;
      const b = next[field] as unknown;
      if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
        return !(a as { equals(o: unknown): boolean }).equals(b);
      }
      return !Object.is(a, b);
    });
}

/**
 * Follows a holder and returns the state the view draws. On each new state the rule is asked with the
 * state before it (the holder's previous state, whether or not it was drawn) and the new state; the view
 * redraws only when the rule holds. Without a rule every new state redraws.
 *
 * A redraw is an ordinary state update of the view: a state taken while an input event is handled is drawn
 * before that event's task ends, so that a press answers at once; one taken in any other task (a timer, a
 * media event, a reply) is drawn in a task of its own, so that the work that made the state and the
 * drawing of every view that shows it never add up to one long task.
 */
export function useHolder<S>(holder: StateHolder<S>, redrawRule?: StateRule<S>): S {
  const ruleRef = useRef(redrawRule);
  useEffect(() => {
    ruleRef.current = redrawRule;
  });
  const store = useMemo(() => {
    let previous = holder.state;
    let shown = holder.state;
    const take = (next: S, redraw: () => void) => {
      const before = previous;
      previous = next;
      const rule = ruleRef.current;
      if (!rule || rule(before, next)) {
        shown = next;
        redraw();
      }
    };
    return {
      subscribe(redraw: () => void) {
        if (holder.isClosed) return () => {};
        const subscription = holder.stream.subscribe((next) => take(next, redraw));
        // A state taken between the first drawing and the subscription is not lost.
        if (!Object.is(holder.state, previous)) take(holder.state, redraw);
        return () => subscription.unsubscribe();
      },
      shown: () => shown,
    };
  }, [holder]);
  const [, redraw] = useReducer((drawings: number) => drawings + 1, 0);
  useEffect(() => store.subscribe(redraw), [store]);
  return store.shown();
}

/**
 * Runs `callback` with each new state of the holder for which `listenRule(previous, next)` holds (every new
 * state when no rule is given). The callback and rule may change between renders; the latest are used.
 */
export function useListener<S>(
  holder: StateHolder<S>,
  listenRule: StateRule<S> | undefined,
  callback: (state: S) => void,
): void {
  const latest = useRef({ listenRule, callback });
  useEffect(() => {
    latest.current = { listenRule, callback };
  });
  // The state the view was first drawn with: the first state listened to is compared with it.
  const seen = useMemo(() => ({ state: holder.state }), [holder]);
  useEffect(() => {
    if (holder.isClosed) return;
    const take = (next: S) => {
      const before = seen.state;
      seen.state = next;
      const { listenRule: rule, callback: run } = latest.current;
      if (!rule || rule(before, next)) run(next);
    };
    const subscription = holder.stream.subscribe(take);
    if (!Object.is(holder.state, seen.state)) take(holder.state);
    return () => subscription.unsubscribe();
  }, [holder, seen]);
}
