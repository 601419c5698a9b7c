import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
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
 */
export function useHolder<S>(holder: StateHolder<S>, redrawRule?: StateRule<S>): S {
  const ruleRef = useRef(redrawRule);
  useEffect(() => {
    ruleRef.current = redrawRule;
  });
  const store = useMemo(() => {
    let previous = holder.state;
    let shown = holder.state;
    const take = (next: S, notify: () => void) => {
      const before = previous;
      previous = next;
      const rule = ruleRef.current;
      if (!rule || rule(before, next)) {
        shown = next;
        notify();
      }
    };
    return {
      subscribe(notify: () => void) {
        if (holder.isClosed) return () => {};
        const subscription = holder.stream.subscribe((next) => take(next, notify));
        // A state taken between the first drawing and the subscription is not lost.
        if (!Object.is(holder.state, previous)) take(holder.state, notify);
        return () => subscription.unsubscribe();
      },
      getSnapshot: () => shown,
    };
  }, [holder]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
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
