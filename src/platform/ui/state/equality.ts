/** A value that decides for itself whether another value is the same. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/**
 * Whether `next` is the same value as `current`: by `equals` when the value has one, otherwise by identity
 * (`Object.is`, so primitives compare by value and NaN equals NaN).
 */
export function sameValue(current: unknown, next: unknown): boolean {
  if (hasEquals(next)) return next.equals(current);
  if (hasEquals(current)) return current.equals(next);
  return Object.is(current, next);
}

/** Element-by-element comparison of two lists with `sameValue`. */
export function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameValue(a[i], b[i])) return false;
  return true;
}
