/*
 * Drives a real AppAudioHandler on a fake platform and compares what it publishes (queue, current
 * item, playback state, errors) with what the fake engine player was told and where it ended up. A
 * typical case builds a handler, lets it load, sends a command, flushes the asynchronous work and
 * then asserts. Loading starts with construction, so failing addresses and durations have to be
 * set on the fake before the handler exists. The last group places the web media-session service
 * between the handler and a recording browser session, to see what the system controls receive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioEngineError } from '../../platform/audio';
import type { FakeAudioPlayer } from '../../platform/audio/fake';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import type { MediaItem } from '../../platform/media-session';
import { installPlatform } from '../../platform/platform';
import { ActivePlayerTracker } from '../../app/navigation/active-player-tracker';
import { createWebMediaSessionService } from '../../platform/media-session/web';
import { AppAudioHandler } from './app-audio-handler';
import { PlayerError } from './player-error';
import { assetItems, flush } from '../../test/playback-fixtures';

let fake: FakePlatform;
let tracker: ActivePlayerTracker;

// The handler is given no platform as an argument, so the fake must be installed before a test
// constructs one. A fresh fake and tracker keep failing addresses, durations and the tracked route
// from leaking into the next test.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  tracker = new ActivePlayerTracker();
});

async function started(
  items: MediaItem[],
  startIndex = 0,
): Promise<{ handler: AppAudioHandler; player: FakeAudioPlayer }> {
  const handler = new AppAudioHandler(tracker, startIndex, items);
  // The constructor cannot be awaited, so the flush lets the initial load, with its retries,
  // settle before the test looks at the player.
  await flush();
  return { handler, player: fake.audio.player! };
}

/**
 * The load attempts in order, read from the initialIndex option in the second argument of the
 * recorded setAudioSource calls. Repeated indices stay in, which the retry cases depend on.
 */
const loadIndices = (player: FakeAudioPlayer) =>
  player.calls
    .filter((call) => call.method === 'setAudioSource')
    .map((call) => (call.args[1] as { initialIndex: number }).initialIndex);

describe('AppAudioHandler start', () => {
  it('publishes the queue and loads it at the start index', async () => {
    const items = assetItems(4);
    const { handler, player } = await started(items, 2);
    expect(handler.queue.value).toEqual(items);
    // Identity, not equality: the current item has to be the same object as the queue entry, so
    // that the two cannot drift apart.
    expect(handler.mediaItem.value).toBe(handler.queue.value[2]);
    expect(loadIndices(player)).toEqual([2]);
    expect(handler.playbackState.value.processingState).toBe('ready');
  });

  // Columns: item count, start index, failing indices, expected attempts. In the first row 3
  // fails, the sweep restarts at 0, 0 and 1 fail and 2 loads, giving [3, 0, 1, 2]. In the second
  // row everything fails; 2 is tried again within the sweep, and 6 and 7 are not reached.
  it.each([
    ['retries from 0 and takes the lowest index that loads', 8, 3, [0, 1, 3], [3, 0, 1, 2]],
    ['stops after the load at index 5', 8, 2, [0, 1, 2, 3, 4, 5, 6, 7], [2, 0, 1, 2, 3, 4, 5]],
    ['never tries past the last item', 3, 1, [0, 1, 2], [1, 0, 1, 2]],
  ])('%s', async (_name, count, startIndex, failing, expected) => {
    const items = assetItems(count);
    // An item's id doubles as the address its source loads from, so marking the id makes that
    // item's load fail.
    for (const i of failing) fake.audio.failingUris.add(items[i].id);
    const { handler, player } = await started(items, startIndex);
    expect(loadIndices(player)).toEqual(expected);
    // Loads that fail during the start sweep publish no error, even in the rows where no item
    // loads.
    expect(handler.latestError).toBeUndefined();
  });

  it('reports a source that cannot be set', async () => {
    // A null item makes building the source itself fail, unlike the retry cases, where a valid
    // source fails to load. That failure is published as an error instead of leading to another
    // attempt.
    const broken = new AppAudioHandler(tracker, 0, [null as unknown as MediaItem]);
    await flush();
    expect(broken.latestError).toMatchObject({
      title: 'Player Error',
      message: 'An error has occurred while trying to set Audios Source...',
    });
  });

  it('shows previous, play or pause, stop and next, compact without stop', async () => {
    const { handler } = await started(assetItems(2));
    const labels = () => handler.playbackState.value.controls.map((control) => control.label);
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    await handler.play();
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are positions in the controls list just checked: 0 is Previous, 1 is Pause and 3 is
    // Next. Position 2, Stop, is left out, so reordering the controls means changing these indices
    // too.
    expect(handler.playbackState.value.compactControlIndices).toEqual([0, 1, 3]);
    expect([...handler.playbackState.value.systemActions]).toEqual(['seek']);
    expect(handler.playbackState.value.playing).toBe(true);
  });
});

