import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

/** Reads scoped values from one place in the view tree. */
export interface ScopeReader {
  /** The value of the nearest provider of `scope` above this place; fails when there is none. */
  read<T>(scope: Scope<T>): T;
}

/** The error raised when a scope is looked up where no provider of it lies above. */
export class ScopeNotFoundError extends Error {
  constructor(scopeName: string) {
    super(`No provider of ${scopeName} lies above this view`);
    this.name = 'ScopeNotFoundError';
  }
}

function closeIfClosable(value: unknown): void {
  const close = (value as { close?: unknown } | null)?.close;
  if (typeof close === 'function') void close.call(value);
}

/** One provided value: made at its first lookup (or at once), disposed when its provider goes away. */
class ScopeCell<T> {
  #value: T | undefined;
  #created = false;
  #disposed = false;
  attached = false;

  constructor(
    readonly scopeName: string,
    private readonly make: (() => T) | undefined,
    private readonly dispose: ((value: T) => void) | undefined,
    given?: { value: T },
  ) {
    if (given) {
      this.#value = given.value;
      this.#created = true;
    }
  }

  get(): T {
    if (this.#disposed) throw new Error(`${this.scopeName} was looked up after its provider went away`);
    if (!this.#created) {
      this.#value = (this.make as () => T)();
      this.#created = true;
    }
    return this.#value as T;
  }

  disposeNow(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    if (this.#created && this.dispose) {
      try {
        this.dispose(this.#value as T);
      } catch (error) {
        console.error(`Closing ${this.scopeName} failed`, error);
      }
    }
  }
}

interface ScopeNode {
  readonly scope: Scope<unknown>;
  readonly cell: ScopeCell<unknown>;
  readonly parent: ScopeNode | null;
}

const ScopeChain = createContext<ScopeNode | null>(null);

function readFrom<T>(node: ScopeNode | null, scope: Scope<T>): T {
  for (let at = node; at; at = at.parent) {
    if (at.scope === scope) return at.cell.get() as T;
  }
  throw new ScopeNotFoundError(scope.name);
}

function readerAt(node: ScopeNode | null): ScopeReader {
  return { read: (scope) => readFrom(node, scope) };
}

/** The reader of the place in the view tree where it is called. */
export function useScopeReader(): ScopeReader {
  const node = useContext(ScopeChain);
  return useMemo(() => readerAt(node), [node]);
}

/** Props of a provider that owns its value: made by `create`, disposed with the provider. */
export interface CreatingProviderProps<T> {
  /** Makes the value at its first lookup; it may read scopes that lie above this provider. */
  create: (reader: ScopeReader) => T;
  /** A new key (by identity) makes a new value and disposes the old one. */
  scopeKey?: unknown;
  /** Make the value when the provider is first drawn rather than at its first lookup. */
  eager?: boolean;
  /** Disposes the value; by default its `close()` is called when it has one. */
  dispose?: (value: T) => void;
  children?: ReactNode;
}

/** Props of a provider of a value owned elsewhere (it is never disposed here). */
export interface ValueProviderProps<T> {
  value: T;
  children?: ReactNode;
}

export type ScopeProviderProps<T> = CreatingProviderProps<T> | ValueProviderProps<T>;

/**
 * A kind of value that views look up from the providers above them (for example a page's controller).
 * A providing view offers it to everything below; a lookup finds the nearest provider.
 */
export class Scope<T> {
  constructor(readonly name: string) {}

  /** Offers a value to the views below (see `CreatingProviderProps` and `ValueProviderProps`). */
  readonly Provider = (props: ScopeProviderProps<T>): ReactNode => <ScopeProvider scope={this} {...props} />;

  /** Looks the value up from the view calling this hook; fails when no provider lies above. */
  use(): T {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const node = useContext(ScopeChain);
    return readFrom(node, this);
  }

  /** Looks the value up through a reader (for callbacks that hold a view context). */
  read(reader: ScopeReader): T {
    return reader.read(this);
  }
}

/** Makes a new kind of scoped value; the name appears in error messages. */
export function createScope<T>(name: string): Scope<T> {
  return new Scope<T>(name);
}

function ScopeProvider<T>(props: ScopeProviderProps<T> & { scope: Scope<T> }): ReactNode {
  const { scope, children } = props;
  const parent = useContext(ScopeChain);
  // The value is made from the providers above as they stand at its first lookup.
  const above = useMemo(() => ({ node: parent }), []); // eslint-disable-line react-hooks/exhaustive-deps
  above.node = parent;
  const creating = 'create' in props;
  const valueKey = creating
    ? (props as CreatingProviderProps<T>).scopeKey
    : (props as ValueProviderProps<T>).value;
  // A new cell for a new key (or a new given value); the props of later draws do not change a made value.
  const cell = useMemo(
    () => {
      if (!creating) return new ScopeCell<T>(scope.name, undefined, undefined, { value: valueKey as T });
      const { create, dispose } = props as CreatingProviderProps<T>;
      return new ScopeCell<T>(scope.name, () => create(readerAt(above.node)), dispose ?? closeIfClosable);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [scope, creating, valueKey],
  );
  if (creating && (props as CreatingProviderProps<T>).eager) cell.get();
  useEffect(() => {
    cell.attached = true;
    return () => {
      cell.attached = false;
      // Disposed a moment later, so that a view that is only re-attached (as React's strict mode does)
      // keeps its value.
      queueMicrotask(() => {
        if (!cell.attached) cell.disposeNow();
      });
    };
  }, [cell]);
  const node = useMemo<ScopeNode>(
    () => ({ scope: scope as Scope<unknown>, cell: cell as ScopeCell<unknown>, parent }),
    [scope, cell, parent],
  );
  return <ScopeChain.Provider value={node}>{children}</ScopeChain.Provider>;
}
