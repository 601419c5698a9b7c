import type { Subscription } from 'rxjs';
import { platform } from '../../platform/platform';
import { PlatformError } from '../../platform/platform-error';
import {
  AudioEngineError,
  ConcatenatingAudioSource,
  uriAudioSource,
  type AudioChild,
  type AudioPlayer,
  type LoopMode,
  type PlaybackEvent,
} from '../../platform/audio';
import {
  MediaControl,
  MediaItem,
  type ActionExtras,
  type RepeatMode,
  type ShuffleMode,
} from '../../platform/media-session';
import { stoppedRoute, type ActivePlayerTracker } from '../../app';
import { AppAudioHandlerBase } from './app-audio-handler-base';
import { isNetworkFailure } from './failure-kinds';
import { PlayerError } from './player-error';
import { childAtQueuePosition, queuePositionOfChild } from './queue-positions';
import { TrackDurationUpdater } from './track-duration-updater';

/** Fast-forward and rewind move by this much, milliseconds. */
const SKIP_INTERVAL_MS = 10_000;

/** Loads tried from the start of the queue when the first load fails: initial indices 0 to 5. */
const RETRY_LAST_INDEX = 5;

/** A child source for the engine, addressed by the item's id and carrying the item. */
export function audioSourceFor(item: MediaItem): AudioChild {
  return uriAudioSource(item.id, item);
}

/**
 * Whether an error is a failure the handler recovers from by dropping the current track: a platform error,
 * an engine load error, an HTTP client error or a network socket error.
 */
export function isRecoverableFailure(error: unknown): boolean {
  if (error instanceof PlatformError) return true;
  if (error instanceof AudioEngineError) return Number.isInteger(error.code);
  return isNetworkFailure(error);
}

function repeatModeOf(mode: LoopMode): RepeatMode {
  return mode === 'off' ? 'none' : mode;
}

function loopModeOf(mode: RepeatMode): LoopMode {
  if (mode === 'none') return 'off';
  return mode === 'one' ? 'one' : 'all';
}

/**
 * The handler of the background media session: plays one playlist through its own audio engine player and
 * serves the session (the system's media controls), publishing the queue, the current item and the playback
 * state. One handler drives playback at a time; the player page's controller starts, joins and replaces it.
 */
export class AppAudioHandler extends AppAudioHandlerBase {
  /** The engine player, owned by this handler; the page's controller also reads it and plays, pauses, seeks. */
  readonly player: AudioPlayer;
  readonly initialItems: readonly MediaItem[];
  readonly startIndex: number;
  readonly tracker: ActivePlayerTracker;
  private currentIndexSubscription?: Subscription;
  private sequenceStateSubscription?: Subscription;
  private playbackEventSubscription?: Subscription;
  private playbackErrorSubscription?: Subscription;
  /** One child per queue item, in queue order. */
  private source = new ConcatenatingAudioSource();
  /** Whether the next playback error is published on `errors`. */
  private reportErrors = true;

  constructor(tracker: ActivePlayerTracker, startIndex: number, initialItems: readonly MediaItem[]) {
    super();
    this.tracker = tracker;
    this.startIndex = startIndex;
    this.initialItems = initialItems;
    this.player = platform().audio.createPlayer();
    void this.initHandler();
  }

