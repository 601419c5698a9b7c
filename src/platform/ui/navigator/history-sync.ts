import { hasBackLayer } from './back-layers';
import { type HistoryPort, fragmentForRoute, routeNameFromFragment } from './history-port';
import type { NavigatorState } from './navigator-state';

interface EntryState {
  readonly navigatorSession: string;
  readonly index: number;
}

/**
 * Keeps the browser's session history in step with a navigator, so that the browser's back button is the
 * navigator's back action.
 *
 * The app's entries are a base entry (index 0) and one entry per back step of the navigator (one per
 * route, one per local history entry). A back move to an entry of ours runs the navigator's back action
 * once per step; when the back action ends inside the app without a pop (an interceptor took it), the
 * entry is pushed again. When nothing in the app can go back (the base entry is reached with nothing to
 * pop), the browser is sent one step further back, out of the app. A pop done in the app moves the
 * browser back; a push adds an entry. Each entry's address carries the route name in its fragment, so a
 * reload starts at that route.
 *
 * Entries ahead of the one shown are those that back (the browser's or the app's) left. Forward to one of
 * them opens again each page whose own entry it passes, as the address of that page would open it; the
 * entries of dialogs, menus, sheets and open drawers count as the page under them, since what opened them
 * is gone. While a layer above the whole app is shown (a full-screen ad), forward opens nothing.
 *
 * Entries of an earlier load of the app (left behind by a reload) and addresses typed into the address bar
 * are not the navigator's: moving to one brings the page its address names, alone on the stack, and the
 * entry becomes the base entry. On the way out of the app, earlier entries that name the page already
 * shown are passed over, so that one back press leaves as it does on the phone.
 */
const sessions = new WeakMap<NavigatorState, string>();

/** One id per navigator, so that a sync started again for the same navigator knows its entries. */
function sessionOf(navigator: NavigatorState): string {
  let session = sessions.get(navigator);
  if (!session) {
    session = Math.random().toString(36).slice(2);
    sessions.set(navigator, session);
  }
  return session;
}

export class HistorySync {
  readonly #session: string;
  #index = 0;
  /** The page each entry of this sync was the own entry of, by index (none for other entries). */
  #pages: (string | undefined)[] = [];
  #traversing = false;
  #scheduled = false;
  #stopped = true;
  /** The browser was sent back out of the app and has not arrived anywhere in it yet. */
  #leaving = false;
  #unsubscribe: (() => void)[] = [];

  constructor(
    private readonly port: HistoryPort,
    private readonly navigator: NavigatorState,
  ) {
    this.#session = sessionOf(navigator);
  }

  start(): void {
    if (!this.#stopped) return;
    this.#stopped = false;
    this.#traversing = false;
    const state = this.port.state;
    if (this.#isOurs(state)) {
      // Started again for the same navigator (its view was re-attached): go on from the entry shown.
      this.#index = state.index;
    } else {
      this.#index = 0;
      this.#replace();
    }
    this.#unsubscribe = [
      this.port.onPopState((state) => this.#onPopState(state)),
      this.navigator.subscribe(() => this.#schedule()),
    ];
    this.#reconcile();
  }

  stop(): void {
    this.#stopped = true;
    for (const unsubscribe of this.#unsubscribe) unsubscribe();
    this.#unsubscribe = [];
  }

  #entry(index: number): EntryState {
    return { navigatorSession: this.#session, index };
  }

  #isOurs(state: unknown): state is EntryState {
    return (
      typeof state === 'object' &&
      state !== null &&
      (state as EntryState).navigatorSession === this.#session &&
      typeof (state as EntryState).index === 'number'
    );
  }

  /** The address of entry `index`: the fragment names the nearest named route at or below its owner. */
  #urlFor(index: number): string {
    const owners = this.navigator.historyOwners();
    const upTo = Math.max(0, Math.min(owners.length - 1, index - 1));
    let name: string | undefined;
    for (let i = upTo; i >= 0 && name === undefined; i--) name = owners[i].name;
    return this.port.addressWithoutFragment + (name === undefined ? '' : fragmentForRoute(name));
  }

  /**
   * The page whose own entry `index` is: the route that owns that back step when it is a page route and the
   * step is its first (the later steps of a route are its local history entries).
   */
  #pageAt(index: number): string | undefined {
    const owners = this.navigator.historyOwners();
    const owner = owners[index - 1];
    if (!owner?.isPageRoute || (index > 1 && owners[index - 2] === owner)) return undefined;
    return owner.name;
  }

  /** Makes the entry shown the navigator's entry of `#index`. */
  #replace(): void {
    this.#pages[this.#index] = this.#pageAt(this.#index);
    this.port.replaceState(this.#entry(this.#index), this.#urlFor(this.#index));
  }

  #schedule(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    queueMicrotask(() => {
      this.#scheduled = false;
      this.#reconcile();
    });
  }

  #reconcile(): void {
    if (this.#stopped || this.#traversing) return;
    const wanted = this.navigator.historyDepth;
    if (this.#index > wanted) {
      this.#traversing = true;
      this.port.go(wanted - this.#index);
      return;
    }
    while (this.#index < wanted) {
      this.#index++;
      // A new entry takes the place of every entry ahead.
      this.#pages.length = this.#index;
      this.#pages.push(this.#pageAt(this.#index));
      this.port.pushState(this.#entry(this.#index), this.#urlFor(this.#index));
    }
    const url = this.#urlFor(this.#index);
    const shown = this.port.addressWithoutFragment + (this.port.fragment ? `#${this.port.fragment}` : '');
    if (shown !== url || this.#pages[this.#index] !== this.#pageAt(this.#index)) this.#replace();
  }

  /**
   * Forward to entry `to`: the pages whose own entries lie past the navigator's last step, up to `to`, are
   * pushed again in order. The reconciliation then brings the browser to the navigator's last step.
   */
  #reopen(to: number): void {
    if (hasBackLayer()) return;
    for (let index = this.navigator.historyDepth + 1; index <= to; index++) {
      const name = this.#pages[index];
      if (name !== undefined && this.navigator.hasRoute(name)) void this.navigator.push(name);
    }
  }

  #onPopState(state: unknown): void {
    if (this.#stopped) return;
    const leaving = this.#leaving;
    this.#leaving = false;
    if (!this.#isOurs(state)) {
      this.#onOtherEntry(leaving);
      return;
    }
    const to = state.index;
    if (this.#traversing) {
      this.#traversing = false;
      this.#index = to;
      this.#reconcile();
      return;
    }
    if (to >= this.#index) {
      this.#reopen(to);
      this.#index = to;
      this.#reconcile();
      return;
    }
    const steps = this.#index - to;
    this.#index = to;
    for (let i = 0; i < steps; i++) {
      if (!this.navigator.handleBack()) {
        if (to === 0) {
          // Nothing in the app goes back: leave the app as the back button would.
          this.#leaving = true;
          this.port.go(-1);
          return;
        }
        break;
      }
    }
    this.#reconcile();
  }

  /** The browser shows an entry that is not the navigator's: the screen follows the page its address names. */
  #onOtherEntry(leaving: boolean): void {
    const name = this.navigator.firstRouteFor(routeNameFromFragment(this.port.fragment));
    const stack = this.navigator.stack;
    const shown = stack.length === 1 && !this.navigator.canPop && stack[0].name === name;
    if (leaving && shown) {
      this.#leaving = true;
      this.port.go(-1);
      return;
    }
    if (!shown) this.navigator.backTo(name);
    this.#index = 0;
    this.#replace();
    this.#reconcile();
  }
}
