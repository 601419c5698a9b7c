import type { BaseAudioHandler } from './handler';

export { BaseAudioHandler, type ActionExtras } from './handler';
export { MediaItem, type MediaItemFields } from './media-item';
export {
  MediaControl,
  PlaybackState,
  type AudioProcessingState,
  type MediaAction,
  type PlaybackStateFields,
  type RepeatMode,
  type ShuffleMode,
} from './playback-state';
export type { SessionAction, SessionActionDetails } from './actions';

/** How the session and its system notification are set up. Times are milliseconds. */
export interface MediaSessionConfig {
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | null;
  /** ARGB colour of the notification, `null` for the system's. */
  readonly notificationColor: number | null;
  /** Icon resource of the notification, for example "mipmap/ic_launcher". */
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  /** A tap on the notification opens the app. */
  readonly notificationOpensApp: boolean;
  /** The user cannot dismiss the notification while it plays. */
  readonly notificationOngoing: boolean;
  readonly leaveForegroundOnPause: boolean;
  readonly resumeOnClick: boolean;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly artDownscaleSize: { readonly width: number; readonly height: number } | null;
  readonly browsableRootExtras: Readonly<Record<string, unknown>> | null;
}

/**
 * The background media session with its system notification. One session is live at a time: each start
 * replaces the one before.
 */
export interface MediaSessionService {
  /**
   * Starts a session: makes its handler with `builder`, then shows the handler's current item and playback
   * state to the system and hands the system's commands (play, pause, stop, previous, next, seek, rewind,
   * fast-forward) to the handler's operations. Resolves with the handler; rejects when the session cannot
   * be started (the builder failed).
   */
  start<H extends BaseAudioHandler>(builder: () => H, config: MediaSessionConfig): Promise<H>;
}
