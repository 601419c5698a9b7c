import type { ReactNode } from 'react';
import { backToTopLayer } from './back-layers';
import type { NavigatorObserver } from './observer';
import { PageRouteView } from './page-route-view';
import { Route } from './route';

/** Builds the page of a named route. */
export type PageBuilder = (route: Route) => ReactNode;

/** Route name -> page builder, in the order given. */
export type RouteTable = ReadonlyMap<string, PageBuilder> | Readonly<Record<string, PageBuilder>>;

export interface NavigatorOptions {
  routes: RouteTable;
  /** The name of the first route. */
  initialRoute: string;
  /** Started instead when the route table has no `initialRoute`. */
  fallbackRoute?: string;
  observers?: readonly NavigatorObserver[];
  /** Arguments handed to the first route. */
  initialArguments?: unknown;
}

/** The error raised when a route name is not in the route table. */
export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}" in the route table`);
    this.name = 'UnknownRouteError';
  }
}

/** What the navigator view draws: the stack and the popped overlays still closing. */
export interface NavigatorSnapshot {
  readonly stack: readonly Route[];
  readonly exiting: readonly Route[];
}

interface Interceptor {
  readonly route: Route | null;
  readonly callback: () => boolean;
}

interface LocalEntry {
  readonly onRemove: () => void;
}

function toMap(table: RouteTable): ReadonlyMap<string, PageBuilder> {
  return table instanceof Map ? table : new Map(Object.entries(table as Record<string, PageBuilder>));
}

/** Reports an error without breaking the caller (it reaches the global error handlers). */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * A named-route stack. Pages, dialogs, popup menus and bottom sheets are all routes: observers see each
 * push and pop. The first route is never popped. A route may hold local history entries (an open drawer):
 * a pop removes the newest of them instead of the route.
 */
export class NavigatorState {
  #routes: ReadonlyMap<string, PageBuilder>;
  #observers: readonly NavigatorObserver[];
  #stack: Route[] = [];
  #exiting: Route[] = [];
  #snapshot: NavigatorSnapshot;
  #started = false;
  #fallbackRoute: string | undefined;
  #firstName: string;
  readonly #listeners = new Set<() => void>();
  readonly #interceptors: Interceptor[] = [];
  readonly #localEntries = new Map<Route, LocalEntry[]>();

  constructor(options: NavigatorOptions) {
    this.#routes = toMap(options.routes);
    this.#observers = options.observers ?? [];
    this.#fallbackRoute = options.fallbackRoute;
    let first = options.initialRoute;
    if (!this.#routes.has(first) && options.fallbackRoute !== undefined) {
      if (import.meta.env.DEV)
        console.warn(`Navigator: no route "${first}", starting at "${options.fallbackRoute}"`);
      first = options.fallbackRoute;
    }
    this.#firstName = first;
    const route = this.#pageRoute(first, options.initialArguments);
    route.attach(this);
    this.#stack.push(route);
    this.#snapshot = { stack: [...this.#stack], exiting: [] };
  }

  /** Replaces the route table and the observers (for example when the app view is built again). */
  configure(options: { routes?: RouteTable; observers?: readonly NavigatorObserver[] }): void {
    if (options.routes) this.#routes = toMap(options.routes);
    if (options.observers) this.#observers = options.observers;
  }

  /** Tells the observers of the first route; done once, when the navigator's view is first shown. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.#notify((o) => o.didPush?.(this.#stack[0], undefined));
  }

  /** The routes of the stack, bottom first. */
  get stack(): readonly Route[] {
    return this.#snapshot.stack;
  }

  /** The top route. */
  get current(): Route {
    return this.#stack[this.#stack.length - 1];
  }

  /** Whether a pop would do something: a local history entry to remove or a route above the first. */
  get canPop(): boolean {
    return this.#stack.length > 1 || (this.#localEntries.get(this.current)?.length ?? 0) > 0;
  }

  /** The name of the app's home page: the fallback route, or the first route when there is none. */
  get homeRoute(): string {
    return this.#fallbackRoute ?? this.#firstName;
  }

  /** Whether the route table has a route of this name. */
  hasRoute(name: string): boolean {
    return this.#routes.has(name);
  }

  /** The page a name opens as the first route: the name itself, or the fallback route when there is no such page. */
  firstRouteFor(name: string): string {
    return this.#routes.has(name) || this.#fallbackRoute === undefined ? name : this.#fallbackRoute;
  }