describe('AppAudioHandler commands', () => {
  it('stops: tracker "stopped", engine at 0 and stopped, session idle', async () => {
    const { handler, player } = await started(assetItems(2));
    await handler.play();
    // Moves playback away from the start, so that the position of 0 asserted below can come only
    // from the seek in the stop sequence.
    fake.audio.advance(5000);
    await handler.stop();
    expect(tracker.state.route).toBe('stopped');
    expect(player.callNames.slice(-3)).toEqual(['pause', 'seek', 'stop']);
    expect(player.position).toBe(0);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('disposes the engine player and turns idle', async () => {
    const { handler, player } = await started(assetItems(2));
    await handler.customAction('dispose');
    expect(player.isDisposed).toBe(true);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  // The step is 10 s, clamped to the track: 175,000 + 10,000 = 185,000 is cut to the 180,000
  // duration, and 4,000 - 10,000 = -6,000 is raised to 0. The third row needs no clamping.
  it.each([
    ['fast-forward near the end stops at the duration', 175_000, 'fastForward', 180_000],
    ['rewind within the first 10 s goes to 0', 4_000, 'rewind', 0],
    ['fast-forward moves by 10 s', 20_000, 'fastForward', 30_000],
  ] as const)('seekBy: %s', async (_name, from, command, expected) => {
    const { handler, player } = await started(assetItems(1));
    await player.seek(from);
    await handler[command]();
    await flush();
    expect(player.position).toBe(expected);
  });

  it('seekBy goes to 0 while the duration is unknown', async () => {
    // Has to precede the start, since the track takes its duration when it loads. Without a
    // duration there is no upper bound to clamp to, and the result is 0 rather than 30,000 +
    // 10,000.
    fake.audio.defaultDuration = null;
    const { handler, player } = await started(assetItems(1));
    await player.seek(30_000);
    await handler.fastForward();
    await flush();
    expect(player.position).toBe(0);
  });

  // The engine has no loop mode for a group, so 'group' is played as 'all' and is also published
  // back as 'all', not as the mode that was asked for.
  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('repeat mode %s sets the loop mode %s', async (mode, loop) => {
    const { handler, player } = await started(assetItems(2));
    await handler.setRepeatMode(mode);
    await flush();
    expect(player.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(mode === 'group' ? 'all' : mode);
  });

  it('skips to a queue item and ignores an index outside the queue', async () => {
    const { handler, player } = await started(assetItems(3));
    await handler.skipToQueueItem(2);
    await flush();
    expect(player.currentIndex).toBe(2);
    expect(handler.mediaItem.value).toBe(handler.queue.value[2]);
    // One index below the queue, one equal to its length and one that is not whole; the current
    // index must stay at 2 through all three.
    for (const index of [-1, 3, 1.5]) await handler.skipToQueueItem(index);
    await flush();
    expect(player.currentIndex).toBe(2);
  });

  it('maps queue positions through the shuffle order', async () => {
    const { handler, player } = await started(assetItems(5));
    await handler.setShuffleMode('all');
    await flush();
    // Maps a queue position to the engine's child index. With an order of [3, 0, 4, 1, 2], queue
    // position 2 holds child 4, so skipping to 2 must make the engine's current index 4.
    const order = player.shuffleIndices;
    expect(handler.queue.value.map((item) => item.id)).toEqual(order.map((i) => `asset:///t/${i}.mp3`));
    // The third item of the (shuffled) queue is the child the engine plays after the skip.
    await handler.skipToQueueItem(2);
    await flush();
    expect(player.currentIndex).toBe(order[2]);
    expect(handler.mediaItem.value).toBe(handler.queue.value[2]);
    await handler.customAction('updateTrackDuration', { duration: 1234 });
    // The duration lands at queue position 2, not at the child index order[2]: edits to the
    // current item need the same mapping as skips.
    expect(handler.queue.value[2].duration).toBe(1234);
    expect(handler.playbackState.value.shuffleMode).toBe('all');
  });
});

describe('AppAudioHandler custom actions', () => {
  // Whole numbers are accepted as a number or as text. '12.5' is rejected outright rather than cut
  // to 12, and the item is then left without a duration.
  it.each([
    [215_000, 215_000],
    ['215000', 215_000],
    ['12.5', undefined],
    ['abc', undefined],
  ])('updateTrackDuration %s gives the current item the duration %s', async (value, expected) => {
    const { handler } = await started(assetItems(2));
    await handler.customAction('updateTrackDuration', { duration: value });
    expect(handler.mediaItem.value?.duration).toBe(expected);
    expect(handler.queue.value[0].duration).toBe(expected);
  });

  it('loadBackgroundImage sets the art of the current item and keeps its id', async () => {
    const { handler } = await started(assetItems(2));
    const before = handler.mediaItem.value!;
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    // Items are replaced, not changed in place; the new object must go into both the queue and the
    // current item, as the identity check below requires.
    expect(handler.mediaItem.value).not.toBe(before);
    expect(handler.mediaItem.value).toMatchObject({ id: before.id, artUri: 'file:////tmp/music.png' });
    expect(handler.queue.value[0]).toBe(handler.mediaItem.value);
  });

  it('keeps the art and duration of an item when the engine republishes its list', async () => {
    const { handler } = await started(assetItems(2));
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/a.jpg' });
    await handler.customAction('updateTrackDuration', { duration: 5000 });
    // The mode change serves here to make the engine publish its list again; the art and duration
    // set above must survive that.
    await handler.setRepeatMode('all');
    await flush();
    expect(handler.queue.value[0]).toMatchObject({ artUri: 'file:////tmp/a.jpg', duration: 5000 });
    expect(handler.mediaItem.value).toBe(handler.queue.value[0]);
  });

  it('adds and removes queue items once, with their sources', async () => {
    const [a, b, c] = assetItems(3);
    const { handler, player } = await started([a, b]);
    await handler.addQueueItem(c);
    await flush();
    expect(handler.queue.value.map((item) => item.id)).toEqual([a.id, b.id, c.id]);
    await handler.removeQueueItemAt(1);
    // After the first removal two items remain, so 7 is out of range and must change neither the
    // queue nor the engine's sequence.
    await handler.removeQueueItemAt(7);
    await flush();
    expect(handler.queue.value.map((item) => item.id)).toEqual([a.id, c.id]);
    expect(player.sequenceState?.sequence.map((child) => child.uri)).toEqual([a.id, c.id]);
  });

  it('loadBackgroundImage does nothing while the engine has no current index', async () => {
    const { handler } = await started([]);
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(handler.mediaItem.value).toBeNull();
    expect(handler.queue.value).toEqual([]);
  });
});

describe('AppAudioHandler playback errors', () => {
  it('reports two errors in a row once, also to a later listener', async () => {
    const { handler, player } = await started(assetItems(3));
    player.failPlayback();
    player.failPlayback();
    const seen: PlayerError[] = [];
    // The error stream replays its latest record synchronously on subscribing, so the count can be
    // checked without a flush.
    handler.errors.subscribe((error) => seen.push(error));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      title: 'Track Error',
      message: 'An error has occurred while trying to play audio tack',
    });
    expect(seen[0].cause).toBeInstanceOf(AudioEngineError);
  });

  it('recovers from an engine error: drops the track, back to the first paused, reports again', async () => {
    const items = assetItems(3);
    const { handler, player } = await started(items, 1);
    await handler.play();
    const seen: PlayerError[] = [];
    handler.errors.subscribe((error) => seen.push(error));
    player.failPlayback();
    // Recovery is triggered by the engine error held in the record's cause, not by the record
    // itself; the cases below show that a record passed directly does nothing.
    await handler.customAction('handleError', { error: seen[0].cause });
    await flush();
    // The track that failed was at index 1, so items 0 and 2 remain, in the queue and in the
    // engine alike. Playback had been running, yet it ends up paused at index 0.
    expect(handler.queue.value.map((item) => item.id)).toEqual([items[0].id, items[2].id]);
    expect(player.sequenceState?.sequence.map((child) => child.uri)).toEqual([items[0].id, items[2].id]);
    expect(player.currentIndex).toBe(0);
    expect(player.playing).toBe(false);
    expect(handler.mediaItem.value).toBe(handler.queue.value[0]);
    // Recovery also makes reporting possible again: this new failure brings the listener's count
    // from 1 to 2.
    player.failPlayback();
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['the shown record', new PlayerError('Track Error', 'm')],
    ['a plain error', new Error('x')],
    ['nothing', undefined],
  ])('does not recover from %s', async (_name, error) => {
    const { handler, player } = await started(assetItems(3));
    player.failPlayback();
    await handler.customAction('handleError', { error });
    await flush();
    expect(handler.queue.value).toHaveLength(3);
    player.failPlayback();
    const seen: PlayerError[] = [];
    handler.errors.subscribe((e) => seen.push(e));
    expect(seen).toHaveLength(1);
  });
});

describe('AppAudioHandler on the system media controls', () => {
  /** What the system's media controls were told, in order. */
  function systemControls() {
    // Undefined entries are kept, because calling setPositionState without a state is how a page
    // clears the position.
    const positions: (MediaPositionState | undefined)[] = [];
    const pictures: string[][] = [];
    const session = {
      playbackState: 'none',
      // Records one list of picture addresses for every metadata assignment, with an empty list
      // for null or for metadata without artwork, so the order of updates can be compared.
      set metadata(metadata: MediaMetadataInit | null) {
        pictures.push((metadata?.artwork ?? []).map((art) => art.src));
      },
      setActionHandler() {},
      setPositionState: (state?: MediaPositionState) => positions.push(state),
    } as unknown as MediaSession;
    // The picture address resolves asynchronously, so a new track's picture arrives after the
    // track itself. The blob: prefix shows that the resolved address was used, and returning init
    // unchanged avoids the browser's MediaMetadata constructor.
    const service = createWebMediaSessionService(
      { displayUrl: async (address) => `blob:${address}` },
      { session, createMetadata: (init) => init as MediaMetadata, baseUrl: () => 'http://127.0.0.1/' },
    );
    return { service, positions, pictures };
  }

  it('shows the next track at its start when the one before ends, and keeps the picture until its own is there', async () => {
    fake.audio.durations.set('asset:///t/0.mp3', 21_864);
    fake.audio.durations.set('asset:///t/1.mp3', 30_000);
    const items = assetItems(2).map((item, i) =>
      item.copyWith({ duration: [21_864, 30_000][i], artUri: `file:///image${i}.jpg` }),
    );
    const controls = systemControls();
    const handler = await controls.service.start(() => new AppAudioHandler(tracker, 0, items), {} as never);
    await flush();
    await handler.play();
    await flush();
    fake.audio.advance(20_000);
    // Emptied in place, since the session's callbacks hold these same arrays. What remains
    // afterwards comes from the track change alone.
    controls.positions.length = 0;
    controls.pictures.length = 0;
    // The first track has 21,864 - 20,000 = 1,864 ms left, so this step crosses into the second by
    // about 136 ms. The system controls count in seconds, hence the duration of 30 and a position
    // below 1.
    fake.audio.advance(2_000);
    await flush();
    expect(handler.mediaItem.value?.id).toBe('asset:///t/1.mp3');
    const shown = controls.positions.filter((state) => state !== undefined);
    // Guards the loop below, which would pass without checking anything if no position had been
    // sent for the second track.
    expect(shown.filter((state) => state.duration === 30)).not.toHaveLength(0);
    for (const state of shown.filter((state) => state.duration === 30))
      expect(state.position).toBeLessThan(1);
    // Two updates: the new track first appears with the previous picture, then with its own once
    // that address has resolved. An empty list between them would mean the picture had flickered
    // away.
    expect(controls.pictures).toEqual([['blob:file:///image0.jpg'], ['blob:file:///image1.jpg']]);
  });
});
