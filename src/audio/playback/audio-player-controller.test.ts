/*
 * Tests how page controllers, the tracker of the active route, the handler holder and the session
 * handler work together on a fake platform. A test loads a playlist into a controller, plays it so
 * that a session starts, then drives the fake engine and its clock and reads the controller's
 * state. The shared fixture `f` is set up anew before each test, and `f.handler` gives the handler
 * that drives playback at that moment. Part of the work runs in promises that nothing awaits, so
 * tests call `flush` before they check its results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActivePlayerStatus } from '../../app/description/records/enums';
import type { FakeAudioPlayer } from '../../platform/audio/fake';
import type { AppAudioHandler } from './app-audio-handler';
import type { AudioPlayerController } from './audio-player-controller';
import type { AudioPlayerState } from './audio-player-state';
import { assetPlaylist, flush, setUpPlayback, type PlaybackFixture } from '../../test/playback-fixtures';
import { RingtoneSetter } from './ringtone-setter';

let f: PlaybackFixture;
beforeEach(() => {
  f = setUpPlayback();
});

/** A page controller for `route` with a loaded playlist of `count` tracks. */
async function page(route: string, count = 3): Promise<AudioPlayerController> {
  const controller = f.controller(route);
  await controller.loadTracks(assetPlaylist(count));
  return controller;
}

/**
 * Passes the controller's current list, not the one first loaded, so a play after a dropped track
 * starts from the shortened list. The flush matters because the handler's constructor starts its
 * first load without waiting for it.
 */
async function play(controller: AudioPlayerController): Promise<void> {
  await controller.playOrStart(controller.route, controller.state.playlistItems);
  await flush();
}

/**
 * Looks the handler up on each call, so after a session is replaced this is the new player. A test
 * that needs the old one must keep its handler first.
 */
function player(): FakeAudioPlayer {
  return f.handler.player as FakeAudioPlayer;
}

/** Records the stops and custom actions a handler receives. */
function recordRequests(handler: AppAudioHandler): string[] {
  const log: string[] = [];
  // Both methods are bound before they are overridden, so the wrappers can still reach the real
  // ones. `dispose` ends in `super.stop()`, which bypasses the wrapper on the instance, so a
  // disposal logs "dispose" without an extra "stop".
  const stop = handler.stop.bind(handler);
  const custom = handler.customAction.bind(handler);
  handler.stop = async () => {
    log.push('stop');
    await stop();
  };
  handler.customAction = async (name, extras) => {
    log.push(name);
    return custom(name, extras);
  };
  return log;
}

function states(controller: AudioPlayerController): AudioPlayerState[] {
  const seen: AudioPlayerState[] = [];
  // Collects only what is emitted after this call: the test that expects an empty list relies on
  // the stream not replaying its current state to a new subscriber.
  controller.stream.subscribe((state) => seen.push(state));
  return seen;
}

