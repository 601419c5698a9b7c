/**
 * A stand-in for a facility whose adapter is not built yet: every method rejects (or, for a property that
 * is read as a value, throws) with "<facility> is not available yet", so a caller's own failure handling
 * takes over instead of the app stopping.
 */
export function unavailable<T extends object>(facility: string): T {
  const failure = () => new Error(`${facility} is not available yet`);
  return new Proxy({} as T, {
    get(_target, property) {
      if (property === 'then' || typeof property === 'symbol') return undefined;
      return () => Promise.reject(failure());
    },
  });
}
