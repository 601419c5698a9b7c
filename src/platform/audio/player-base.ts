/*
 * Holds one player's state and turns public calls, source changes and finished items into calls on
 * the subclass's media hooks. Calls that go to another child meet in `open`, which makes the index
 * current, publishes the loading state and waits for `openItem`. Results come back through
 * `update`, which writes the shared `fields` first and then emits to the streams, so listeners
 * read getters that already match. `children` and the play order in `sequence` describe the same
 * list and must both be brought up to date before a sequence state is emitted. Once `disposed` is
 * set, nothing more is emitted.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { AudioEngineError } from './errors';
import type {
  AudioPlayer,
  LoopMode,
  PlaybackEvent,
  ProcessingState,
  SequenceState,
  SetSourceOptions,
} from './index';
import { indexAfterRemoval, PlaySequence } from './sequence';
import type { AudioChild, ConcatenatingAudioSource, SourceChange } from './source';

/** A load that a newer load (or the player's end) took the place of: rejected, but not a playback failure. */
export class ReplacedLoadError extends AudioEngineError {
  constructor() {
    super(0, 'Loading was replaced by a newer load');
  }
}

/**
 * `playing` and `processingState` are independent: `playing` stays true while the next item is
 * `loading`, and that is how playback carries over from one item to another.
 */
interface PlayerFields {
  processingState: ProcessingState;
  currentIndex: number | null;
  duration: number | null;
  playing: boolean;
}

/**
 * What every player shares: the streams and their latest values, the source and its play order, and the
 * operations that need no media (next and previous, loop and shuffle, source changes). A subclass plays the
 * media: it opens items, plays, pauses and seeks within an item, and tells this class what happened through
 * `update`, `emitPosition`, `itemEnded` and `reportError`.
 */
export abstract class BasePlayer implements AudioPlayer {
  protected readonly sequence: PlaySequence;
  protected children: readonly AudioChild[] = [];
  protected disposed = false;
  /**
   * Changed in place, normally through `update`. A direct write reaches no stream by itself, so
   * the few places that do it emit what is needed themselves.
   */
  protected readonly fields: PlayerFields = {
    processingState: 'idle',
    currentIndex: null,
    duration: null,
    playing: false,
  };
  private currentSpeed = 1;
  /**
   * Detaches the player from its present source. It must run before another source is bound, or
   * changes to the old list would still be applied to the new one.
   */
  private unbindSource: (() => void) | null = null;

  private readonly events: BehaviorSubject<PlaybackEvent>;
  private readonly errors = new Subject<AudioEngineError>();
  private readonly sequenceStates = new BehaviorSubject<SequenceState | null>(null);
  private readonly indexes = new BehaviorSubject<number | null>(null);
  private readonly positions = new BehaviorSubject<number>(0);
  private readonly durations = new BehaviorSubject<number | null>(null);
  private readonly playingFlags = new BehaviorSubject<boolean>(false);

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playbackErrorStream: Observable<AudioEngineError> = this.errors.asObservable();
  readonly sequenceStateStream: Observable<SequenceState | null> = this.sequenceStates.asObservable();
  readonly currentIndexStream: Observable<number | null> = this.indexes.asObservable();
  readonly positionStream: Observable<number> = this.positions.asObservable();
  readonly durationStream: Observable<number | null> = this.durations.asObservable();
  readonly playingStream: Observable<boolean> = this.playingFlags.asObservable();

  constructor(random: () => number = Math.random) {
    this.sequence = new PlaySequence(random);
    // The position is passed as 0 instead of being read, because this runs before the subclass's
    // own fields are initialised and its `position` getter could not give a number yet.
    this.events = new BehaviorSubject<PlaybackEvent>(this.makeEvent(0, 0));
    this.playbackEventStream = this.events.asObservable();
  }

  abstract get position(): number;
  abstract get bufferedPosition(): number;

