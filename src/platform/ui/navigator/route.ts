import type { ComponentType, ReactNode } from 'react';

/** What kind of route an entry of the navigator is. Only pages are full-page routes. */
export type RouteKind = 'page' | 'dialog' | 'popupMenu' | 'bottomSheet';

/** How a route view is drawn by the navigator. */
export interface RouteViewProps {
  route: Route;
  /** The route is drawn (it is the top page or an overlay above it). */
  visible: boolean;
  /** The route has been popped and is playing its closing animation. */
  exiting: boolean;
  /** To be called when the closing animation has ended. */
  onExited: () => void;
}

export interface RouteOptions {
  kind: RouteKind;
  /** Named routes are the ones of the route table; overlays usually have no name. */
  name?: string;
  arguments?: unknown;
  /** Builds the route's content. */
  build: (route: Route) => ReactNode;
  /** Draws the route (a page box, a dialog, a menu, a sheet) around its content. */
  view: ComponentType<RouteViewProps>;
  /** Whether a tap on the barrier of an overlay closes it. */
  barrierDismissible?: boolean;
}

/** What a route needs of the navigator that holds it. */
export interface RouteHolder {
  readonly stack: readonly Route[];
  readonly current: Route;
  pop(result?: unknown): void;
  removeRoute(route: Route, result?: unknown): void;
  /** The back action: answers whether the navigator did something with it. */
  handleBack(): boolean;
}

let lastRouteId = 0;

/**
 * One entry of a navigator: a page, a dialog, a popup menu or a bottom sheet. `popped` completes with the
 * result the route was closed with (undefined when closed without one, for example by the back action).
 */
export class Route<T = unknown> {
  readonly id = ++lastRouteId;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly barrierDismissible: boolean;
  readonly view: ComponentType<RouteViewProps>;
  readonly popped: Promise<T | undefined>;
  readonly #build: (route: Route) => ReactNode;
  #complete: (result: T | undefined) => void = () => {};
  #navigator: RouteHolder | undefined;
  #finished = false;

  constructor(options: RouteOptions) {
    this.kind = options.kind;
    this.name = options.name;
    this.arguments = options.arguments;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.view = options.view;
    this.#build = options.build;
    this.popped = new Promise((resolve) => (this.#complete = resolve));
  }

  /** The route's name and arguments. */
  get settings(): { readonly name: string | undefined; readonly arguments: unknown } {
    return { name: this.name, arguments: this.arguments };
  }

  /** A full-page route (the kind the route table makes), not a dialog, popup menu or bottom sheet. */
  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  /** The navigator holding the route, once pushed. */
  get navigator(): RouteHolder | undefined {
    return this.#navigator;
  }

  /** Whether the route is in its navigator's stack. */
  get isActive(): boolean {
    return !!this.#navigator && this.#navigator.stack.includes(this as Route);
  }

  /** Whether the route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    return !!this.#navigator && this.#navigator.current === (this as Route);
  }

  /** Closes the route with a result: pops it when it is on top, otherwise removes it. No effect once closed. */
  close(result?: T): void {
    if (this.#finished || !this.#navigator) return;
    if (this.isCurrent) this.#navigator.pop(result);
    else this.#navigator.removeRoute(this as Route, result);
  }

  /** The route's content. */
  content(): ReactNode {
    return this.#build(this as Route);
  }

  /** @internal Called by the navigator when it takes the route. */
  attach(navigator: RouteHolder): void {
    if (this.#navigator) throw new Error('A route can be pushed only once');
    this.#navigator = navigator;
  }

  /** @internal Called by the navigator when the route leaves the stack. */
  finish(result: T | undefined): void {
    if (this.#finished) return;
    this.#finished = true;
    this.#complete(result);
  }
}
