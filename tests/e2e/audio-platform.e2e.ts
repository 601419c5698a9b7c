/*
 * Exercises the audio facilities through a test page that exposes them as `window.__audioTest`;
 * the tests call them inside the browser with `page.evaluate`. One test follows a two-item source
 * through play, speed, seek, next and the end of an item. The other takes a picture out of an MP3,
 * offers it as artwork to the media session and sends a pause back from there to the player. Live
 * objects cannot cross from the browser to the test, so the player stays on `window.player`
 * between calls and plain snapshots are returned.
 */
import { afterEach, expect, it } from 'vitest';
import type { AudioPlayer } from '../../src/platform/audio/index';
import type { AudioTestHooks } from '../pages/audio-test-page';
import { openApp, screenshot, type AppSession } from './harness';

declare global {
  interface Window {
    /**
     * Set by the tests inside the page so that later calls find the same player; missing until
     * then.
     */
    player?: AudioPlayer;
  }
}

interface TrackList {
  playlists: { tracks: { path: string; title: string; artist: string }[] }[];
}

/** The rest of the app may reach hosts that the test machine cannot resolve; that is not these facilities' concern. */
const OFFLINE: RegExp[] = [];

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

async function firstTracks() {
  const list = (await import('../../src/app/description/tracks.json', { with: { type: 'json' } }))
    .default as TrackList;
  // Two items are enough to test both the step to the next one and the change at the end of the
  // first.
  return list.playlists[0].tracks.slice(0, 2);
}

/** Opens the test page and waits for its hooks. */
async function openTestPage(): Promise<AppSession> {
  const opened = await openApp('?audio-test', { testPages: true });
  // Opening the page does not guarantee that its script has set the hooks, and the tests use them
  // straight away.
  await opened.page.waitForFunction(() => window.__audioTest !== undefined);
  return opened;
}

it('plays built-in MP3s through one media element: position, next, seek, speed, end of an item', async () => {
  session = await openTestPage();
  const { page } = session;
  const tracks = await firstTracks();

  const duration = await page.evaluate(
    async (paths) => {
      const t = window.__audioTest as AudioTestHooks;
      const player = t.engine.createPlayer();
      window.player = player;
      const source = new t.ConcatenatingAudioSource(paths.map((p) => t.uriAudioSource(`asset:///${p}`, p)));
      return player.setAudioSource(source, { initialIndex: 0 });
    },
    tracks.map((track) => track.path),
  );
  // The player counts in milliseconds, so this asks for more than 10 seconds; the media element
  // below counts in seconds.
  expect(duration).toBeGreaterThan(10_000);

  // Reads the real media element, so the checks show what the browser plays and not just what the
  // player reports about itself.
  const element = () =>
    page.evaluate(() => {
      const audio = (window.__audioTest as AudioTestHooks).elements[0];
      return { time: audio.currentTime, paused: audio.paused, rate: audio.playbackRate, src: audio.src };
    });
  const player = () =>
    page.evaluate(() => {
      const p = window.player as AudioPlayer;
      return { index: p.currentIndex, playing: p.playing, position: p.position, state: p.processingState };
    });

  await page.evaluate(() => {
    // The array is put on `window` because a separate call counts its entries later. The
    // subscription comes before `play`, so the first positions are included.
    const positions: number[] = [];
    (window as unknown as { positions: number[] }).positions = positions;
    window.player!.positionStream.subscribe((p) => positions.push(p));
    return window.player!.play();
  });
  await expect.poll(async () => (await element()).time, { timeout: 10_000 }).toBeGreaterThan(0.5);
  expect(await player()).toMatchObject({ index: 0, playing: true, state: 'ready' });
  const reported = await page.evaluate(() => (window as unknown as { positions: number[] }).positions.length);
  expect(reported).toBeGreaterThanOrEqual(3);

  await page.evaluate(() => window.player!.setSpeed(2));
  expect((await element()).rate).toBe(2);

  await page.evaluate(() => window.player!.seek(5000));
  await expect.poll(async () => (await element()).time).toBeGreaterThanOrEqual(5);
  // The seek to 5000 ms puts the element at 5 s. At speed 2 the allowance up to 7 s is used up in
  // one second of real time, so a position under 7 shows that the seek landed near its target.
  expect((await element()).time).toBeLessThan(7);

  await page.evaluate(() => window.player!.seekToNext());
  // Checked without a poll: the new source must be in place when the promise of `seekToNext`
  // resolves.
  expect((await element()).src).toContain(tracks[1].path);
  await expect.poll(async () => (await element()).time, { timeout: 10_000 }).toBeGreaterThan(0.2);
  expect(await player()).toMatchObject({ index: 1, playing: true });
  // Loading a new source resets a media element's rate to its default, so the chosen speed has to
  // be carried over to the next item.
  expect((await element()).rate).toBe(2);

  // Near the end of the first item again: when it ends, the second one follows on the same element.
  await page.evaluate((end) => window.player!.seek(end - 600, 0), duration!);
  expect((await player()).index).toBe(0);
  // The seek went to 600 ms before the end of item 0, about 300 ms of real time at speed 2, so the
  // change of index comes from the item running out.
  await expect.poll(async () => (await player()).index, { timeout: 10_000 }).toBe(1);
  expect(await player()).toMatchObject({ playing: true });
  expect(await page.evaluate(() => (window.__audioTest as AudioTestHooks).elements.length)).toBe(1);

  await page.evaluate(() => window.player!.dispose());
  // Disposing must silence the element too, not just retire the player object.
  expect((await element()).paused).toBe(true);
  session.expectNoConsoleErrors(OFFLINE);
});