  /**
   * Opens the child at `index` at `position` (its index already current, state `loading`), going on playing
   * when `fields.playing` is set. Resolves with its duration once it can play; rejects with an
   * `AudioEngineError` (a `ReplacedLoadError` when a newer load took its place).
   */
  protected abstract openItem(index: number, position: number): Promise<number | null>;
  /** Starts playing the current item; resolves when playback began or was refused. */
  protected abstract startMedia(): Promise<void>;
  /**
   * Halts the media only. The callers publish `playing: false` themselves afterwards.
   */
  protected abstract pauseMedia(): void;
  /** Moves within the current item (position already at least 0). */
  protected abstract seekMedia(position: number): void;
  /**
   * Called from `setSpeed` with a checked value, when `speed` already returns it. It is not called
   * again when another item opens, so a subclass whose media loses its speed has to read `speed`
   * there.
   */
  protected abstract applySpeed(speed: number): void;
  /** Drops the current item's media (the list became empty). */
  protected abstract unloadMedia(): void;
  /** Releases everything for good. */
  protected abstract releaseMedia(): void;
  /** Told whenever the playing flag changes. */
  protected playingChanged(_playing: boolean): void {}

  get playbackEvent(): PlaybackEvent {
    return this.events.value;
  }
  get sequenceState(): SequenceState | null {
    return this.sequenceStates.value;
  }
  get processingState(): ProcessingState {
    return this.fields.processingState;
  }
  get playing(): boolean {
    return this.fields.playing;
  }
  get currentIndex(): number | null {
    return this.fields.currentIndex;
  }
  get duration(): number | null {
    return this.fields.duration;
  }
  get speed(): number {
    return this.currentSpeed;
  }
  get loopMode(): LoopMode {
    return this.sequence.loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.sequence.shuffleEnabled;
  }
  get shuffleIndices(): readonly number[] {
    return this.sequence.shuffleIndices;
  }

  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: SetSourceOptions = {},
  ): Promise<number | null> {
    if (this.disposed) throw new AudioEngineError(0, 'The player has been disposed');
    const index = options.initialIndex ?? 0;
    const position = Math.max(0, options.initialPosition ?? 0);
    this.unbindSource?.();
    this.unbindSource = source.bind((change) => this.sourceChanged(source, change));
    this.children = source.children;
    // An empty list is a valid source: the old media is dropped and the promise resolves with
    // null. The explicit emit below is needed because `update` sends a sequence state only when
    // the index changes, and it may have been null already.
    if (this.children.length === 0) {
      this.sequence.reset(0, null);
      this.unloadMedia();
      this.update({ currentIndex: null, duration: null, processingState: 'idle' });
      this.emitSequenceState();
      return null;
    }
    if (!Number.isInteger(index) || index < 0 || index >= this.children.length) {
      this.sequence.reset(this.children.length, null);
      this.emitSequenceState();
      throw new AudioEngineError(0, `No item at index ${index}`);
    }
    // The play order must have the new length before `open` runs, since `open` may emit a sequence
    // state that maps the order onto `children`.
    this.sequence.reset(this.children.length, index);
    return this.open(index, position);
  }

  async play(): Promise<void> {
    if (this.disposed || this.fields.currentIndex === null) return;
    // After completion the media still stands at its end, so it is moved to the start before it is
    // started again.
    if (this.fields.processingState === 'completed') {
      this.seekMedia(0);
      this.update({ processingState: 'ready' });
      this.emitPosition();
    }
    await this.startMedia();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    // The media is halted first, so that the event and the position sent next carry the place
    // where it stopped.
    this.pauseMedia();
    this.update({ playing: false });
    this.emitPosition();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.pauseMedia();
    // Unlike an empty list, stopping does not unload: index, duration and position stay, so a
    // later `play` can resume from the same place.
    this.update({ playing: false, processingState: 'idle' });
    this.emitPosition();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed || this.fields.currentIndex === null) return;
    // NaN and infinite positions become 0, as do negative ones: `seek(-500)` goes to 0, while
    // 1500.5 is kept as it is.
    const target = Math.max(0, Number.isFinite(position) ? position : 0);
    // Passing the current index is treated as a move within the item, so the item is not opened
    // again.
    if (index !== undefined && index !== this.fields.currentIndex) {
      if (!Number.isInteger(index) || index < 0 || index >= this.children.length) return;
      // The rejection is dropped here because `open` has already put a real failure on the error
      // stream, and a replaced load needs no report.
      await this.open(index, target).catch(() => undefined);
      return;
    }
    this.seekMedia(target);
    if (this.fields.processingState === 'completed') this.fields.processingState = 'ready';
    this.update({});
    this.emitPosition();
  }

  async seekToNext(): Promise<void> {
    await this.seekBySteps(1);
  }

  async seekToPrevious(): Promise<void> {
    await this.seekBySteps(-1);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed || !Number.isFinite(speed) || speed <= 0) return;
    this.currentSpeed = speed;
    this.applySpeed(speed);
    // With no field changed, `update` still emits an event, giving listeners a fresh position and
    // time taken at the moment the speed changed.
    this.update({});
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.sequence.loopMode = mode;
    this.emitSequenceState();
    this.update({});
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.sequence.shuffleEnabled = enabled;
    this.emitSequenceState();
    this.update({});
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.sequence.shuffle(this.fields.currentIndex);
    this.emitSequenceState();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // This has to come before `disposed` is set, because `update` does nothing afterwards and
    // listeners would miss the final paused, idle state.
    this.update({ playing: false, processingState: 'idle' });
    this.disposed = true;
    this.unbindSource?.();
    this.unbindSource = null;
    // Runs with `disposed` already true, so whatever the subclass reports while releasing is
    // ignored. The fake, for example, rejects its held loads here.
    this.releaseMedia();
    for (const subject of [
      this.events,
      this.errors,
      this.sequenceStates,
      this.indexes,
      this.positions,
      this.durations,
      this.playingFlags,
    ]) {
      subject.complete();
    }
  }

  /** Opens an item as `openItem` does, reporting its failure (other than being replaced) on the error stream. */
  protected async open(index: number, position: number): Promise<number | null> {
    // The index is written directly so that the index and sequence streams emit before the loading
    // event. `update` then sees no index change and does not send them twice.
    if (index !== this.fields.currentIndex) {
      this.fields.currentIndex = index;
      this.indexes.next(index);
      this.emitSequenceState();
    }
    // The old duration is cleared at once, so it is never shown together with the new item.
    // `playing` is left alone so that playback can go on.
    this.update({ processingState: 'loading', duration: null });
    try {
      return await this.openItem(index, position);
    } catch (error) {
      const failure = error instanceof AudioEngineError ? error : new AudioEngineError(0, String(error));
      // A replaced load must not reach `reportError`, which would stop the player while the newer
      // load is under way. If child 2 is requested while child 1 is still loading, the first
      // promise rejects but the player stays in `loading` for child 2.
      if (!(failure instanceof ReplacedLoadError)) this.reportError(failure);
      throw failure;
    }
  }

  /** Applies changes to the player's fields, tells the streams that follow them, and emits a playback event. */
  protected update(changes: Partial<PlayerFields>): void {
    if (this.disposed) return;
    // A copy is needed because `Object.assign` changes `fields` itself. Comparing with it keeps
    // the index, duration and playing streams silent when their value is the same.
    const before = { ...this.fields };
    Object.assign(this.fields, changes);
    if (this.fields.currentIndex !== before.currentIndex) {
      this.indexes.next(this.fields.currentIndex);
      this.emitSequenceState();
    }
    if (this.fields.duration !== before.duration) this.durations.next(this.fields.duration);
    if (this.fields.playing !== before.playing) {
      this.playingFlags.next(this.fields.playing);
      this.playingChanged(this.fields.playing);
    }
    // Emitted last and on every call, even without a change, with the position read from the
    // subclass at this moment.
    this.events.next(this.makeEvent(this.position, this.bufferedPosition));
  }

  protected emitPosition(): void {
    if (!this.disposed) this.positions.next(this.position);
  }

  /** A failure of the current item: the player stops playing and becomes idle. */
  protected reportError(error: AudioEngineError): void {
    if (this.disposed) return;
    // The state changes before the error is sent, so an error listener already finds the player
    // idle and not playing. The current index is kept, which lets a later `play` try the same
    // item.
    this.update({ playing: false, processingState: 'idle' });
    this.errors.next(error);
  }

  /** The current item has played to its end: go on in play order, or complete. */
  protected itemEnded(): void {
    const current = this.fields.currentIndex;
    const next = this.sequence.step(current, 1);
    if (next === null) {
      this.update({ processingState: 'completed', playing: false });
    } else if (next === current) {
      this.seekMedia(0);
      this.emitPosition();
      void this.startMedia();
    } else {
      // `playing` is still true here, so `openItem` goes on with the next item. In the fake, with
      // 100 ms left at speed 1, no held loads and a long enough next item, `advance(300)` ends the
      // item and plays 200 ms of the next.
      void this.open(next, 0).catch(() => undefined);
    }
  }

  private async seekBySteps(offset: 1 | -1): Promise<void> {
    if (this.disposed) return;
    const target = this.sequence.step(this.fields.currentIndex, offset);
    // At an end of the order there is no target and nothing happens. When the target is the
    // current child, `seek` just rewinds it.
    if (target !== null) await this.seek(0, target);
  }

  private sourceChanged(source: ConcatenatingAudioSource, change: SourceChange): void {
    if (this.disposed) return;
    this.children = source.children;
    const current = this.fields.currentIndex;
    if (change.kind === 'add') {
      this.sequence.added();
      this.emitSequenceState();
      // Without a current child, an addition opens the first one. Otherwise the current item and
      // its index are left untouched.
      if (current === null) void this.open(0, 0).catch(() => undefined);
      return;
    }
    // The order drops the child before anything is emitted, since an entry for a removed child
    // would point at the wrong place in the shortened list.
    this.sequence.removed(change.index);
    const next = indexAfterRemoval(current, change.index, this.children.length);
    // Another child was removed, so the media keeps playing and only its index may shift. Writing
    // the index directly allows exactly one sequence state to be sent, whether or not the number
    // changed.
    if (change.index !== current) {
      this.fields.currentIndex = next;
      if (next !== current) this.indexes.next(next);
      this.emitSequenceState();
      this.update({});
    } else if (next === null) {
      this.pauseMedia();
      this.unloadMedia();
      this.update({ currentIndex: null, duration: null, playing: false, processingState: 'idle' });
    } else {
      // The replacement can have the same number as the removed child. Clearing the index makes
      // `open` see a change and announce the new item. `playing` is kept, so playback goes on with
      // it.
      this.fields.currentIndex = null;
      void this.open(next, 0).catch(() => undefined);
    }
  }

  private emitSequenceState(): void {
    if (this.disposed) return;
    const sequence = this.children;
    // Copied so that a state already handed to listeners does not change with a later shuffle.
    const shuffleIndices = [...this.sequence.shuffleIndices];
    const shuffleModeEnabled = this.sequence.shuffleEnabled;
    // Entries are indexes into `children`: with children a, b, c and the order 2, 0, 1, the
    // effective sequence is c, a, b.
    const order = this.sequence.playOrder;
    this.sequenceStates.next({
      sequence,
      currentIndex: this.fields.currentIndex,
      shuffleIndices,
      shuffleModeEnabled,
      loopMode: this.sequence.loopMode,
      effectiveSequence: order.map((i) => sequence[i]),
    });
  }

  private makeEvent(position: number, buffered: number): PlaybackEvent {
    return {
      processingState: this.fields.processingState,
      updateTime: Date.now(),
      updatePosition: position,
      bufferedPosition: buffered,
      duration: this.fields.duration,
      currentIndex: this.fields.currentIndex,
    };
  }
}
