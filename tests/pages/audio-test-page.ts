import { createWebFiles } from '../../src/platform/files/web';
import { createWebId3Reader } from '../../src/platform/id3/web';
import {
  BaseAudioHandler,
  MediaControl,
  MediaItem,
  PlaybackState,
} from '../../src/platform/media-session/index';
import { createWebMediaSessionService } from '../../src/platform/media-session/web';
import { createWebBackgroundWorker } from '../../src/platform/worker/web';
import { ConcatenatingAudioSource, uriAudioSource } from '../../src/platform/audio/index';
import { createWebAudioEngineFactory } from '../../src/platform/audio/web';

/**
 * Hooks for the browser tests of the audio facilities (opened with "?audio-test"): the browser engine, media
 * session, files and ID3 reader, the media elements the engine made, and the media-session action handlers
 * as the page registered them (the browser offers no way to read them back).
 */
export interface AudioTestHooks {
  readonly engine: ReturnType<typeof createWebAudioEngineFactory>;
  readonly elements: HTMLAudioElement[];
  readonly files: ReturnType<typeof createWebFiles>;
  readonly session: ReturnType<typeof createWebMediaSessionService>;
  readonly id3: ReturnType<typeof createWebId3Reader>;
  readonly actionHandlers: Map<string, MediaSessionActionHandler>;
  readonly BaseAudioHandler: typeof BaseAudioHandler;
  readonly MediaItem: typeof MediaItem;
  readonly MediaControl: typeof MediaControl;
  readonly PlaybackState: typeof PlaybackState;
  readonly ConcatenatingAudioSource: typeof ConcatenatingAudioSource;
  readonly uriAudioSource: typeof uriAudioSource;
}

declare global {
  interface Window {
    __audioTest?: AudioTestHooks;
  }
}

/** Puts the hooks on `window.__audioTest`. */
export function installAudioTestPage(): void {
  const actionHandlers = new Map<string, MediaSessionActionHandler>();
  if ('mediaSession' in navigator) {
    const mediaSession = navigator.mediaSession;
    const register = mediaSession.setActionHandler.bind(mediaSession);
    mediaSession.setActionHandler = (action, handler) => {
      if (handler) actionHandlers.set(action, handler);
      else actionHandlers.delete(action);
      register(action, handler);
    };
  }
  const elements: HTMLAudioElement[] = [];
  const files = createWebFiles();
  window.__audioTest = {
    engine: createWebAudioEngineFactory({
      createElement: () => {
        const element = new Audio();
        elements.push(element);
        return element;
      },
    }),
    elements,
    files,
    session: createWebMediaSessionService(files),
    id3: createWebId3Reader(createWebBackgroundWorker()),
    actionHandlers,
    BaseAudioHandler,
    MediaItem,
    MediaControl,
    PlaybackState,
    ConcatenatingAudioSource,
    uriAudioSource,
  };
}