it('reads the ID3 picture in the worker and shows the item in the media session, whose pause pauses playback', async () => {
  session = await openTestPage();
  const { page } = session;
  const [track] = await firstTracks();

  const picture = await page.evaluate(async ({ path, title }) => {
    const t = window.__audioTest as AudioTestHooks;
    const bytes = await t.files.loadAsset(path);
    // Noted before the picture is read, because that call moves the buffer to the worker.
    // Afterwards `bytes.byteLength` is 0, which is what `moved` records.
    const size = bytes.byteLength;
    const picture = await t.id3.readFirstPicture(bytes);
    // Answers null instead of throwing, so that a file without a picture fails at a plain
    // assertion in the test.
    if (!picture) return null;
    const file = `${await t.files.temporaryDirectory()}/image${title}.jpg`;
    await t.files.writeFile(file, picture);
    return {
      head: [...picture.subarray(0, 4)],
      length: picture.byteLength,
      size,
      moved: bytes.byteLength,
      file,
    };
  }, track);
  expect(picture).not.toBeNull();
  const png = [0x89, 0x50, 0x4e, 0x47];
  const jpeg = [0xff, 0xd8, 0xff];
  expect(png.every((b, i) => picture!.head[i] === b) || jpeg.every((b, i) => picture!.head[i] === b)).toBe(
    true,
  );
  // Smaller than the MP3 itself: the picture was cut out, not the whole file handed back.
  expect(picture!.length).toBeLessThan(picture!.size);
  expect(picture!.moved).toBe(0);

  await page.evaluate(
    async ({ path, title, artist, file }) => {
      const t = window.__audioTest as AudioTestHooks;
      const player = t.engine.createPlayer();
      window.player = player;
      const source = new t.ConcatenatingAudioSource([t.uriAudioSource(`asset:///${path}`)]);
      const duration = await player.setAudioSource(source);
      // Defined inside the page because its base class exists there and its methods need this
      // `player`. It links the media session's play and pause to the player.
      class TestHandler extends t.BaseAudioHandler {
        override play() {
          return player.play();
        }
        override pause() {
          return player.pause();
        }
      }
      const handler = await t.session.start(() => new TestHandler(), {} as never);
      const item = new t.MediaItem({
        id: `asset:///${path}`,
        title,
        artist,
        album: '',
        duration: duration ?? undefined,
        artUri: `file:///${file}`,
      });
      handler.queue.next([item]);
      handler.mediaItem.next(item);
      const { skipToPrevious, pause, stop, skipToNext } = t.MediaControl;
      // The player's state is passed on to the session here: each change of `playing` publishes a
      // new state with the position at that moment, and swaps the pause control for play or back.
      player.playingStream.subscribe((playing) =>
        handler.playbackState.next(
          handler.playbackState.value.copyWith({
            processingState: 'ready',
            playing,
            controls: [skipToPrevious, playing ? pause : t.MediaControl.play, stop, skipToNext],
            systemActions: new Set(['seek']),
            updatePosition: player.position,
          }),
        ),
      );
      // Comes last, so the item and the subscription are in place when playback starts.
      await player.play();
    },
    { ...track, file: picture!.file },
  );

  // The artwork is set some time after the item. Until then the expression gives an empty string,
  // which fails the match and lets the poll go on.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''))
    .toMatch(/^blob:/);
  const metadata = await page.evaluate(() => {
    const m = navigator.mediaSession.metadata!;
    return { title: m.title, artist: m.artist, state: navigator.mediaSession.playbackState };
  });
  expect(metadata).toEqual({ title: track.title, artist: track.artist, state: 'playing' });
  // `decode` rejects when the data is not an image, so this proves that the blob holds a usable
  // picture and not just that a URL was set.
  const artworkShows = await page.evaluate(async () => {
    const image = new Image();
    image.src = navigator.mediaSession.metadata!.artwork[0].src;
    await image.decode();
    return image.naturalWidth > 0;
  });
  expect(artworkShows).toBe(true);
  await screenshot(page, 'audio-platform');

  const offered = await page.evaluate(() =>
    [...(window.__audioTest as AudioTestHooks).actionHandlers.keys()].sort(),
  );
  // Sorted, since the order of registration does not matter. `play` and `pause` are both expected
  // although the controls list holds one of them at a time.
  expect(offered).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop']);
  // Calls the registered handler as the browser would for a media key. The pause runs through
  // `TestHandler` to the player and its element, then back through `playingStream` to the
  // session's state, and the checks below look at these ends.
  await page.evaluate(() =>
    (window.__audioTest as AudioTestHooks).actionHandlers.get('pause')!({ action: 'pause' }),
  );
  await expect
    .poll(() => page.evaluate(() => (window.__audioTest as AudioTestHooks).elements[0].paused))
    .toBe(true);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  expect(await page.evaluate(() => window.player!.playing)).toBe(false);
  session.expectNoConsoleErrors(OFFLINE);
});
