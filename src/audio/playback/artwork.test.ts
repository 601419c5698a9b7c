/*
 * Runs a session's artwork steps against fakes and checks the temporary files, the handler's
 * current item and the page's `playerStatus`. The setup wraps `customAction` on the handler's
 * prototype, so an address sent as "loadBackgroundImage" is noted in `handedOver` before the real
 * action publishes it. `playing` starts a playlist on page "/a" and flushes, so a test begins with
 * the first track's artwork settled unless it holds the read back itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivePlayerStatus } from '../../app/description/records/enums';
import { MediaItem } from '../../platform/media-session';
import { AppAudioHandler } from './app-audio-handler';
import { fileNameSafeTitle } from './artwork';
import type { AudioPlayerController } from './audio-player-controller';
import {
  assetItems,
  DEFAULT_ARTWORK_BYTES,
  flush,
  setUpPlayback,
  type PlaybackFixture,
} from '../../test/playback-fixtures';

/**
 * The fake gives out a copy of these bytes, so the tests compare pictures by content and not by
 * identity.
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 7]);

let f: PlaybackFixture;
let handedOver: string[];
beforeEach(() => {
  f = setUpPlayback();
  // Track 0 carries a picture, the others none (the fake assets hold their index as their one byte).
  f.fake.id3.answer = (bytes) => (bytes[0] === 0 ? PICTURE.slice() : null);
  handedOver = [];
  // Taken before the spy goes in; read afterwards, it would be the spy itself and the call below
  // would never end.
  const customAction = AppAudioHandler.prototype.customAction;
  // The spy sits on the prototype because handlers are made only when a session starts, and one
  // test makes two. It must be a plain `function`: an arrow function would not get the handler as
  // `this`.
  vi.spyOn(AppAudioHandler.prototype, 'customAction').mockImplementation(async function (
    this: AppAudioHandler,
    name,
    extras,
  ) {
    if (name === 'loadBackgroundImage') handedOver.push(String(extras?.['path']));
    return customAction.call(this, name, extras);
  });
});

async function playing(
  items: MediaItem[],
): Promise<{ controller: AudioPlayerController; statuses: ActivePlayerStatus[] }> {
  const controller = f.controller('/a');
  const statuses: ActivePlayerStatus[] = [];
  // Starting from the present status and comparing with the last one keeps out states that changed
  // something else, so `statuses` lists transitions only.
  let last = controller.state.playerStatus;
  controller.stream.subscribe((state) => {
    if (state.playerStatus !== last) statuses.push(state.playerStatus);
    last = state.playerStatus;
  });
  await controller.startPlaylist('/a', 0, items);
  await flush();
  return { controller, statuses };
}

describe('artwork', () => {
  it('hands over "music.png", then the track picture, and shows it on the page', async () => {
    const { controller, statuses } = await playing(assetItems(2));
    expect(statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged]);
    expect(controller.state.artwork).toEqual(PICTURE);
    expect(f.fake.files.files.get('/tmp/music.png')).toEqual(DEFAULT_ARTWORK_BYTES);
    expect(f.fake.files.files.get('/tmp/imageTrack 0.jpg')).toEqual(PICTURE);
    expect(new Set(handedOver.slice(0, -1))).toEqual(new Set(['file:////tmp/music.png']));
    expect(handedOver[handedOver.length - 1]).toBe('file:////tmp/imageTrack 0.jpg');
    expect(f.handler.mediaItem.value).toMatchObject({
      id: 'asset:///t/0.mp3',
      artUri: 'file:////tmp/imageTrack 0.jpg',
    });
    expect(f.fake.worker.calls).toEqual([]);
  });

  it('ends in imageError for a track without a picture, with only the default icon handed over', async () => {
    const { controller, statuses } = await playing(assetItems(2));
    // Emptied in place: the subscription made in `playing` goes on pushing into this same array,
    // and a new one would stay empty.
    statuses.length = 0;
    handedOver.length = 0;
    await controller.skipToQueueItem(1);
    await flush();
    expect(statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]);
    expect(handedOver).toEqual(['file:////tmp/music.png']);
    // Track 1 has no picture, yet the state still holds the bytes of track 0; only the status
    // tells that they don't belong to the current track.
    expect(controller.state.artwork).toEqual(PICTURE);
  });

  it('runs no new artwork step when the same item comes again with a duration', async () => {
    const { controller } = await playing(assetItems(2));
    // Baseline after the first track's read; the item that comes back with its duration must not
    // raise it.
    const reads = f.fake.id3.calls.length;
    controller.pushTrackDuration();
    await flush();
    expect(f.handler.mediaItem.value?.duration).toBe(180_000);
    expect(f.fake.id3.calls).toHaveLength(reads);
  });

  it('gives a network item imageError at once, without reading or handing over anything', async () => {
    const item = new MediaItem({ id: 'https://example.test/a.mp3', title: 'Net', playable: true });
    const { controller } = await playing([item]);
    expect(controller.state.playerStatus).toBe(ActivePlayerStatus.imageError);
    expect(f.fake.id3.calls).toEqual([]);
  });

  it('keeps the file of a title with path characters inside the temporary directory', async () => {
    const [track] = assetItems(1);
    // `fileNameSafeTitle` first turns the separators and the control character into "_", giving
    // ".._.._x_.._y_z", then each run of dots, giving "____x___y_z". The id stays that of track 0,
    // so there is a picture to write.
    const item = track.copyWith({ title: '../../x/..\\y\u0001z' });
    const { controller } = await playing([item]);
    expect(controller.state.playerStatus).toBe(ActivePlayerStatus.imageChanged);
    const written = f.fake.files.writes
      .map((write) => write.path)
      .filter((path) => path !== '/tmp/music.png');
    expect(written).toEqual([`/tmp/image${fileNameSafeTitle(item.title)}.jpg`]);
    const name = written[0].slice('/tmp/'.length);
    // The expected path above is built with `fileNameSafeTitle` itself, so these checks state the
    // rule on their own, without leaning on that function.
    expect([...name].some((char) => '/\\'.includes(char) || char.charCodeAt(0) < 0x20)).toBe(false);
    expect(name).not.toContain('..');
  });

  it("drops a picture read for a handler that another page's session has replaced", async () => {
    let release: (picture: Uint8Array | null) => void = () => {};
    // Holds back one read only, the one for page "/a", until `release` is called; later reads get
    // the fixture's normal answer.
    vi.spyOn(f.fake.id3, 'readFirstPicture').mockImplementationOnce(
      () => new Promise((resolve) => (release = resolve)),
    );
    const { controller } = await playing(assetItems(1));
    expect(controller.state.playerStatus).toBe(ActivePlayerStatus.imageLoading);
    const other = f.controller('/b');
    // Tracks 1 and 2 have no picture, so a track picture showing up in this session could only
    // come from the read still held for "/a".
    await other.startPlaylist('/b', 0, assetItems(3).slice(1));
    await flush();
    const held = f.handler;
    handedOver.length = 0;
    const writes = f.fake.files.writes.length;
    release(PICTURE.slice());
    await flush();
    expect(f.holder.handler).toBe(held);
    expect(handedOver).toEqual([]);
    expect(f.fake.files.writes).toHaveLength(writes);
    expect(held.mediaItem.value?.artUri).toBe('file:////tmp/music.png');
    expect(controller.state.playerStatus).toBe(ActivePlayerStatus.imageLoading);
  });

  it('reads the default artwork from the assets once, and again after a failed read', async () => {
    const defaultReads = () => f.fake.files.assetReads.filter((key) => key === 'music.png').length;
    const saved = f.fake.files.assets.get('music.png')!;
    f.fake.files.assets.delete('music.png');
    const { controller } = await playing(assetItems(3));
    // Counted and not fixed, because a failed read is forgotten and may be tried again at each
    // hand-over.
    const failedReads = defaultReads();
    expect(f.fake.devLog.debugPrinted.join('\n')).toContain('Could not hand the default artwork');
    f.fake.files.assets.set('music.png', saved);
    await controller.skipToQueueItem(1);
    await flush();
    await controller.skipToQueueItem(2);
    await flush();
    // Two track changes cost one read: the first fills the cache and the second takes the bytes
    // from it. The file itself is still written more than once, as checked below.
    expect(defaultReads()).toBe(failedReads + 1);
    expect(f.fake.files.files.get('/tmp/music.png')).toEqual(DEFAULT_ARTWORK_BYTES);
    expect(f.fake.files.writes.filter((write) => write.path === '/tmp/music.png').length).toBeGreaterThan(1);
  });

  it('shows imageError when the picture cannot be read', async () => {
    // `readAssetArtwork` turns a failing read into the same `undefined` as a missing picture, so
    // both end in the same status.
    f.fake.id3.failure = new Error('not audio');
    const { controller } = await playing(assetItems(1));
    expect(controller.state.playerStatus).toBe(ActivePlayerStatus.imageError);
  });
});