describe('starting and joining sessions', () => {
  it('starts a session on play: the page owns playback and the first item plays', async () => {
    const a = await page('/a');
    expect(a.state.isActive).toBe(false);
    await play(a);
    expect(f.routes).toEqual(['/a']);
    expect(f.fake.mediaSession.starts).toHaveLength(1);
    expect(f.fake.mediaSession.config?.notificationChannelId).toBe('com.tavrolinapp.quenmark');
    expect(a.state).toMatchObject({ isActive: true, playing: true, queueIndex: 0, processingState: 'ready' });
    expect(a.state.currentItem?.id).toBe('asset:///t/0.mp3');
    // Compared by identity, because the controller follows a current item only when it is the very
    // object that stands in the queue.
    expect(f.handler.mediaItem.value).toBe(f.handler.queue.value[0]);
    expect(a.state.duration).toBe(180_000);
    expect(player().playing).toBe(true);
    // Once the app plays, what it keeps for offline use is asked to stay on the device.
    expect(f.fake.offline.persistCalls).toBe(1);
  });

  it('replaces a running session: stop, "dispose", stop again; the other page turns inactive', async () => {
    const a = await page('/a');
    await play(a);
    const first = f.handler;
    const requests = recordRequests(first);
    const b = await page('/b');
    await b.selectTrack(2);
    // Emptied in place, since the fixture goes on pushing into this same array; the entry from the
    // first page's start is dropped.
    f.routes.length = 0;
    await play(b);
    expect(requests.filter((name) => name === 'stop' || name === 'dispose')).toEqual([
      'stop',
      'dispose',
      'stop',
    ]);
    // Each of the two stops sets the stopped route, yet it is listed once: setting the route that
    // is already active adds no entry. The page then has to claim its route a second time, because
    // stopping the old handler took it away.
    expect(f.routes).toEqual(['/b', 'stopped', '/b']);
    expect(f.handler).not.toBe(first);
    expect((first.player as FakeAudioPlayer).isDisposed).toBe(true);
    expect(f.handler.startIndex).toBe(2);
    expect(a.state.isActive).toBe(false);
    expect(a.state.selectedIndex).toBe(0);
    expect(b.state).toMatchObject({ isActive: true, queueIndex: 2, playing: true });
  });

  it('joins the session of its own route without interrupting it', async () => {
    const a = await page('/a');
    await play(a);
    await a.skipToQueueItem(1);
    f.fake.audio.advance(1000);
    await flush();
    // Closing a page leaves its session running, which is what the next controller for the same
    // route finds and joins.
    a.close();
    const again = f.controller('/a');
    await flush();
    expect(f.fake.mediaSession.starts).toHaveLength(1);
    expect(again.state).toMatchObject({ isActive: true, playing: true, queueIndex: 1, position: 1000 });
    expect(again.state.currentItem?.id).toBe('asset:///t/1.mp3');
    // The handler's own stop ends in the engine's `stop`, so its absence from the calls shows that
    // joining did not go through a replacement.
    expect(player().callNames).not.toContain('stop');
    expect(f.controller('/other').state.isActive).toBe(false);
  });

  it('restarts an idle session of an active page at its queue index', async () => {
    const a = await page('/a');
    await play(a);
    await a.skipToQueueItem(2);
    await flush();
    // Stops the engine directly. The handler's `stop` would also set the stopped route and turn
    // the page inactive, and this test needs a page that is still active over an idle session.
    await player().stop();
    await flush();
    expect(a.state).toMatchObject({ isActive: true, processingState: 'idle', queueIndex: 2 });
    await play(a);
    expect(f.fake.mediaSession.starts).toHaveLength(2);
    expect(f.handler.startIndex).toBe(2);
    expect(a.state).toMatchObject({ isActive: true, playing: true, queueIndex: 2 });
  });

  it('shows a session that cannot be started, and tries again on the next play', async () => {
    const a = await page('/a');
    f.fake.mediaSession.failure = new Error('no session');
    await play(a);
    expect(a.state.playerStatus).toBe(ActivePlayerStatus.error);
    expect(a.state.error).toMatchObject({
      title: 'Error',
      message: 'An error has occurred while initializing audio handler.',
    });
    // The page keeps its claim on the route although no session came up, so the next play must
    // start one because the holder is empty, not because the page is inactive.
    expect(a.state.isActive).toBe(true);
    expect(f.holder.handler).toBeUndefined();
    f.fake.mediaSession.failure = null;
    await play(a);
    expect(f.holder.handler).toBeDefined();
    expect(a.state.playing).toBe(true);
  });
});

describe('following the session', () => {
  it('ignores a snapshot whose current item is an equal-id copy, not the queue element', async () => {
    const a = await page('/a');
    await play(a);
    const before = a.state;
    // `copyWith({})` gives a new object with the same id. Taking it would move the queue index to
    // 1, so the state must remain the same object until the queue's own element arrives.
    f.handler.mediaItem.next(f.handler.queue.value[1].copyWith({}));
    expect(a.state).toBe(before);
    f.handler.mediaItem.next(f.handler.queue.value[1]);
    expect(a.state.queueIndex).toBe(1);
  });

  it('hands the duration over in whole milliseconds, and nothing while it is unknown', async () => {
    f.fake.audio.durations.set('asset:///t/0.mp3', 215_123.789);
    f.fake.audio.durations.set('asset:///t/1.mp3', null);
    const a = await page('/a');
    await play(a);
    a.pushTrackDuration();
    expect(a.state.duration).toBe(215_123.789);
    expect(f.handler.mediaItem.value?.duration).toBe(215_123);
    await a.skipToQueueItem(1);
    await flush();
    // Recording starts after the skip, so the log holds only what the push below asks for.
    const requests = recordRequests(f.handler);
    a.pushTrackDuration();
    expect(a.state.duration).toBe(0);
    expect(requests).not.toContain('updateTrackDuration');
  });

  // In floating point 1.001 * 1000 is 1000.9999999999999, which plain truncation would turn into
  // 1000. Rounding to the nearest whole number would in turn make 215_124 of 215_123.789, so the
  // conversion has to satisfy both rows.
  it.each([
    [1.001 * 1000, 1001],
    [0.29 * 1000, 290],
    [215_123.789, 215_123],
  ])('hands a duration of %s ms over as %s whole milliseconds', async (duration, whole) => {
    f.fake.audio.durations.set('asset:///t/0.mp3', duration);
    const a = await page('/a');
    await play(a);
    a.pushTrackDuration();
    expect(f.handler.mediaItem.value?.duration).toBe(whole);
  });

  it('does not change when the tracker takes the same route again', async () => {
    const a = await page('/a');
    await play(a);
    const seen = states(a);
    f.tracker.setActiveRoute('/a');
    f.tracker.setActiveRoute();
    expect(seen).toEqual([]);
  });

  it('picks a track on an inactive page without touching the queue index', async () => {
    const a = await page('/a', 4);
    await a.selectTrack(3);
    expect(a.state).toMatchObject({
      selectedIndex: 3,
      queueIndex: 0,
      selectedItem: a.state.playlistItems[3],
    });
    // Index 9 lies outside the four tracks, so the earlier choice stays.
    await a.selectTrack(9);
    expect(a.state.selectedIndex).toBe(3);
  });

  it('changes nothing and raises nothing after close, while playback goes on', async () => {
    const a = await page('/a');
    await play(a);
    const last = a.state;
    a.close();
    // From here on each source the controller listened to is stirred once: the clock, the route,
    // the current item, a playback error and a late load. The state must still be the same object
    // afterwards.
    f.fake.audio.advance(1000);
    f.tracker.setActiveRoute('/x');
    f.handler.mediaItem.next(f.handler.queue.value[1]);
    player().failPlayback();
    await a.loadTracks(assetPlaylist(1));
    await flush();
    expect(a.state).toBe(last);
    expect(player().isDisposed).toBe(false);
  });
});

