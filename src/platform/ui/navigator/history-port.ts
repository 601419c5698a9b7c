/** The browser's session history as the navigator uses it. */
export interface HistoryPort {
  /** The state object of the current entry. */
  readonly state: unknown;
  /** The current address without its fragment (path and query). */
  readonly addressWithoutFragment: string;
  /** The current fragment without "#" ("" when none). */
  readonly fragment: string;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  /** Moves `delta` entries; the move is reported later through `onPopState`. */
  go(delta: number): void;
  /** Listens to moves through the history (back and forward buttons, `go`). Returns the removal. */
  onPopState(listener: (state: unknown) => void): () => void;
}

/**
 * The route name the address asks for: the fragment without its "#" ("#/about" gives "/about"), "/" when
 * there is none (the platform's default route).
 */
export function routeNameFromFragment(fragment: string): string {
  if (!fragment) return '/';
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}

/** The fragment that names a route in the address. */
export function fragmentForRoute(name: string): string {
  return `#${encodeURI(name)}`;
}
