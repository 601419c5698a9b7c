import { playlistDefinition01 } from '../../src/app/description/playlist-activities';
import { ActivePlayerTracker } from '../../src/app/navigation/active-player-tracker';
import { audioHandlerHolder } from '../../src/audio/playback/audio-handler-holder';
import {
  createAudioPlayerController,
  type AudioPlayerController,
} from '../../src/audio/playback/audio-player-controller';

/** A plain reading of the controller's state for the browser tests. */
export interface PlayerTestReading {
  readonly tracksStatus: string;
  readonly playerStatus: string;
  readonly processingState: string;
  readonly isActive: boolean;
  readonly playing: boolean;
  readonly queueIndex: number;
  readonly queueLength: number;
  readonly currentTitle: string | null;
  readonly position: number;
  readonly duration: number;
  readonly speed: number;
  readonly hasArtwork: boolean;
}

/** What the browser tests reach on `window.__playerTest` (opened with "?player-test"). */
export interface PlayerTestHooks {
  readonly controller: AudioPlayerController;
  readonly tracker: ActivePlayerTracker;
  reading(): PlayerTestReading;
  /** The play button of the page: starts "Playlist 01", or resumes. */
  play(): Promise<void>;
  /** The next button of the page: the held handler moves to the next item. */
  next(): Promise<void>;
}

/** Puts a controller for "Playlist 01", with a tracker of its own, on `window.__playerTest`. */
export function installPlayerTestPage(): void {
  const definition = playlistDefinition01();
  const tracker = new ActivePlayerTracker();
  const controller = createAudioPlayerController({ tracker, definition });
  const hooks: PlayerTestHooks = {
    controller,
    tracker,
    reading() {
      const state = controller.state;
      return {
        tracksStatus: state.tracksStatus.name,
        playerStatus: state.playerStatus.name,
        processingState: state.processingState,
        isActive: state.isActive,
        playing: state.playing,
        queueIndex: state.queueIndex,
        queueLength: state.queueItems.length,
        currentTitle: state.currentItem?.title ?? null,
        position: state.position,
        duration: state.duration,
        speed: state.speed,
        hasArtwork: state.artwork !== undefined,
      };
    },
    play: () => controller.playOrStart(definition.route, controller.state.playlistItems),
    next: async () => audioHandlerHolder().handler?.skipToNext(),
  };
  // The page's global object (the window); a test hook only.
  (globalThis as { __playerTest?: PlayerTestHooks }).__playerTest = hooks;
}
