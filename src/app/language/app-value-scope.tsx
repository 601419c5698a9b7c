import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { ValueScope, type AnyEntry, type Value } from './value-scope';

const ScopeContext = createContext<ValueScope | null>(null);

/** Makes `scope` the app-wide value scope of every view below. */
export function AppValueScope({ scope, children }: { scope: ValueScope; children?: ReactNode }): ReactNode {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The app-wide value scope; fails outside one. */
export function useValueScope(): ValueScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No app-wide value scope lies above this view');
  return scope;
}

/** The app-wide value scope, or null outside one. */
export function useOptionalValueScope(): ValueScope | null {
  return useContext(ScopeContext);
}

/** Follows an entry of the app-wide value scope: the view draws again whenever its value changes. */
export function useEntry<E extends AnyEntry<unknown>>(entry: E): Value<E> {
  const scope = useValueScope();
  const read = () => scope.read(entry);
  return useSyncExternalStore((onChange) => scope.listen(entry, onChange), read, read);
}