describe('the end of the last track', () => {
  // The limit is inclusive: with tracks of 180_000 ms, position 179_800 on the last item restarts
  // the list and 179_799 does not. Repeat one and an earlier item rule the restart out even at 150
  // ms.
  it.each([
    ['repeat off, 200 ms before the end of the last item', 'off', 2, 200, true],
    ['repeat off, 201 ms before the end', 'off', 2, 201, false],
    ['repeat one, 150 ms before the end', 'one', 2, 150, false],
    ['an item other than the last', 'off', 1, 150, false],
  ] as const)('%s', async (_name, loop, index, beforeEnd, restarts) => {
    const a = await page('/a');
    await play(a);
    if (loop === 'one') a.toggleRepeat();
    await a.skipToQueueItem(index);
    // A speed other than 1.0 makes it visible that the restart resets it.
    await a.setSpeed(1.5);
    await flush();
    await player().seek(180_000 - beforeEnd);
    await flush();
    expect(a.completed).toBe(restarts);
    if (restarts) {
      expect(a.state).toMatchObject({
        isActive: true,
        playing: false,
        queueIndex: 0,
        position: 0,
        speed: 1.0,
      });
      expect(player()).toMatchObject({ currentIndex: 0, playing: false, position: 0, speed: 1.0 });
    } else {
      expect(a.state).toMatchObject({ playing: true, queueIndex: index });
    }
  });

  it('resumes from the first item on the next play, and clears the mark', async () => {
    const a = await page('/a', 2);
    await play(a);
    await a.skipToQueueItem(1);
    await flush();
    f.fake.audio.advance(180_000);
    await flush();
    expect(a.completed).toBe(true);
    expect(a.state).toMatchObject({ playing: false, queueIndex: 0 });
    await play(a);
    // Still one start: the restart left the session loaded and paused at the first item, so play
    // resumes it instead of replacing it.
    expect(f.fake.mediaSession.starts).toHaveLength(1);
    expect(a.completed).toBe(false);
    expect(a.state).toMatchObject({ playing: true, queueIndex: 0 });
    f.fake.audio.advance(1000);
    expect(a.state.position).toBe(1000);
  });

  it.each([0, 1, 2, 3, 5, 10, 40])(
    'stops its restart when another page starts playback %s turns after the end',
    async (turns) => {
      const a = await page('/a');
      await play(a);
      await a.skipToQueueItem(2);
      await flush();
      // Loaded before the end is reached, so that loading uses up none of the turns counted below.
      const b = await page('/b');
      await player().seek(180_000 - 150);
      // Lets the restart of "/a" advance by a varying number of turns before "/b" takes over, so
      // the takeover falls between different steps of it. A step that ran on afterwards could
      // pause or rewind the wrong session.
      await flush(turns);
      await play(b);
      await flush();
      expect(f.tracker.state.route).toBe('/b');
      expect(a.state.isActive).toBe(false);
      expect(b.state).toMatchObject({ isActive: true, playing: true, queueIndex: 0 });
      expect(player().playing).toBe(true);
    },
  );

  it('never completes while the duration is unknown', async () => {
    f.fake.audio.defaultDuration = null;
    const a = await page('/a', 1);
    await play(a);
    f.fake.audio.advance(5000);
    expect(a.completed).toBe(false);
  });
});

