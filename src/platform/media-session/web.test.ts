import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseAudioHandler } from './handler';
import type { MediaSessionConfig } from './index';
import { MediaItem } from './media-item';
import { MediaControl, PlaybackState } from './playback-state';
import { createWebMediaSessionService, type MediaSessionEnvironment } from './web';

/** A stand-in for `navigator.mediaSession` that keeps what it was told. */
class TestMediaSession {
  playbackState: MediaSessionPlaybackState = 'none';
  position: MediaPositionState | null = null;
  /** Every metadata and position state written, in order. */
  readonly metadataWrites: (MediaMetadataInit | null)[] = [];
  readonly positionWrites: (MediaPositionState | null)[] = [];
  private shown: MediaMetadataInit | null = null;

  get metadata(): MediaMetadataInit | null {
    return this.shown;
  }
  set metadata(metadata: MediaMetadataInit | null) {
    this.shown = metadata;
    // Logs repeated values too, so a test can tell one write from two that leave the same metadata
    // behind.
    this.metadataWrites.push(metadata);
  }
  readonly handlers = new Map<string, MediaSessionActionHandler>();

  setActionHandler(action: string, handler: MediaSessionActionHandler | null): void {
    if (action === 'unknown') throw new TypeError('unsupported');
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  setPositionState(state?: MediaPositionState): void {
    // Throws before anything is stored. The service swallows the error, so a refused value shows
    // up as an unchanged `position` and a missing entry in `positionWrites`. A call without an
    // argument passes and clears.
    if (state && (state.position! > state.duration! || state.playbackRate === 0)) throw new TypeError('bad');
    this.position = state ?? null;
    this.positionWrites.push(this.position);
  }
  press(action: string, details: Partial<MediaSessionActionDetails> = {}): void {
    // Pressing an action that has no handler throws and fails the test. The handler's operation is
    // called synchronously, but its promise is not handed back.
    this.handlers.get(action)!({ action, ...details } as MediaSessionActionDetails);
  }
}

const CONFIG = { notificationChannelId: 'app.id' } as MediaSessionConfig;
const CONTROLS = [
  MediaControl.skipToPrevious,
  MediaControl.pause,
  MediaControl.stop,
  MediaControl.skipToNext,
];
/**
 * Lets settled promises run their callbacks without moving the clock, so positions computed from
 * the time stay exact.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let session: TestMediaSession;
let displayUrl: ReturnType<typeof vi.fn<(address: string) => Promise<string | null>>>;

function service() {
  const environment: MediaSessionEnvironment = {
    session: session as unknown as MediaSession,
    createMetadata: (init) => ({ ...init }) as MediaMetadata,
    baseUrl: () => 'http://127.0.0.1/app/',
  };
  return createWebMediaSessionService({ displayUrl }, environment);
}

/**
 * Copies the latest state, so fields not given carry over. Giving `updatePosition` also stamps the
 * copy with the faked time; a change of `processingState` alone keeps the old position and stamp.
 */
function publish(handler: BaseAudioHandler, fields: Partial<PlaybackState>): void {
  handler.playbackState.next(handler.playbackState.value.copyWith(fields));
}

beforeEach(() => {
  // With the clock standing still, a playing state's position does not advance unless a test moves
  // the time.
  vi.useFakeTimers({ now: 10_000 });
  session = new TestMediaSession();
  displayUrl = vi.fn(async (address: string) => `blob:${address.slice('file:///'.length)}`);
});
afterEach(() => vi.useRealTimers());

describe('web media session', () => {
  it('shows the current item with its picture, resolving "file:///" addresses through the files facility', async () => {
    const handler = await service().start(() => new BaseAudioHandler(), CONFIG);
    // A new handler is idle, and an idle session shows no metadata, so this has to come before the
    // checks on the item.
    publish(handler, { processingState: 'ready', controls: CONTROLS });
    const item = new MediaItem({ id: 'asset:///a.mp3', title: 'MORNING', album: '', artist: 'VELKOR' });
    handler.mediaItem.next(item);
    expect(session.metadata).toEqual({ title: 'MORNING', artist: 'VELKOR', album: '', artwork: [] });
    handler.mediaItem.next(item.copyWith({ artUri: 'file:////tmp/music.png' }));
    await flush();
    expect(displayUrl).toHaveBeenCalledWith('file:////tmp/music.png');
    expect(session.metadata?.artwork).toEqual([{ src: 'blob:/tmp/music.png' }]);
    handler.mediaItem.next(item.copyWith({ artUri: 'asset:///images/cover.png', duration: 5000 }));
    await flush();
    expect(session.metadata?.artwork).toEqual([{ src: 'http://127.0.0.1/app/images/cover.png' }]);
  });

  it('keeps the newest picture when an older one resolves late, and shows none when it cannot be resolved', async () => {
    let finishSlow: (url: string) => void = () => {};
    // The one-time implementations are used up in call order: A gets the pending promise, B the
    // rejection, and C falls back to the default resolver.
    displayUrl.mockImplementationOnce(() => new Promise((resolve) => (finishSlow = resolve)));
    displayUrl.mockImplementationOnce(async () => {
      throw new Error('gone');
    });
    const handler = await service().start(() => new BaseAudioHandler(), CONFIG);
    publish(handler, { processingState: 'ready' });
    handler.mediaItem.next(new MediaItem({ id: 'a', title: 'A', artUri: 'file:///slow.jpg' }));
    handler.mediaItem.next(new MediaItem({ id: 'b', title: 'B', artUri: 'file:///broken.jpg' }));
    await flush();
    handler.mediaItem.next(new MediaItem({ id: 'c', title: 'C', artUri: 'file:///c.jpg' }));
    await flush();
    // A's picture was request 1 and C's is request 3, so this late result is dropped.
    finishSlow('blob:slow');
    await flush();
    expect(session.metadata).toMatchObject({ title: 'C', artwork: [{ src: 'blob:c.jpg' }] });
  });

  it('shows the playback state and a position state within what the browser accepts', async () => {
    const handler = await service().start(() => new BaseAudioHandler(), CONFIG);
    handler.mediaItem.next(new MediaItem({ id: 'a', title: 'A' }));
    publish(handler, { processingState: 'ready', playing: true, updatePosition: 1000, speed: 2 });
    expect(session.playbackState).toBe('playing');
    expect(session.position).toBeNull();
    // The id is unchanged, so the reported position still counts: 1000 ms with no time elapsed
    // gives 1 s of 4 s.
    handler.mediaItem.next(new MediaItem({ id: 'a', title: 'A', duration: 4000 }));
    expect(session.position).toEqual({ duration: 4, playbackRate: 2, position: 1 });
    publish(handler, { playing: false, updatePosition: 9000, speed: 0 });
    expect(session.playbackState).toBe('paused');
    expect(session.position).toEqual({ duration: 4, playbackRate: 1, position: 4 });
    publish(handler, { processingState: 'idle' });
    expect(session).toMatchObject({ playbackState: 'none', metadata: null, position: null });
  });

  it('shows a new track at its start and keeps the picture until its own is resolved', async () => {
    const handler = await service().start(() => new BaseAudioHandler(), CONFIG);
    const first = new MediaItem({ id: 'a', title: 'A', duration: 21_864, artUri: 'file:///a.jpg' });
    handler.mediaItem.next(first);
    publish(handler, { processingState: 'ready', playing: true, updatePosition: 21_864, queueIndex: 0 });
    await flush();
    expect(session.position).toEqual({ duration: 21.864, playbackRate: 1, position: 21.864 });
    // Empties the logs in place, so that the checks below count only what the second track causes.
    session.metadataWrites.length = 0;
    session.positionWrites.length = 0;

    // The track ended: the next one is current before the engine has reported on it, then it loads (the
    // engine still at the end of the one before), then the app hands it its picture.
    const next = new MediaItem({ id: 'b', title: 'B', duration: 30_000 });
    handler.mediaItem.next(next);
    // This copy still holds position 21,864 from the first track. Loading does not count as a
    // report on the new item, so 0 is shown instead.
    publish(handler, { processingState: 'loading', queueIndex: 1 });
    handler.mediaItem.next(next.copyWith({ artUri: 'file:///b.jpg' }));
    expect(session.positionWrites).toEqual([
      { duration: 30, playbackRate: 1, position: 0 },
      { duration: 30, playbackRate: 1, position: 0 },
      { duration: 30, playbackRate: 1, position: 0 },
    ]);
    await flush();
    publish(handler, { processingState: 'ready', updatePosition: 0 });
    vi.advanceTimersByTime(5_000);
    // Restamps the state at the advanced time. With the old stamp, the 5 s elapsed would be added
    // again and give 10.
    publish(handler, { updatePosition: 5_000 });
    expect(session.positionWrites.at(-1)).toEqual({ duration: 30, playbackRate: 1, position: 5 });
    // Two writes: B first borrows A's picture, then gets its own. Publishing the `artUri` adds no
    // third, because title and shown picture are still the same.
    expect(session.metadataWrites.map((metadata) => [metadata?.title, metadata?.artwork])).toEqual([
      ['B', [{ src: 'blob:a.jpg' }]],
      ['B', [{ src: 'blob:b.jpg' }]],
    ]);
  });

  it('hands the system controls to the handler and offers only what the state names', async () => {
    const handler = await service().start(() => new BaseAudioHandler(), CONFIG);
    const pause = vi.spyOn(handler, 'pause');
    const seek = vi.spyOn(handler, 'seek');
    const next = vi.spyOn(handler, 'skipToNext');
    expect(session.handlers.size).toBe(0);
    // The pause button alone brings in both `play` and `pause`; `seekto` comes from the system
    // actions.
    publish(handler, { processingState: 'ready', controls: CONTROLS, systemActions: new Set(['seek']) });
    expect([...session.handlers.keys()].sort()).toEqual([
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekto',
      'stop',
    ]);
    session.press('pause');
    session.press('seekto', { seekTime: 3.25 });
    session.press('nexttrack');
    await flush();
    expect(pause).toHaveBeenCalledOnce();
    expect(seek).toHaveBeenCalledWith(3250);
    expect(next).toHaveBeenCalledOnce();
    publish(handler, { controls: [MediaControl.play], systemActions: new Set() });
    expect([...session.handlers.keys()].sort()).toEqual(['pause', 'play']);
  });

  it('lets a new session take the place of the old one', async () => {
    const sessions = service();
    const first = await sessions.start(() => new BaseAudioHandler(), CONFIG);
    publish(first, { processingState: 'ready', controls: CONTROLS });
    first.mediaItem.next(new MediaItem({ id: 'a', title: 'First' }));
    // Starting again closes the first binding, which removes its handlers and metadata. The second
    // handler is still idle, so nothing replaces them yet.
    const second = await sessions.start(() => new BaseAudioHandler(), CONFIG);
    expect(session.handlers.size).toBe(0);
    expect(session.metadata).toBeNull();
    first.mediaItem.next(new MediaItem({ id: 'b', title: 'Old' }));
    expect(session.metadata).toBeNull();
    publish(second, { processingState: 'ready', controls: CONTROLS });
    second.mediaItem.next(new MediaItem({ id: 'c', title: 'Second' }));
    expect(session.metadata?.title).toBe('Second');
    const play = vi.spyOn(second, 'play');
    session.press('play');
    expect(play).toHaveBeenCalledOnce();
  });

  it('rejects a start whose handler cannot be built, and runs the handler without navigator.mediaSession', async () => {
    // `start` is async, so the builder's throw arrives as a rejection.
    const failing = service().start(() => {
      throw new Error('no handler');
    }, CONFIG);
    await expect(failing).rejects.toThrow('no handler');
    const bare = createWebMediaSessionService(
      { displayUrl },
      { session: undefined, createMetadata: () => ({}) as MediaMetadata, baseUrl: () => '' },
    );
    const handler = await bare.start(() => new BaseAudioHandler(), CONFIG);
    expect(handler).toBeInstanceOf(BaseAudioHandler);
  });
});
