import { AudioEngineError } from './errors';
import type { AudioEngineFactory, LoopMode, SetSourceOptions } from './index';
import { BasePlayer, ReplacedLoadError } from './player-base';
import type { ConcatenatingAudioSource } from './source';

/** The fake reports the position this often (virtual time) while playing. */
export const FAKE_POSITION_TICK_MS = 200;

/** A recorded call on a fake player. */
export interface PlayerCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * Audio engine for tests, on a virtual clock. Items open at once with a scripted duration (or fail when their
 * address is listed in `failingUris`); `advance` moves the playing players' positions, reports them every
 * 200 ms of virtual time, ends items and goes on by the loop mode, exactly as the browser engine does.
 */
export class FakeAudioEngineFactory implements AudioEngineFactory {
  /** Every player made, in order. */
  readonly players: FakeAudioPlayer[] = [];
  /** Duration by address; `null` means the item's duration stays unknown. */
  readonly durations = new Map<string, number | null>();
  /** Duration of items not in `durations`. */
  defaultDuration: number | null = 180_000;
  /** Addresses whose items cannot be opened (load error code 4). */
  readonly failingUris = new Set<string>();
  /** When set, `play` is refused (as by the autoplay policy): the player stays paused. */
  playRefused = false;
  /** When set, loads stay pending until `releaseLoads`. */
  holdLoads = false;
  private seed = 1;

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this, () => this.nextRandom());
    this.players.push(player);
    return player;
  }

  /** The player made last. */
  get player(): FakeAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  }

  /** Moves virtual time forward for every player that is not disposed. */
  advance(ms: number): void {
    for (const player of this.players) player.advance(ms);
  }

  /** Finishes the loads held by `holdLoads` (which stays as it is). */
  releaseLoads(): void {
    for (const player of this.players) player.releaseLoads();
  }

  durationOf(uri: string): number | null {
    return this.durations.has(uri) ? (this.durations.get(uri) ?? null) : this.defaultDuration;
  }

  /** A fixed sequence of numbers, so that shuffle orders are the same in every run. */
  private nextRandom(): number {
    this.seed = (this.seed * 16807) % 2147483647;
    return (this.seed - 1) / 2147483646;
  }
}

/** A player of the fake engine, with its recorded calls and the controls a test needs. */
export class FakeAudioPlayer extends BasePlayer {
  /** Public calls, in order. */
  readonly calls: PlayerCall[] = [];
  private at = 0;
  private loaded = false;
  private sinceTick = 0;
  private held: (() => void)[] = [];
  private loadCount = 0;

  constructor(
    private readonly engine: FakeAudioEngineFactory,
    random: () => number,
  ) {
    super(random);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get position(): number {
    return this.at;
  }

  get bufferedPosition(): number {
    return this.loaded ? (this.fields.duration ?? 0) : 0;
  }

  /** The names of the recorded calls, in order. */
  get callNames(): string[] {
    return this.calls.map((call) => call.method);
  }

  override setAudioSource(
    source: ConcatenatingAudioSource,
    options?: SetSourceOptions,
  ): Promise<number | null> {
    this.record('setAudioSource', [source, options]);
    return super.setAudioSource(source, options);
  }
  override play(): Promise<void> {
    this.record('play', []);
    return super.play();
  }
  override pause(): Promise<void> {
    this.record('pause', []);
    return super.pause();
  }
  override stop(): Promise<void> {
    this.record('stop', []);
    return super.stop();
  }
  override seek(position: number, index?: number): Promise<void> {
    this.record('seek', index === undefined ? [position] : [position, index]);
    return super.seek(position, index);
  }
  override seekToNext(): Promise<void> {
    this.record('seekToNext', []);
    return super.seekToNext();
  }
  override seekToPrevious(): Promise<void> {
    this.record('seekToPrevious', []);
    return super.seekToPrevious();
  }
  override setSpeed(speed: number): Promise<void> {
    this.record('setSpeed', [speed]);
    return super.setSpeed(speed);
  }
  override setLoopMode(mode: LoopMode): Promise<void> {
    this.record('setLoopMode', [mode]);
    return super.setLoopMode(mode);
  }
  override setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.record('setShuffleModeEnabled', [enabled]);
    return super.setShuffleModeEnabled(enabled);
  }
  override shuffle(): Promise<void> {
    this.record('shuffle', []);
    return super.shuffle();
  }
  override dispose(): Promise<void> {
    this.record('dispose', []);
    return super.dispose();
  }

