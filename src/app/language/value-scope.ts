/**
 * The app-wide value scope: a container of named values ("entries"), each made at its first read and
 * made again when an entry it watches changes. An entry's value may be replaced for the whole scope by an
 * override given when the scope is made.
 */

/** What an entry's builder can do while it builds. */
export interface EntryBuilder {
  /** The value of `entry`; this entry is built again when it changes. */
  watch<E extends AnyEntry<unknown>>(entry: E): Value<E>;
  /** A part of `entry`'s value; this entry is built again only when that part changes. */
  watchPart<E extends AnyEntry<unknown>, P>(entry: E, part: (value: Value<E>) => P): P;
}

/** A named value of the scope. */
export class Entry<T> {
  constructor(
    readonly name: string,
    readonly build: (builder: EntryBuilder) => T,
  ) {}
}

/** The state of an asynchronous value. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

/**
 * An entry whose value comes later: loading at first, then the answer or the failure. When it is computed
 * again (see `ValueScope.refresh`), it keeps showing its last result until the new one arrives.
 */
export class AsyncEntry<T> {
  constructor(
    readonly name: string,
    readonly compute: (builder: EntryBuilder) => Promise<T>,
  ) {}
}

export type AnyEntry<T> = Entry<T> | AsyncEntry<T>;
/** The value an entry holds in a scope. */
export type Value<E> = E extends AsyncEntry<infer T> ? AsyncValue<T> : E extends Entry<infer T> ? T : never;

export interface EntryOverride {
  readonly entry: Entry<unknown>;
  readonly value: unknown;
}

/** Replaces the value of `entry` in a scope. */
export function overrideEntry<T>(entry: Entry<T>, value: T): EntryOverride {
  return { entry: entry as Entry<unknown>, value };
}

interface Cell {
  value: unknown;
  /** Cells to build again when this one changes. */
  readonly dependents: Set<Cell>;
  readonly listeners: Set<() => void>;
  /** What this cell read from other cells during its last build: the cell, the part it looked at, what it saw. */
  watched: { cell: Cell; part: (value: unknown) => unknown; seen: unknown }[];
  /** Builds the value again and tells whoever follows it; absent for an overridden value. */
  rebuild: (() => void) | undefined;
  /** Increases with each computation of an asynchronous cell, so that late answers of older ones are dropped. */
  generation: number;
}

export class ValueScope {
  readonly #cells = new Map<AnyEntry<unknown>, Cell>();
  readonly #overrides: ReadonlyMap<Entry<unknown>, unknown>;

  constructor(overrides: readonly EntryOverride[] = []) {
    this.#overrides = new Map(overrides.map((o) => [o.entry, o.value]));
  }

  /** The current value of an entry (made now when it has not been read before). */
  read<E extends AnyEntry<unknown>>(entry: E): Value<E> {
    return this.#cell(entry).value as Value<E>;
  }

  /** Calls `listener` after each change of the entry's value; answers the function that stops it. */
  listen(entry: AnyEntry<unknown>, listener: () => void): () => void {
    const cell = this.#cell(entry);
    cell.listeners.add(listener);
    return () => {
      cell.listeners.delete(listener);
    };
  }

  /** Computes an entry again (an asynchronous one keeps its last result meanwhile). */
  refresh(entry: AnyEntry<unknown>): void {
    const existing = this.#cells.get(entry);
    if (existing) existing.rebuild?.();
    else this.#cell(entry);
  }

  #cell(entry: AnyEntry<unknown>): Cell {
    const existing = this.#cells.get(entry);
    if (existing) return existing;
    const cell: Cell = {
      value: undefined,
      dependents: new Set(),
      listeners: new Set(),
      watched: [],
      rebuild: undefined,
      generation: 0,
    };
    this.#cells.set(entry, cell);
    if (entry instanceof Entry && this.#overrides.has(entry)) {
      cell.value = this.#overrides.get(entry);
    } else if (entry instanceof AsyncEntry) {
      cell.value = { status: 'loading' } satisfies AsyncValue<unknown>;
      cell.rebuild = () => this.#compute(cell, entry);
      this.#compute(cell, entry);
    } else {
      cell.rebuild = () => {
        cell.value = entry.build(this.#builderFor(cell));
        this.#changed(cell);
      };
      cell.value = entry.build(this.#builderFor(cell));
    }
    return cell;
  }

  #builderFor(cell: Cell): EntryBuilder {
    for (const { cell: source } of cell.watched) source.dependents.delete(cell);
    cell.watched = [];
    const watchPart = <E extends AnyEntry<unknown>, P>(entry: E, part: (value: Value<E>) => P): P => {
      const source = this.#cell(entry);
      const seen = part(source.value as Value<E>);
      source.dependents.add(cell);
      cell.watched.push({ cell: source, part: part as (value: unknown) => unknown, seen });
      return seen;
    };
    return {
      watchPart,
      watch: <E extends AnyEntry<unknown>>(entry: E) => watchPart(entry, (value: Value<E>) => value),
    };
  }

  /** Starts one computation of an asynchronous cell; its answer replaces the value when it arrives. */
  #compute(cell: Cell, entry: AsyncEntry<unknown>): void {
    const generation = ++cell.generation;
    const settle = (value: AsyncValue<unknown>) => {
      if (generation !== cell.generation) return;
      cell.value = value;
      this.#changed(cell);
    };
    let answer: Promise<unknown>;
    try {
      answer = entry.compute(this.#builderFor(cell));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (value) => settle({ status: 'data', value }),
      (error: unknown) => settle({ status: 'error', error }),
    );
  }

  /** Tells the listeners, and builds again the dependents whose watched part has changed. */
  #changed(cell: Cell): void {
    for (const listener of [...cell.listeners]) listener();
    for (const dependent of [...cell.dependents]) {
      const link = dependent.watched.find((w) => w.cell === cell);
      if (link && Object.is(link.part(cell.value), link.seen)) continue;
      dependent.rebuild?.();
    }
  }
}
