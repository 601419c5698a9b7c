import { applicationId, type ActivePlayerTracker } from '../../app';
import type { MediaItem, MediaSessionConfig } from '../../platform/media-session';
import { platform } from '../../platform/platform';
import { AppAudioHandler } from './app-audio-handler';

/** How every playback session and its notification are set up. */
export const mediaSessionConfig: MediaSessionConfig = {
  notificationChannelId: applicationId,
  notificationChannelName: 'Audio playback',
  notificationChannelDescription: null,
  notificationColor: null,
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationOpensApp: true,
  notificationOngoing: true,
  leaveForegroundOnPause: true,
  resumeOnClick: true,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
  artDownscaleSize: null,
  browsableRootExtras: null,
};

/**
 * Starts the background media session with a new handler for `items`, whose first load begins at
 * `startIndex`. Resolves with the handler; rejects when the session cannot be started.
 */
export function initMediaSession(
  tracker: ActivePlayerTracker,
  startIndex: number,
  items: readonly MediaItem[],
): Promise<AppAudioHandler> {
  return platform().mediaSession.start(
    () => new AppAudioHandler(tracker, startIndex, items),
    mediaSessionConfig,
  );
}
