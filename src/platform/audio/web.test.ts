/*
 * Drives the browser player through a scripted media element, so that loading, refusal, pausing
 * and the end of a track happen exactly when a test says so. The player calls the element, the
 * element answers with events, most of them queued as microtasks, and the tests flush these before
 * they look at the player's state. A load stays open until the test calls `finishLoad` or
 * `failLoad`, so its promise is kept and awaited only afterwards. The element counts in seconds,
 * the player in milliseconds. The fake clock and the list of made elements are renewed for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConcatenatingAudioSource, uriAudioSource, type AudioEngineError, type AudioPlayer } from './index';
import { mediaUrl } from './uri';
import { createWebAudioEngineFactory } from './web';

/** The parts of a media element the engine uses, driven by the test. Events fire as the browser fires them. */
class TestAudioElement extends EventTarget {
  preload = '';
  paused = true;
  ended = false;
  readyState = 0;
  duration = NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, end: () => 0 };
  /** When false, play() is refused as by the autoplay policy. */
  autoplayAllowed = true;
  /**
   * Each address set on the element is kept, so tests can tell a reopened item from one that
   * merely plays on.
   */
  readonly loads: string[] = [];
  playCalls = 0;
  private time = 0;
  private source: string | null = null;

  get src(): string {
    return this.source ?? '';
  }
  /**
   * Pointing the element at new media pauses it without a pause event and forgets the old
   * duration, error and time. `loadstart` comes later as a microtask, and until then the player
   * ignores pauses if the element was playing.
   */
  set src(url: string) {
    this.source = url;
    this.loads.push(url);
    this.paused = true;
    this.ended = false;
    this.readyState = 0;
    this.duration = NaN;
    this.error = null;
    this.time = 0;
    queueMicrotask(() => this.fire('loadstart'));
  }
  getAttribute(name: string): string | null {
    return name === 'src' ? this.source : null;
  }
  removeAttribute(): void {
    this.source = null;
  }
  load(): void {}

  get currentTime(): number {
    return this.time;
  }
  /**
   * Unlike `advanceTo`, which moves the time silently as playback does, setting the time counts as
   * a seek and ends with `seeked`, on which the player reports its position.
   */
  set currentTime(seconds: number) {
    this.time = seconds;
    this.ended = false;
    queueMicrotask(() => this.fire('seeked'));
  }

  play(): Promise<void> {
    this.playCalls += 1;
    // `paused` stays true on a refusal; the player checks it before it sets its own `playing` to
    // false.
    if (!this.autoplayAllowed) return Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
    if (this.paused) {
      this.paused = false;
      if (this.ended) this.time = 0;
      this.ended = false;
      queueMicrotask(() => {
        this.fire('play');
        // Without enough data only `play` fires here, and `finishLoad` sends `playing` later if
        // the element is still not paused.
        if (this.readyState >= 3) this.fire('playing');
      });
    }
    return Promise.resolve();
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    queueMicrotask(() => this.fire('pause'));
  }

  /** The browser has opened the media. */
  finishLoad(seconds: number): void {
    // Duration and ready state must be set before `loadedmetadata`, because the player reads both
    // in that handler to settle the load and choose between ready and buffering.
    this.duration = seconds;
    this.readyState = 4;
    this.fire('loadedmetadata');
    this.fire('durationchange');
    this.fire('canplay');
    if (!this.paused) this.fire('playing');
  }
  failLoad(code: number): void {
    this.error = { code, message: '' };
    this.fire('error');
  }
  /** Playback reaches the end of the media. */
  finish(): void {
    this.time = this.duration;
    // Set before the pause event: the player skips a pause on an ended element. Otherwise
    // `playing` would turn false first and the next item would not start by itself.
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }
  advanceTo(seconds: number): void {
    this.time = seconds;
  }

  private fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