  /**
   * Moves virtual time by `ms`: while playing, the position grows by `ms` times the speed, is reported every
   * 200 ms, and an item that reaches its duration ends (the next item follows by the loop mode).
   */
  advance(ms: number): void {
    let left = ms;
    while (left > 0 && !this.disposed && this.fields.playing && this.loaded) {
      const duration = this.fields.duration;
      const toTick = FAKE_POSITION_TICK_MS - this.sinceTick;
      const toEnd = duration === null ? Infinity : Math.max(0, (duration - this.at) / this.speed);
      const step = Math.min(left, toTick, toEnd);
      left -= step;
      this.at += step * this.speed;
      this.sinceTick += step;
      if (duration !== null && this.at >= duration) {
        this.at = duration;
        this.sinceTick = 0;
        this.emitPosition();
        this.itemEnded();
      } else if (this.sinceTick >= FAKE_POSITION_TICK_MS) {
        this.sinceTick = 0;
        this.emitPosition();
      }
    }
  }

  /** The system pauses playback (another app took audio focus, a headset was unplugged). */
  systemPause(): void {
    if (this.disposed || !this.fields.playing) return;
    this.update({ playing: false });
    this.emitPosition();
  }

  /** Playback of the current item fails: reported on the error stream, the player becomes idle. */
  failPlayback(error = new AudioEngineError(3, 'The audio could not be decoded')): void {
    this.loaded = false;
    this.reportError(error);
  }

  releaseLoads(): void {
    const held = this.held;
    this.held = [];
    for (const finish of held) finish();
  }

  protected openItem(index: number, position: number): Promise<number | null> {
    this.releaseHeldAsReplaced();
    this.loaded = false;
    this.at = position;
    this.sinceTick = 0;
    this.emitPosition();
    const load = ++this.loadCount;
    const uri = this.children[index].uri;
    return new Promise<number | null>((resolve, reject) => {
      const finish = () => {
        if (load !== this.loadCount || this.disposed) {
          reject(new ReplacedLoadError());
        } else if (this.engine.failingUris.has(uri)) {
          reject(new AudioEngineError(4, `The audio is missing or its format is not supported: ${uri}`));
        } else {
          const duration = this.engine.durationOf(uri);
          this.loaded = true;
          if (duration !== null) this.at = Math.min(this.at, duration);
          this.update({ duration, processingState: 'ready' });
          this.emitPosition();
          resolve(duration);
        }
      };
      if (this.engine.holdLoads) this.held.push(finish);
      else finish();
    });
  }

  protected async startMedia(): Promise<void> {
    const index = this.fields.currentIndex;
    if (!this.loaded && this.held.length === 0 && index !== null) {
      try {
        await this.open(index, this.at);
      } catch {
        return;
      }
    }
    if (this.engine.playRefused || this.disposed) return;
    this.update({ playing: true, processingState: this.loaded ? 'ready' : this.fields.processingState });
  }

  protected pauseMedia(): void {}

  protected seekMedia(position: number): void {
    const duration = this.fields.duration;
    this.at = duration === null ? position : Math.min(position, duration);
    this.sinceTick = 0;
  }

  protected applySpeed(): void {}

  protected unloadMedia(): void {
    this.releaseHeldAsReplaced();
    this.loaded = false;
    this.at = 0;
  }

  protected releaseMedia(): void {
    this.unloadMedia();
  }

  private releaseHeldAsReplaced(): void {
    this.loadCount += 1;
    this.releaseLoads();
  }

  private record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }
}
