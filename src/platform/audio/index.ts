import type { Observable } from 'rxjs';
import type { AudioChild, ConcatenatingAudioSource } from './source';
import type { AudioEngineError } from './errors';

export { AudioEngineError } from './errors';
export { ConcatenatingAudioSource, uriAudioSource, type AudioChild } from './source';

/**
 * The audio engine: players over a concatenated list of children, each addressed by URI ("asset:///" followed
 * by an asset path for a built-in file, or an http(s) address) and tagged with a value of the caller's.
 *
 * Times (positions, durations) are milliseconds, possibly with a fraction (microsecond resolution).
 */
export interface AudioEngineFactory {
  /** A new player, idle, without a source, at speed 1.0, loop mode off, shuffle off. */
  createPlayer(): AudioPlayer;
}

/** Loop modes: `one` repeats the current item, `all` goes on from the last item (in play order) to the first. */
export type LoopMode = 'off' | 'one' | 'all';

/**
 * `idle`: nothing loaded, stopped, or the current item failed; `loading`: the current item is being opened;
 * `buffering`: waiting for data while playing; `ready`: can play at once; `completed`: the last item (in play
 * order) has played to its end with loop mode off.
 */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One reading of the player, made whenever its processing state, item, duration or settings change. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Wall-clock time of the reading, epoch milliseconds. */
  readonly updateTime: number;
  /** Position in the current item at `updateTime`. */
  readonly updatePosition: number;
  /** How far the current item has been loaded. */
  readonly bufferedPosition: number;
  /** Duration of the current item; `null` while unknown. */
  readonly duration: number | null;
  /** Index of the current item in the source's children; `null` without a source. */
  readonly currentIndex: number | null;
}

/** The children of the player's source and how they are played. */
export interface SequenceState {
  /** The children, in the source's order. */
  readonly sequence: readonly AudioChild[];
  readonly currentIndex: number | null;
  /** The shuffle order: entry k is the index of the child played k-th while shuffle is on. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** The children in play order: the shuffle order while shuffle is on, else `sequence` itself. */
  readonly effectiveSequence: readonly AudioChild[];
}

export interface SetSourceOptions {
  /** Index of the child to open first (default 0). */
  readonly initialIndex?: number;
  /** Position in that child to start from (default 0). */
  readonly initialPosition?: number;
}

/**
 * One player. Every stream gives a new listener its latest value first, except `playbackErrorStream`, which
 * only reports failures that happen while listening. After `dispose` every operation does nothing
 * (`setAudioSource` rejects) and the streams have completed.
 */
export interface AudioPlayer {
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Failures to open or play the current item (also of a load whose promise rejects). */
  readonly playbackErrorStream: Observable<AudioEngineError>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  readonly currentIndexStream: Observable<number | null>;
  /** The position in the current item: at least every 200 ms while playing, and after every jump. */
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | null>;
  /**
   * Whether the player plays (or waits for data to go on playing). Only true once the browser has accepted
   * playback; a pause by the system reports false like any other pause.
   */
  readonly playingStream: Observable<boolean>;

  readonly playbackEvent: PlaybackEvent;
  readonly sequenceState: SequenceState | null;
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly currentIndex: number | null;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];

  /**
   * Makes `source` the player's list (with a new shuffle order) and opens the child at `initialIndex`.
   * Resolves with its duration (`null` when unknown) once it can play; rejects with an `AudioEngineError` when
   * it cannot be opened, when the index is outside the list, or when a newer load replaced it. Playing goes
   * on with the new source when the player was playing. Later changes to the source reach the player.
   */
  setAudioSource(source: ConcatenatingAudioSource, options?: SetSourceOptions): Promise<number | null>;
  /**
   * Starts or resumes playback of the current item (from its start after `completed`). Resolves when playback
   * has begun or was refused (autoplay policy, no source); a refusal leaves the player paused.
   */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and moves to the processing state idle; the current item and position are kept. */
  stop(): Promise<void>;
  /**
   * Moves to `position` in the child at `index` (default: the current one), keeping the playing state. A
   * position below 0 becomes 0. An index outside the list does nothing. Resolves once the move is done; a
   * child that cannot be opened reports on `playbackErrorStream`.
   */
  seek(position: number, index?: number): Promise<void>;
  /** To the start of the next child in play order: with loop `one` the current one, with `all` wrapping. */
  seekToNext(): Promise<void>;
  /** To the start of the previous child in play order: with loop `one` the current one, with `all` wrapping. */
  seekToPrevious(): Promise<void>;
  /** Playback speed (1.0 is normal); a value that is not a positive number is ignored. */
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Makes a new shuffle order, which starts with the current child. */
  shuffle(): Promise<void>;
  /** Stops playback and releases the player for good. */
  dispose(): Promise<void>;
}