  override async play(): Promise<void> {
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  /** Stops playback: the tracker learns "stopped", the engine goes back to 0 and stops, the session turns idle. */
  override async stop(): Promise<void> {
    this.tracker.setActiveRoute(stoppedRoute);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  /** To the start of the queue item at `index`; an index outside the queue does nothing. */
  override async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const child = childAtQueuePosition(this.player, index);
    if (child !== null) void this.player.seek(0, child);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async setRepeatMode(mode: RepeatMode): Promise<void> {
    void this.player.setLoopMode(loopModeOf(mode));
  }

  override async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      void this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    void this.player.setShuffleModeEnabled(true);
  }

  override async rewind(): Promise<void> {
    void this.seekBy(-SKIP_INTERVAL_MS);
  }

  override async fastForward(): Promise<void> {
    void this.seekBy(SKIP_INTERVAL_MS);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    await this.source.add(audioSourceFor(item));
    // The engine may already have republished the queue with the new child in it.
    const items = this.queue.value;
    if (items.length < this.source.length) items.push(item);
    this.queue.next(items);
  }

  /** Removes the queue item at `index` and its child source; an index outside the queue does nothing. */
  override async removeQueueItemAt(index: number): Promise<void> {
    const item = this.queue.value[index];
    const child = item === undefined ? null : childAtQueuePosition(this.player, index);
    if (!Number.isInteger(index) || item === undefined || child === null) return;
    void this.source.removeAt(child);
    this.dropFromQueue(item);
  }

  override async customAction(name: string, extras?: ActionExtras): Promise<unknown> {
    if (name === 'dispose') {
      await this.dispose();
    } else if (name === 'loadBackgroundImage') {
      this.loadBackgroundImage(extras?.['path']);
    } else if (name === 'handleError') {
      await this.recoverFromError(extras?.['error']);
    } else if (name === 'updateTrackDuration') {
      new TrackDurationUpdater(this.player, this.queue, this.mediaItem).apply(extras);
    }
    return undefined;
  }

  /** The first load and the subscriptions that follow the engine; runs once, after construction. */
  private async initHandler(): Promise<void> {
    this.queue.next([...this.initialItems]);
    await this.loadQueueSources();
    const player = this.player;
    this.playbackEventSubscription = player.playbackEventStream.subscribe((event) =>
      this.publishPlaybackState(event),
    );
    this.currentIndexSubscription = player.currentIndexStream.subscribe((child) => {
      if (child !== null) this.publishItemOfChild(child);
    });
    this.sequenceStateSubscription = player.sequenceStateStream.subscribe((state) => {
      if (state === null || state.effectiveSequence.length === 0) return;
      // An item keeps the art and duration the session gave it since its child was made.
      const latest = new Map(this.queue.value.map((item) => [item.id, item]));
      const items = state.effectiveSequence
        .map((child) => child.tag)
        .filter((tag): tag is MediaItem => tag instanceof MediaItem)
        .map((tag) => latest.get(tag.id) ?? tag);
      this.queue.next(items);
      // The current item stays an element of the queue just published.
      if (player.currentIndex !== null) this.publishItemOfChild(player.currentIndex);
    });
    this.playbackErrorSubscription = player.playbackErrorStream.subscribe((failure) => {
      if (!this.reportErrors) return;
      this.reportErrors = false;
      this.addError(
        new PlayerError('Track Error', 'An error has occurred while trying to play audio tack', failure),
      );
    });
  }

  /** Publishes the queue item of the engine child `child` as the current item (when it is not already). */
  private publishItemOfChild(child: number): void {
    const items = this.queue.value;
    if (items.length === 0) return;
    const position = queuePositionOfChild(this.player, child);
    const item = position === null ? undefined : items[position];
    if (item !== undefined && item !== this.mediaItem.value) this.mediaItem.next(item);
  }

  /** Sets one child per queue item as the engine's source and loads it at `startIndex`. */
  private async loadQueueSources(): Promise<void> {
    try {
      this.source = new ConcatenatingAudioSource(this.queue.value.map(audioSourceFor));
      try {
        await this.player.setAudioSource(this.source, { initialIndex: this.startIndex, initialPosition: 0 });
      } catch {
        await this.retryLoadFromStart();
      }
    } catch {
      this.addError(
        new PlayerError('Player Error', 'An error has occurred while trying to set Audios Source...'),
      );
    }
  }

  /** Loads the source again from index 0 on, up to index 5, until one load succeeds; silent when none does. */
  private async retryLoadFromStart(): Promise<void> {
    for (let index = 0; index < this.source.length; index++) {
      try {
        await this.player.setAudioSource(this.source, { initialIndex: index, initialPosition: 0 });
        return;
      } catch {
        if (index >= RETRY_LAST_INDEX) return;
      }
    }
  }

  /** The session's playback state for one playback event of the engine. */
  private publishPlaybackState(event: PlaybackEvent): void {
    const player = this.player;
    const playing = player.playing;
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [
          MediaControl.skipToPrevious,
          playing ? MediaControl.pause : MediaControl.play,
          MediaControl.stop,
          MediaControl.skipToNext,
        ],
        systemActions: new Set(['seek']),
        compactControlIndices: [0, 1, 3],
        processingState: event.processingState,
        repeatMode: repeatModeOf(player.loopMode),
        shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
        playing,
        updatePosition: player.position,
        bufferedPosition: player.bufferedPosition ?? 0,
        speed: player.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  /** Moves by `offset` within the current item, kept between 0 and its duration (0 while that is unknown). */
  async seekBy(offset: number): Promise<void> {
    const duration = this.player.playbackEvent.duration;
    const target = this.player.position + offset;
    const clamped = duration === null ? 0 : Math.min(Math.max(0, target), duration);
    await this.player.seek(clamped);
  }

  /**
   * Drops the track that failed and goes back to the first one, paused; later playback errors are reported
   * again. Acts only on the failures of `isRecoverableFailure`.
   */
  async recoverFromError(error: unknown): Promise<void> {
    if (!isRecoverableFailure(error)) return;
    const child = this.player.playbackEvent.currentIndex;
    if (child === null) return;
    const failed = this.source.children[child]?.tag;
    await this.source.removeAt(child);
    if (failed instanceof MediaItem) this.dropFromQueue(failed);
    void this.pause();
    void this.skipToQueueItem(0);
    this.reportErrors = true;
  }

  /**
   * Removes `item` from the queue's list and publishes the list again. The engine may already have
   * republished the queue without it when its child went.
   */
  private dropFromQueue(item: MediaItem): void {
    const items = this.queue.value;
    if (items.length > this.source.length) {
      const at = items.includes(item)
        ? items.indexOf(item)
        : items.findIndex((other) => other.id === item.id);
      if (at >= 0) items.splice(at, 1);
    }
    this.queue.next(items);
  }

  /** Makes the picture at `path` the art of the current item, in the queue and as the current item. */
  private loadBackgroundImage(path: unknown): void {
    if (typeof path !== 'string') return;
    const child = this.player.playbackEvent.currentIndex;
    const items = this.queue.value;
    if (child === null || items.length === 0) return;
    const position = queuePositionOfChild(this.player, child);
    const item = position === null ? undefined : items[position];
    if (position === null || item === undefined) return;
    const updated = item.copyWith({ artUri: path });
    items[position] = updated;
    this.queue.next(items);
    this.mediaItem.next(updated);
  }

  /** Releases the engine player and the subscriptions; the session turns idle. */
  private async dispose(): Promise<void> {
    await this.player.dispose();
    this.currentIndexSubscription?.unsubscribe();
    this.sequenceStateSubscription?.unsubscribe();
    this.playbackErrorSubscription?.unsubscribe();
    this.playbackEventSubscription?.unsubscribe();
    void super.stop();
  }
}
