import { AudioEngineError } from './errors';
import type { AudioEngineFactory, AudioPlayer } from './index';
import { BasePlayer, ReplacedLoadError } from './player-base';
import { mediaUrl } from './uri';

/**
 * How often the position is reported while playing: the contract is at least every 200 ms, and each report
 * runs through every view of a player page, so it comes no more often than that with a margin for a late
 * timer.
 */
const POSITION_INTERVAL_MS = 180;

const HAVE_FUTURE_DATA = 3;

const MEDIA_ERROR_TEXTS: Record<number, string> = {
  1: 'Loading the audio was aborted',
  2: 'A network error stopped the audio',
  3: 'The audio could not be decoded',
  4: 'The audio is missing or its format is not supported',
};

export interface WebAudioEngineOptions {
  /** Makes the media element (default: a new `Audio`); tests give their own. */
  createElement?: () => HTMLAudioElement;
  /** Base for "asset:///" addresses (default: the document's base URL). */
  baseUrl?: () => string;
  /** Random numbers in [0, 1) for the shuffle order. */
  random?: () => number;
}

/**
 * The browser's audio engine. Each player drives one `HTMLAudioElement` and points it at one item after the
 * other, so the element that the browser lets play in the background keeps playing between tracks. A disposed
 * player hands its element back, and the next player uses it again.
 */
export function createWebAudioEngineFactory(options: WebAudioEngineOptions = {}): AudioEngineFactory {
  const createElement = options.createElement ?? (() => new Audio());
  const baseUrl = options.baseUrl ?? (() => document.baseURI);
  let spare: HTMLAudioElement | null = null;
  return {
    createPlayer(): AudioPlayer {
      const element = spare ?? createElement();
      spare = null;
      element.preload = 'auto';
      return new WebAudioPlayer(element, baseUrl, options.random ?? Math.random, (released) => {
        spare = released;
      });
    },
  };
}

interface PendingLoad {
  resolve(duration: number | null): void;
  reject(error: AudioEngineError): void;
}