describe('playback errors', () => {
  it('shows one "Track Error" for two errors, drops the track and reports a later error again', async () => {
    const a = await page('/a');
    await play(a);
    await a.skipToQueueItem(1);
    await flush();
    // Read before the failure, because recovery takes the item out of the queue.
    const failedId = f.handler.queue.value[1].id;
    player().failPlayback();
    // Fails again with no flush in between, so recovery has not yet switched reporting back on and
    // the handler swallows this second error.
    player().failPlayback();
    expect(a.state.playerStatus).toBe(ActivePlayerStatus.error);
    const first = a.state.error;
    expect(first).toMatchObject({
      title: 'Track Error',
      message: 'An error has occurred while trying to play audio tack',
    });
    await flush();
    expect(a.state.error).toBe(first);
    expect(a.state.queueItems.map((item) => item.id)).not.toContain(failedId);
    expect(a.state).toMatchObject({ queueIndex: 0, playing: false });
    // Recovery has finished by now and set `reportErrors` again, so this failure produces a new
    // error object.
    player().failPlayback();
    expect(a.state.error).not.toBe(first);
    expect(a.state.error.title).toBe('Track Error');
  });
});

describe('after a failed track is dropped, the page follows the queue that plays', () => {
  /** Page "/a" of four tracks whose Track 1 failed and was dropped, now playing Track 2 (queue index 1). */
  async function afterDroppedTrack(): Promise<AudioPlayerController> {
    const a = await page('/a', 4);
    await play(a);
    await a.skipToQueueItem(1);
    await flush();
    player().failPlayback();
    await flush();
    // Recovery went back to index 0. With Track 1 gone the queue is Track 0, Track 2, Track 3, so
    // index 1 now means Track 2.
    await a.skipToQueueItem(1);
    await flush();
    expect(a.state.currentItem?.title).toBe('Track 2');
    return a;
  }

  const titles = (items: readonly { title: string }[]) => items.map((item) => item.title);

  it('keeps one list: the page, set-as and a restart after idle all take the track that plays', async () => {
    const a = await afterDroppedTrack();
    // The page's own list must shrink with the queue. If it kept four tracks, queue index 1 would
    // point at Track 1 there, and set-as or a restart would take the failed track.
    expect(titles(a.state.playlistItems)).toEqual(['Track 0', 'Track 2', 'Track 3']);
    expect(a.state.playlistItems[a.state.queueIndex].title).toBe('Track 2');

    f.fake.ringtone.calls.length = 0;
    const context = {
      theme: undefined,
      messenger: { showSnackBar: () => ({}) },
      mounted: true,
      read: () => a,
    } as unknown as Parameters<typeof RingtoneSetter.setTrackAs>[0];
    await RingtoneSetter.setTrackAs(context, 'ringtone');
    expect(f.fake.ringtone.calls.at(-1)).toMatchObject({ assetKey: 't/2.mp3' });

    await player().stop();
    await flush();
    await play(a);
    expect(f.handler.startIndex).toBe(1);
    expect(f.handler.initialItems[1].title).toBe('Track 2');
    expect(a.state.currentItem?.title).toBe('Track 2');
  });

  it('highlights the track that played once another page takes over, and starts it again on play', async () => {
    const a = await afterDroppedTrack();
    await play(await page('/b'));
    expect(a.state.isActive).toBe(false);
    // The highlight is an index into the shortened list, so the track is checked by title:
    // position 1 there is Track 2.
    expect(a.state.playlistItems[a.state.selectedIndex].title).toBe('Track 2');
    await play(a);
    expect(f.handler.initialItems[f.handler.startIndex].title).toBe('Track 2');
    expect(a.state).toMatchObject({ isActive: true, playing: true });
  });
});

describe('transport without a handler', () => {
  it('changes only the state', async () => {
    const a = await page('/a');
    // No session was started, so there is no handler to pass these calls to. Each must still
    // complete without raising, and `resume` must not claim that something plays.
    a.pause();
    a.setSpeed(2);
    a.toggleRepeat();
    a.resume();
    await a.seek(1000);
    await a.skipToQueueItem(1);
    expect(a.state).toMatchObject({ playing: false, speed: 2, loopMode: 'one' });
    a.toggleRepeat();
    expect(a.state.loopMode).toBe('off');
  });
});
