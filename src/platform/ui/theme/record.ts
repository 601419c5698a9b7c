import { sameList, sameValue } from '../state/equality';

/** The fields of a record class: its own data properties, without methods. */
export type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** The entries of `changes` that are given (not undefined). */
export function given<T extends object>(changes: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(changes) as (keyof T)[]) {
    if (changes[key] !== undefined) out[key] = changes[key];
  }
  return out;
}

/**
 * Base of the theme records: plain immutable data that compares by value over all of its fields (fields
 * that are records compare with their own `equals`, lists element by element).
 */
export abstract class ValueRecord {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    for (const key of keys) {
      const x = a[key];
      const y = b[key];
      if (Array.isArray(x) && Array.isArray(y)) {
        if (!sameList(x, y)) return false;
      } else if (!sameValue(x, y)) return false;
    }
    return true;
  }
}
