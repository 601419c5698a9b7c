import { type HistoryPort, routeNameFromFragment } from './navigator/history-port';

/** The browser's session history and address. */
class WebHistory implements HistoryPort {
  get state(): unknown {
    return window.history.state;
  }

  get addressWithoutFragment(): string {
    return window.location.pathname + window.location.search;
  }

  get fragment(): string {
    return window.location.hash.replace(/^#/, '');
  }

  pushState(state: unknown, url: string): void {
    window.history.pushState(state, '', url);
  }

  replaceState(state: unknown, url: string): void {
    window.history.replaceState(state, '', url);
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    const handle = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', handle);
    return () => window.removeEventListener('popstate', handle);
  }
}

let shared: WebHistory | undefined;

/** The browser's history, shared by the app. */
export function webHistory(): HistoryPort {
  shared ??= new WebHistory();
  return shared;
}

/** The route name the page's address asks for ("/" when it names none). */
export function platformInitialRouteName(history: HistoryPort = webHistory()): string {
  return routeNameFromFragment(history.fragment);
}

/** Sets the title the platform shows for the app. */
export function setDocumentTitle(title: string): void {
  document.title = title;
}

/** Tells the platform (screen readers, the text layout of every overlay) the app's language and direction. */
export function setDocumentLanguage(lang: string, direction: 'ltr' | 'rtl'): void {
  document.documentElement.lang = lang;
  document.documentElement.dir = direction;
}
