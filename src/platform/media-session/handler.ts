import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import type { MediaItem } from './media-item';
import { PlaybackState, type RepeatMode, type ShuffleMode } from './playback-state';

/** Extras of a custom action, by name. */
export type ActionExtras = Readonly<Record<string, unknown>>;

/**
 * The base of media-session handlers. It publishes the queue, the current media item and the playback state
 * (each a value that gives every new listener the latest one first) and receives the session's commands
 * through the operations below, which a handler overrides; the operations here do nothing, except `stop`.
 */
export class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  /** The queue; a handler may change the list and publish the same list again. */
  readonly queue = new BehaviorSubject<MediaItem[]>([]);
  /** The current item; `null` for none. */
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}

  /** Publishes the processing state idle (when it is not idle yet) and resolves once it is published. */
  async stop(): Promise<void> {
    const state = this.playbackState.value;
    if (state.processingState !== 'idle')
      this.playbackState.next(state.copyWith({ processingState: 'idle' }));
    await firstValueFrom(this.playbackState.pipe(filter((s) => s.processingState === 'idle')));
  }

  /** Moves to `position` (milliseconds) in the current item. */
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: RepeatMode): Promise<void> {}
  async setShuffleMode(_mode: ShuffleMode): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  /** A command by name with a map of extras; the result is the handler's to define. */
  async customAction(_name: string, _extras?: ActionExtras): Promise<unknown> {
    return undefined;
  }
}
