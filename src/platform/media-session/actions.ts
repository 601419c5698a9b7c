import type { BaseAudioHandler } from './handler';
import type { MediaAction, PlaybackState } from './playback-state';

/** The system's media commands, by the browser's names. */
export type SessionAction =
  'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekbackward' | 'seekforward';

/** What a command carries: the target of `seekto`, in seconds. */
export interface SessionActionDetails {
  readonly seekTime?: number;
}

const ACTIONS_FOR: Partial<Record<MediaAction, readonly SessionAction[]>> = {
  play: ['play', 'pause'],
  pause: ['play', 'pause'],
  stop: ['stop'],
  skipToPrevious: ['previoustrack'],
  skipToNext: ['nexttrack'],
  seek: ['seekto'],
  rewind: ['seekbackward'],
  fastForward: ['seekforward'],
};

/**
 * The commands the system is offered for a playback state: those of its controls and system actions (play
 * and pause always together, so the system's play/pause button works both ways); none while idle.
 */
export function offeredActions(state: PlaybackState): SessionAction[] {
  if (state.processingState === 'idle') return [];
  const offered = new Set<SessionAction>();
  const actions = [...state.controls.map((control) => control.action), ...state.systemActions];
  for (const action of actions) for (const command of ACTIONS_FOR[action] ?? []) offered.add(command);
  return [...offered];
}

/** Hands a system command to the handler's operation; a `seekto` without a usable time does nothing. */
export async function runSessionAction(
  handler: BaseAudioHandler,
  action: SessionAction,
  details: SessionActionDetails = {},
): Promise<void> {
  switch (action) {
    case 'play':
      return handler.play();
    case 'pause':
      return handler.pause();
    case 'stop':
      return handler.stop();
    case 'previoustrack':
      return handler.skipToPrevious();
    case 'nexttrack':
      return handler.skipToNext();
    case 'seekbackward':
      return handler.rewind();
    case 'seekforward':
      return handler.fastForward();
    case 'seekto': {
      const seconds = details.seekTime;
      if (typeof seconds === 'number' && Number.isFinite(seconds))
        return handler.seek(Math.max(0, seconds) * 1000);
    }
  }
}
