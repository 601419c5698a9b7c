/** How far the session's current item is: as the audio engine's states, plus `error`. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export type RepeatMode = 'none' | 'one' | 'all' | 'group';

export type ShuffleMode = 'none' | 'all' | 'group';

/** What a control or a system surface can ask the session for. */
export type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'skipToQueueItem'
  | 'seek'
  | 'rewind'
  | 'fastForward'
  | 'setSpeed'
  | 'setRepeatMode'
  | 'setShuffleMode';

/** A button of the system notification: its icon, its label and the action it sends. */
export class MediaControl {
  constructor(
    readonly icon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {}

  static readonly skipToPrevious = new MediaControl(
    'notification/skip_previous',
    'Previous',
    'skipToPrevious',
  );
  static readonly play = new MediaControl('notification/play', 'Play', 'play');
  static readonly pause = new MediaControl('notification/pause', 'Pause', 'pause');
  static readonly stop = new MediaControl('notification/stop', 'Stop', 'stop');
  static readonly skipToNext = new MediaControl('notification/skip_next', 'Next', 'skipToNext');
}

export interface PlaybackStateFields {
  /** The notification's buttons, in order. */
  readonly controls: readonly MediaControl[];
  /** Actions the system may send besides the buttons (for example `seek` for a seek bar). */
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Which of `controls` the compact notification shows. */
  readonly compactControlIndices: readonly number[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** Position in the current item at `updateTime`, milliseconds. */
  readonly updatePosition: number;
  /** Wall-clock time of `updatePosition`, epoch milliseconds. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
}

/** The session's published playback state. A new one is made by copying the last with some fields changed. */
export class PlaybackState implements PlaybackStateFields {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly compactControlIndices: readonly number[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;

  /** The default state: idle, not playing, no controls, at 0, speed 1.0, no queue index, no repeat or shuffle. */
  constructor(fields: Partial<PlaybackStateFields> = {}) {
    this.controls = fields.controls ?? [];
    this.systemActions = fields.systemActions ?? new Set();
    this.compactControlIndices = fields.compactControlIndices ?? [];
    this.processingState = fields.processingState ?? 'idle';
    this.playing = fields.playing ?? false;
    this.updatePosition = fields.updatePosition ?? 0;
    this.updateTime = fields.updateTime ?? Date.now();
    this.bufferedPosition = fields.bufferedPosition ?? 0;
    this.speed = fields.speed ?? 1;
    this.queueIndex = fields.queueIndex ?? null;
    this.repeatMode = fields.repeatMode ?? 'none';
    this.shuffleMode = fields.shuffleMode ?? 'none';
  }

  /**
   * A copy with the given fields changed. Giving `updatePosition` without `updateTime` stamps the copy with
   * the current time.
   */
  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    const stamp =
      changes.updatePosition !== undefined && changes.updateTime === undefined ? Date.now() : undefined;
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new PlaybackState({ ...this, ...(stamp === undefined ? {} : { updateTime: stamp }), ...defined });
  }

  /** The position now: `updatePosition` moved on by the time passed since `updateTime` while playing. */
  get position(): number {
    if (!this.playing) return this.updatePosition;
    return this.updatePosition + Math.max(0, Date.now() - this.updateTime) * this.speed;
  }
}