const BASE = 'http://127.0.0.1:4173/app/index.html';
const URIS = ['asset:///downloaded_assets/one.mp3', 'asset:///downloaded_assets/two.mp3'];
/**
 * Runs waiting microtasks and promise steps without moving the clock, so the 180 ms position timer
 * does not tick.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let elements: TestAudioElement[];
let player: AudioPlayer;
let element: TestAudioElement;

function createFactory() {
  return createWebAudioEngineFactory({
    createElement: () => {
      const made = new TestAudioElement();
      elements.push(made);
      return made as unknown as HTMLAudioElement;
    },
    baseUrl: () => BASE,
    random: () => 0.5,
  });
}

/** A player with both test items, the first one loaded (10 s long). */
async function loadedPlayer(): Promise<void> {
  player = createFactory().createPlayer();
  element = elements[0];
  // Not awaited here, because the promise settles only when `finishLoad` fires the metadata event.
  const loading = player.setAudioSource(new ConcatenatingAudioSource(URIS.map((uri) => uriAudioSource(uri))));
  await flush();
  element.finishLoad(10);
  await expect(loading).resolves.toBe(10_000);
}

beforeEach(() => {
  vi.useFakeTimers();
  elements = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('mediaUrl', () => {
  // Segments are encoded one by one, so slashes survive while a space becomes %20 and # becomes
  // %23; a bare # would cut the path off as a fragment.
  it.each`
    uri                                   | expected
    ${'asset:///downloaded_assets/a.mp3'} | ${'http://127.0.0.1:4173/app/downloaded_assets/a.mp3'}
    ${'asset:///dir/a b#1.mp3'}           | ${'http://127.0.0.1:4173/app/dir/a%20b%231.mp3'}
    ${'https://example.com/x.mp3'}        | ${'https://example.com/x.mp3'}
    ${'file:///data/x.mp3'}               | ${null}
    ${'asset:///'}                        | ${null}
  `('$uri loads from $expected', ({ uri, expected }) => {
    expect(mediaUrl(uri, BASE)).toBe(expected);
  });
});

describe('web audio player', () => {
  it('plays the items one after another on the same element', async () => {
    await loadedPlayer();
    expect(element.loads).toEqual(['http://127.0.0.1:4173/app/downloaded_assets/one.mp3']);
    await player.play();
    await flush();
    expect(player.playing).toBe(true);
    element.advanceTo(9.95);
    element.finish();
    await flush();
    expect(player.currentIndex).toBe(1);
    expect(player.playing).toBe(true);
    expect(player.processingState).toBe('loading');
    expect(element.loads[1]).toBe('http://127.0.0.1:4173/app/downloaded_assets/two.mp3');
    // One call comes from `player.play()`, the other from opening the second item while `playing`
    // is still true, before its media has loaded.
    expect(element.playCalls).toBe(2);
    element.finishLoad(20);
    await flush();
    expect(player).toMatchObject({ playing: true, processingState: 'ready', duration: 20_000 });
    expect(elements).toHaveLength(1);
    element.finish();
    await flush();
    expect(player).toMatchObject({ playing: false, processingState: 'completed', position: 20_000 });
  });

  it('reports the position within every 200 ms while playing and stops when paused', async () => {
    await loadedPlayer();
    const positions: number[] = [];
    player.positionStream.subscribe((p) => positions.push(p));
    await player.play();
    await flush();
    element.advanceTo(0.18);
    await vi.advanceTimersByTimeAsync(180);
    element.advanceTo(0.36);
    await vi.advanceTimersByTimeAsync(180);
    await player.pause();
    const count = positions.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(positions.slice(0, 3)).toEqual([0, 180, 360]);
    // A timer left running would have added five reports in this second, one each 180 ms.
    expect(positions).toHaveLength(count);
  });

  it('stays paused when the browser refuses to play, also when the next item starts', async () => {
    await loadedPlayer();
    const flags: boolean[] = [];
    player.playingStream.subscribe((f) => flags.push(f));
    element.autoplayAllowed = false;
    await player.play();
    await flush();
    expect(player.playing).toBe(false);
    element.autoplayAllowed = true;
    await player.play();
    await flush();
    // The refusal now meets the play call made while opening the second item: the index still
    // moves on, but `playing` turns false.
    element.autoplayAllowed = false;
    element.finish();
    await flush();
    expect(player.currentIndex).toBe(1);
    expect(player.playing).toBe(false);
    // The single true shows that the first, refused play was never reported as playing.
    expect(flags).toEqual([false, true, false]);
  });

  it('is ready again when it plays after a stop', async () => {
    await loadedPlayer();
    await player.play();
    await flush();
    await player.stop();
    await flush();
    expect(player).toMatchObject({ processingState: 'idle', playing: false });
    // No `finishLoad` follows, so the item must still be loaded after the stop; the element's
    // `playing` event then makes an idle player ready.
    await player.play();
    await flush();
    expect(player).toMatchObject({ processingState: 'ready', playing: true });
  });

  it('reports a pause made by the system like any pause', async () => {
    await loadedPlayer();
    await player.play();
    await flush();
    // This bypasses the player, which learns of the pause only through the element's event.
    element.pause();
    await flush();
    expect(player.playing).toBe(false);
    expect(player.playbackEvent.processingState).toBe('ready');
  });

  it('sets the speed on the element and keeps it for the next item', async () => {
    await loadedPlayer();
    await player.setSpeed(2);
    expect(element.playbackRate).toBe(2);
    const seeking = player.seek(0, 1);
    await flush();
    element.finishLoad(5);
    await seeking;
    expect(element.playbackRate).toBe(2);
    // Browsers reset the playback rate to the default rate when new media loads, so the player has
    // to set both.
    expect(element.defaultPlaybackRate).toBe(2);
    await player.setSpeed(0);
    expect(player.speed).toBe(2);
  });

  it('applies the start position once the metadata is known, and seeks within the item', async () => {
    player = createFactory().createPlayer();
    element = elements[0];
    const loading = player.setAudioSource(
      new ConcatenatingAudioSource(URIS.map((uri) => uriAudioSource(uri))),
      {
        initialIndex: 1,
        initialPosition: 2500,
      },
    );
    // Nothing is loaded yet, so this is the remembered start position; the element's own time is
    // still 0.
    expect(player.position).toBe(2500);
    await flush();
    element.finishLoad(10);
    await loading;
    expect(element.currentTime).toBe(2.5);
    await player.seek(60_000);
    // The target of 60 s is cut to the 10 s duration.
    expect(element.currentTime).toBe(10);
  });

  it('rejects a load the element cannot open and reports it; an unknown address fails at once', async () => {
    player = createFactory().createPlayer();
    element = elements[0];
    const errors: AudioEngineError[] = [];
    player.playbackErrorStream.subscribe((e) => errors.push(e));
    const source = new ConcatenatingAudioSource([uriAudioSource(URIS[0]), uriAudioSource('ftp://x/y.mp3')]);
    const loading = player.setAudioSource(source);
    await flush();
    element.failLoad(4);
    await expect(loading).rejects.toMatchObject({ code: 4 });
    // The ftp address yields no media URL, so this load is rejected without touching the element
    // and needs no event from the test.
    await expect(player.setAudioSource(source, { initialIndex: 1 })).rejects.toMatchObject({ code: 4 });
    expect(errors.map((e) => e.code)).toEqual([4, 4]);
    expect(player.processingState).toBe('idle');
  });

  it('reopens a failed item when asked to play again', async () => {
    await loadedPlayer();
    element.failLoad(2);
    expect(player.processingState).toBe('idle');
    // The failure left the item unloaded, so playing first opens it again and waits for its
    // metadata.
    const playing = player.play();
    await flush();
    expect(element.loads).toHaveLength(2);
    element.finishLoad(10);
    await playing;
    await flush();
    expect(player.playing).toBe(true);
  });

  it('hands its element to the next player when disposed', async () => {
    // Both players must come from one factory, as the spare element is kept per factory.
    const factory = createFactory();
    const first = factory.createPlayer();
    await first.dispose();
    const second = factory.createPlayer();
    expect(elements).toHaveLength(1);
    const again = second.setAudioSource(new ConcatenatingAudioSource([uriAudioSource(URIS[0])]));
    await flush();
    elements[0].finishLoad(3);
    await expect(again).resolves.toBe(3000);
    elements[0].finish();
    await flush();
    // The first player's listeners were removed on disposal, so the end of the shared element's
    // media reaches only the second one.
    expect(first.processingState).toBe('idle');
    expect(second.processingState).toBe('completed');
  });
});