class WebAudioPlayer extends BasePlayer {
  private readonly listening = new AbortController();
  private pending: PendingLoad | null = null;
  /** The element holds the current item's media with its metadata. */
  private loaded = false;
  /** Where the current item starts, or is to go, while it is not loaded. */
  private pendingPosition = 0;
  /** Pause events that come from pointing the element at a new item are not pauses. */
  private ignorePause = false;
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly element: HTMLAudioElement,
    private readonly baseUrl: () => string,
    random: () => number,
    private readonly release: (element: HTMLAudioElement) => void,
  ) {
    super(random);
    const on = (type: string, listener: () => void) =>
      element.addEventListener(type, listener, { signal: this.listening.signal });
    on('loadstart', () => (this.ignorePause = false));
    on('loadedmetadata', () => this.metadataLoaded());
    on('durationchange', () => {
      if (this.loaded) this.update({ duration: this.elementDuration() });
    });
    on('canplay', () => this.canPlay());
    on('playing', () => {
      const state = this.fields.processingState;
      const ready = this.loaded && state !== 'completed' ? 'ready' : state;
      if (!this.fields.playing || ready !== state) this.update({ playing: true, processingState: ready });
    });
    on('waiting', () => {
      if (this.loaded && this.fields.playing) this.update({ processingState: 'buffering' });
    });
    on('play', () => {
      if (!this.fields.playing) this.update({ playing: true });
    });
    on('pause', () => this.paused());
    on('seeked', () => this.emitPosition());
    on('ended', () => {
      this.emitPosition();
      this.itemEnded();
    });
    on('error', () => this.failed());
  }

  get position(): number {
    return this.loaded ? this.element.currentTime * 1000 : this.pendingPosition;
  }

  get bufferedPosition(): number {
    if (!this.loaded) return 0;
    const ranges = this.element.buffered;
    let end = 0;
    for (let i = 0; i < ranges.length; i++) end = Math.max(end, ranges.end(i));
    return end * 1000;
  }

  protected openItem(index: number, position: number): Promise<number | null> {
    this.pending?.reject(new ReplacedLoadError());
    this.pending = null;
    this.loaded = false;
    this.pendingPosition = position;
    this.emitPosition();
    const uri = this.children[index].uri;
    const url = mediaUrl(uri, this.baseUrl());
    if (url === null) return Promise.reject(new AudioEngineError(4, `Unsupported audio address: ${uri}`));
    return new Promise<number | null>((resolve, reject) => {
      this.pending = { resolve, reject };
      this.ignorePause = !this.element.paused;
      this.element.src = url;
      this.applySpeed(this.speed);
      if (this.fields.playing) void this.requestPlay();
    });
  }

  protected async startMedia(): Promise<void> {
    const index = this.fields.currentIndex;
    if (!this.loaded && !this.pending && index !== null) {
      try {
        await this.open(index, this.pendingPosition);
      } catch {
        return;
      }
    }
    await this.requestPlay();
  }

  protected pauseMedia(): void {
    this.element.pause();
  }

  protected seekMedia(position: number): void {
    if (!this.loaded) {
      this.pendingPosition = position;
      return;
    }
    const duration = this.elementDuration();
    const seconds = (duration === null ? position : Math.min(position, duration)) / 1000;
    try {
      this.element.currentTime = seconds;
    } catch {
      // The element refuses positions it cannot reach yet; the position stays where it is.
    }
  }

  protected applySpeed(speed: number): void {
    try {
      this.element.defaultPlaybackRate = speed;
      this.element.playbackRate = speed;
    } catch {
      // A rate the browser does not support leaves the element's rate unchanged.
    }
  }

  protected unloadMedia(): void {
    this.pending?.reject(new ReplacedLoadError());
    this.pending = null;
    this.loaded = false;
    this.pendingPosition = 0;
    this.element.removeAttribute('src');
    this.element.load();
  }

  protected releaseMedia(): void {
    this.stopTicker();
    this.listening.abort();
    this.element.pause();
    this.unloadMedia();
    this.release(this.element);
  }

  protected override playingChanged(playing: boolean): void {
    if (playing) {
      this.ticker ??= setInterval(() => this.emitPosition(), POSITION_INTERVAL_MS);
    } else {
      this.stopTicker();
    }
  }

  /** Asks the element to play; a refusal (autoplay policy, no audio focus) leaves the player paused. */
  private async requestPlay(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      if (this.disposed || (error instanceof DOMException && error.name === 'AbortError')) return;
      if (this.fields.playing && this.element.paused) this.update({ playing: false });
    }
  }

  private metadataLoaded(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    this.loaded = true;
    if (this.pendingPosition > 0) this.seekMedia(this.pendingPosition);
    const duration = this.elementDuration();
    const canPlay = this.element.readyState >= HAVE_FUTURE_DATA || !this.fields.playing;
    this.update({ duration, processingState: canPlay ? 'ready' : 'buffering' });
    this.emitPosition();
    pending.resolve(duration);
  }

  private canPlay(): void {
    const state = this.fields.processingState;
    if (this.loaded && (state === 'loading' || state === 'buffering'))
      this.update({ processingState: 'ready' });
  }

  private paused(): void {
    if (this.element.ended || this.ignorePause || !this.fields.playing) return;
    this.update({ playing: false });
    this.emitPosition();
  }

  private failed(): void {
    const mediaError = this.element.error;
    if (!mediaError || !this.element.getAttribute('src')) return;
    const code = mediaError.code;
    const error = new AudioEngineError(code, mediaError.message || MEDIA_ERROR_TEXTS[code] || 'Audio error');
    this.loaded = false;
    const pending = this.pending;
    this.pending = null;
    if (pending) pending.reject(error);
    else this.reportError(error);
  }

  private elementDuration(): number | null {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) && seconds >= 0 ? seconds * 1000 : null;
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}
