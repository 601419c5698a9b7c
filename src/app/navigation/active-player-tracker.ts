import { platform } from '../../platform/platform';
import type { DeviceOrientation } from '../../platform/system';
import { createScope, StateHolder } from '../../platform/ui';

/**
 * Which audio player route owns playback: absent before any page has played, a player page's route while
 * it owns playback, "stopped" right after the background session stopped, and the empty text once the
 * next route change has seen "stopped".
 */
export class ActivePlayerRoute {
  constructor(readonly route?: string) {}

  equals(other: unknown): boolean {
    return other instanceof ActivePlayerRoute && other.route === this.route;
  }
}

/** The route the background session marks when it stops. */
export const stoppedRoute = 'stopped';

const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const allOrientations: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Player-like pages are held upright; their generated route names carry one of these words. */
function isPlayerRouteName(name: string): boolean {
  return name.includes('audio') || name.includes('podcast') || name.includes('radio');
}

/**
 * The app-wide record of which audio player page owns the background playback session. It also applies the
 * orientation rule each time another route comes on top of the navigator.
 */
export class ActivePlayerTracker extends StateHolder<ActivePlayerRoute> {
  constructor() {
    super(new ActivePlayerRoute());
  }

  /**
   * A route came on top of the navigator. A named route sets the allowed orientations (an unnamed one, such
   * as a dialog, leaves them); a "stopped" mark becomes the empty route.
   */
  onRouteChanged(name?: string): void {
    if (name !== undefined) {
      void platform().system.setPreferredOrientations(
        isPlayerRouteName(name) ? portraitOnly : allOrientations,
      );
    }
    const current = this.state.route;
    this.emit(new ActivePlayerRoute(current === stoppedRoute ? '' : current));
  }

  /** Marks `route` as the owner of playback; without a route the current one is taken again. */
  setActiveRoute(route?: string): void {
    this.emit(new ActivePlayerRoute(route ?? this.state.route));
  }
}

/** The app-wide tracker, offered by the root to every view below it. */
export const activePlayerTrackerScope = createScope<ActivePlayerTracker>('ActivePlayerTracker');