  /**
   * Goes back to the named page as if it lay below every route of the stack: it becomes the first route
   * and the routes above it are popped one by one, top first, as the back action pops them. A name without
   * a page goes back to the fallback route.
   */
  backTo(name: string): void {
    const route = this.#pageRoute(this.firstRouteFor(name), undefined);
    route.attach(this);
    this.#stack.unshift(route);
    while (this.#stack.length > 1) this.maybePop();
  }

  /** Pushes the named page; completes with the result it is popped with. Fails at once for an unknown name. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushRoute(this.#pageRoute(name, args) as Route<T>);
  }

  /** Pushes any route (dialogs, menus and sheets are pushed this way); completes with its result. */
  pushRoute<T = unknown>(route: Route<T>): Promise<T | undefined> {
    route.attach(this);
    const previous = this.current;
    this.#stack.push(route as Route);
    this.#changed();
    this.#notify((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  /** Replaces the top route by the named page; the old route completes with `result`. */
  pushReplacement<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.#pageRoute(name, args) as Route<T>;
    route.attach(this);
    const old = this.#stack.pop() as Route;
    this.#dropRouteState(old);
    this.#stack.push(route as Route);
    old.finish(result);
    this.#changed();
    this.#notify((o) => o.didReplace?.(route as Route, old));
    return route.popped;
  }

  /**
   * Pops the top route with `result`, or, when the top route holds local history entries, removes the
   * newest of them. Does nothing on the first route.
   */
  pop(result?: unknown): void {
    this.maybePop(result);
  }

  /** As `pop`; answers whether anything was popped or removed. */
  maybePop(result?: unknown): boolean {
    const top = this.current;
    const local = this.#localEntries.get(top);
    if (local && local.length > 0) {
      const entry = local.pop() as LocalEntry;
      this.#changed();
      try {
        entry.onRemove();
      } catch (error) {
        reportLater(error);
      }
      return true;
    }
    if (this.#stack.length <= 1) return false;
    this.#stack.pop();
    this.#dropRouteState(top);
    if (!top.isPageRoute) this.#startExit(top);
    top.finish(result);
    this.#changed();
    this.#notify((o) => o.didPop?.(top, this.current));
    return true;
  }

  /** Removes a route from anywhere in the stack (not the first route); it completes with `result`. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.#stack.indexOf(route);
    if (index <= 0) return;
    const previous = this.#stack[index - 1];
    this.#stack.splice(index, 1);
    this.#dropRouteState(route);
    if (!route.isPageRoute) this.#startExit(route);
    route.finish(result);
    this.#changed();
    this.#notify((o) => o.didRemove?.(route, previous));
  }

  /**
   * The back action (the system's back button): a layer shown above the whole app takes it first (it
   * closes); else the back interceptors of the top route (and those outside any route) are asked, most
   * recently registered first, until one answers true; otherwise `maybePop`. Answers whether the back
   * action ended inside the app.
   */
  handleBack(): boolean {
    if (backToTopLayer()) return true;
    const top = this.current;
    for (let i = this.#interceptors.length - 1; i >= 0; i--) {
      const interceptor = this.#interceptors[i];
      if (interceptor.route !== null && interceptor.route !== top) continue;
      try {
        if (interceptor.callback() === true) return true;
      } catch (error) {
        reportLater(error);
      }
    }
    return this.maybePop();
  }

  /** Registers a back interceptor for a route (null: outside any route). Returns its removal. */
  addBackInterceptor(route: Route | null, callback: () => boolean): () => void {
    const interceptor: Interceptor = { route, callback };
    this.#interceptors.push(interceptor);
    return () => {
      const index = this.#interceptors.indexOf(interceptor);
      if (index >= 0) this.#interceptors.splice(index, 1);
    };
  }

  /**
   * Adds a local history entry to a route: the next pop of that route removes it and calls `onRemove`.
   * Returns a removal that takes it away without calling `onRemove` (when it closed by other means).
   */
  addLocalHistoryEntry(route: Route, onRemove: () => void): () => void {
    if (!this.#stack.includes(route)) return () => {};
    const entry: LocalEntry = { onRemove };
    const list = this.#localEntries.get(route) ?? [];
    list.push(entry);
    this.#localEntries.set(route, list);
    this.#changed();
    return () => {
      const entries = this.#localEntries.get(route);
      const index = entries?.indexOf(entry) ?? -1;
      if (entries && index >= 0) {
        entries.splice(index, 1);
        this.#changed();
      }
    };
  }

  /** The number of back steps the stack holds: one per route and one per local history entry. */
  get historyDepth(): number {
    let depth = 0;
    for (const route of this.#stack) depth += 1 + (this.#localEntries.get(route)?.length ?? 0);
    return depth;
  }

  /** The route that owns each back step, bottom first (`historyDepth` entries). */
  historyOwners(): Route[] {
    const owners: Route[] = [];
    for (const route of this.#stack) {
      for (let i = 0; i <= (this.#localEntries.get(route)?.length ?? 0); i++) owners.push(route);
    }
    return owners;
  }

  /** @internal The view calls this when a popped overlay has finished closing. */
  finishExit(route: Route): void {
    const index = this.#exiting.indexOf(route);
    if (index < 0) return;
    this.#exiting.splice(index, 1);
    this.#changed();
  }

  /** For the view: listens to changes of the stack. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** For the view: the stack and the closing overlays, a new object after each change. */
  getSnapshot = (): NavigatorSnapshot => this.#snapshot;

  #pageRoute(name: string, args: unknown): Route {
    const builder = this.#routes.get(name);
    if (!builder) throw new UnknownRouteError(name);
    return new Route({
      kind: 'page',
      name,
      arguments: args,
      build: (route) => builder(route),
      view: PageRouteView,
    });
  }

  /** A popped overlay is drawn closing until its view reports the end (at the latest after a second). */
  #startExit(route: Route): void {
    this.#exiting.push(route);
    setTimeout(() => this.finishExit(route), 1000);
  }

  #dropRouteState(route: Route): void {
    this.#localEntries.delete(route);
    for (let i = this.#interceptors.length - 1; i >= 0; i--) {
      if (this.#interceptors[i].route === route) this.#interceptors.splice(i, 1);
    }
  }

  #changed(): void {
    this.#snapshot = { stack: [...this.#stack], exiting: [...this.#exiting] };
    for (const listener of [...this.#listeners]) listener();
  }

  #notify(call: (observer: NavigatorObserver) => void): void {
    // The first route is always reported first, even when something is pushed before the view is shown.
    if (!this.#started) this.start();
    for (const observer of this.#observers) {
      try {
        call(observer);
      } catch (error) {
        reportLater(error);
      }
    }
  }
}
