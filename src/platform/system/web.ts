import { Observable } from 'rxjs';
import type { AppLifecycleState, DeviceOrientation, SystemServices } from './index';
import { preferredLocalesOf } from './locales';
import { lockFor, type OrientationLock } from './orientation';

interface LockableOrientation {
  lock?(type: OrientationLock): Promise<void>;
  unlock?(): void;
}

/**
 * The browser's side of the app's surroundings:
 * - life-cycle: hidden (`visibilitychange`) or `pagehide` is "paused", visible again or a `pageshow` from the
 *   back-forward cache is "resumed";
 * - locales: `navigator.languages` (or `navigator.language`);
 * - initial route: the URL's hash when it holds a route, so `…/index.html#/about` opens "/about"; "/" otherwise
 *   (hash routes work wherever the app is served from, with no server rewrite);
 * - orientations: the Screen Orientation API; a missing API or a refused lock (most browsers lock only in
 *   full screen or in an installed app) is ignored.
 */
export function createWebSystem(): SystemServices {
  return {
    lifecycle: new Observable<AppLifecycleState>((subscriber) => {
      // Hiding a page fires both `visibilitychange` and `pagehide`, and a page restored from the
      // back-forward cache both `pageshow` and `visibilitychange`: each change is told once.
      let paused = document.visibilityState === 'hidden';
      const tell = (nowPaused: boolean) => {
        if (nowPaused === paused) return;
        paused = nowPaused;
        subscriber.next(nowPaused ? 'paused' : 'resumed');
      };
      const onVisibility = () => tell(document.visibilityState === 'hidden');
      const onPageHide = () => tell(true);
      const onPageShow = (event: PageTransitionEvent) => {
        if (event.persisted) tell(false);
      };
      document.addEventListener('visibilitychange', onVisibility);
      window.addEventListener('pagehide', onPageHide);
      window.addEventListener('pageshow', onPageShow);
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener('pagehide', onPageHide);
        window.removeEventListener('pageshow', onPageShow);
      };
    }),
    locales() {
      return preferredLocalesOf(navigator);
    },
    initialRoute() {
      return routeFromHash(window.location.hash);
    },
    async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
      const api = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
        LockableOrientation | undefined;
      if (!api) return;
      try {
        const lock = lockFor(orientations);
        if (lock === undefined) api.unlock?.();
        else await api.lock?.(lock);
      } catch {
        // Not allowed here (not in full screen, not installed, or not supported): the screen keeps rotating.
      }
    },
  };
}

/** "#/about" gives "/about"; an empty hash, or one that does not start with "/", gives "/". */
export function routeFromHash(hash: string): string {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!raw.startsWith('/')) return '/';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
