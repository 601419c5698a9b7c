/*
 * Plays the first playlist on the test-only player page and follows it until the queue runs out.
 * The test compares three views of the same playback: the player's own reading from
 * `__playerTest`, the media element caught when it was asked to play, and the browser's media
 * session. `openPlayer` puts the recording in place before the player page loads. The steps then
 * build on each other, from play, next and pause to the end of the last track, so their order
 * matters.
 */
import { afterEach, expect, it } from 'vitest';
import type { PlayerTestHooks, PlayerTestReading } from '../pages/player-test-page';
import { openApp, screenshot, type AppSession } from './harness';

interface Recorded {
  /** The media elements that were asked to play. */
  elements: HTMLMediaElement[];
  /** The media-session action handlers as the page registered them. */
  actions: Map<string, MediaSessionActionHandler>;
}

declare global {
  interface Window {
    __playerTest?: PlayerTestHooks;
    __recorded?: Recorded;
  }
}

interface TrackList {
  playlists: { tracks: { title: string }[] }[];
}

const ALLOWED: RegExp[] = [];

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** Opens the player test page with the media elements and the session's action handlers recorded. */
async function openPlayer(): Promise<AppSession> {
  const opened = await openApp('', { testPages: true });
  // An init script runs only in documents opened after it was added, ahead of their own scripts.
  // The page that `openApp` has already loaded stays unrecorded; the `goto` below opens the one
  // that counts.
  await opened.page.addInitScript(() => {
    const recorded: Recorded = { elements: [], actions: new Map() };
    window.__recorded = recorded;
    // Patching the prototype also catches elements that are never attached to the document, which
    // a selector could not find.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element that plays again is not listed twice, so index 0 stays the first one that was
      // asked to play.
      if (!recorded.elements.includes(this)) recorded.elements.push(this);
      return play.call(this);
    };
    const session = navigator.mediaSession;
    // The native method needs its session as `this`, hence the `bind`; the call is still passed
    // on, so the browser knows the handlers too.
    const register = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // A null handler unregisters the action, so the map holds just the handlers in force.
      if (handler) recorded.actions.set(action, handler);
      else recorded.actions.delete(action);
      register(action, handler);
    };
  });
  await opened.page.goto(new URL('?player-test', opened.baseUrl).toString());
  // The hooks may not exist yet; the reading is then undefined and the wait goes on.
  await opened.page.waitForFunction(() => window.__playerTest?.reading().tracksStatus === 'tracksLoaded');
  return opened;
}

it('plays "Playlist 01" with system media controls and returns to the start after the last track', async () => {
  session = await openPlayer();
  const { page } = session;
  const titles = (
    (await import('../../src/app/description/tracks.json', { with: { type: 'json' } })).default as TrackList
  ).playlists[0].tracks.map((track) => track.title);

  const reading = (): Promise<PlayerTestReading> => page.evaluate(() => window.__playerTest!.reading());
  const element = () =>
    page.evaluate(() => {
      const audio = window.__recorded!.elements[0];
      return audio ? { time: audio.currentTime, paused: audio.paused, rate: audio.playbackRate } : null;
    });
  const metadata = () =>
    page.evaluate(() => {
      // `MediaMetadata` is a browser object, so its fields are copied into plain values that can
      // leave the page.
      const data = navigator.mediaSession.metadata;
      return data ? { title: data.title, artwork: data.artwork.map((art) => art.src) } : null;
    });

  // Start: the page owns playback and the first track is heard.
  await page.evaluate(() => window.__playerTest!.play());
  await expect.poll(async () => (await element())?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.5);
  const first = (await element())!.time;
  // A second, later reading proves that the clock runs: if the first was 0.6, this one must pass
  // 0.9.
  await expect.poll(async () => (await element())!.time, { timeout: 5_000 }).toBeGreaterThan(first + 0.3);
  expect(await reading()).toMatchObject({
    isActive: true,
    playing: true,
    queueIndex: 0,
    currentTitle: titles[0],
  });

  // Next: the second track.
  await page.evaluate(() => window.__playerTest!.next());
  await expect.poll(async () => (await reading()).queueIndex, { timeout: 10_000 }).toBe(1);
  expect((await reading()).currentTitle).toBe(titles[1]);

  // The system media controls show the track with its picture.
  await expect.poll(async () => (await metadata())?.title, { timeout: 10_000 }).toBe(titles[1]);
  await expect.poll(async () => (await reading()).playerStatus, { timeout: 10_000 }).toBe('imageChanged');
  await expect
    .poll(async () => (await metadata())?.artwork.length ?? 0, { timeout: 10_000 })
    .toBeGreaterThan(0);
  const picture = await page.evaluate(async () => {
    const src = navigator.mediaSession.metadata!.artwork.at(-1)!.src;
    const image = new Image();
    image.src = src;
    // `decode` rejects when the picture cannot be loaded or decoded, which fails the test here.
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  });
  expect(picture.width).toBeGreaterThan(0);
  expect(picture.height).toBeGreaterThan(0);
  await screenshot(page, 'playback-core-playing');

  // Pause from the notification: the session's handler pauses the element.
  await page.evaluate(() => window.__recorded!.actions.get('pause')!({ action: 'pause' }));
  // Both sides are checked: the element must stop, and the player's own state must follow.
  await expect.poll(async () => (await element())!.paused, { timeout: 5_000 }).toBe(true);
  await expect.poll(async () => (await reading()).playing).toBe(false);

  // The end of the last track brings playback back to the start, paused, at normal speed.
  await page.evaluate(async (last) => {
    const { controller } = window.__playerTest!;
    await controller.skipToQueueItem(last);
    // Speed 2 makes the later return to 1 observable; at normal speed that check would prove
    // nothing.
    controller.setSpeed(2);
  }, titles.length - 1);
  await expect.poll(async () => (await reading()).queueIndex, { timeout: 10_000 }).toBe(titles.length - 1);
  // The seek below counts back from the duration, so it must be known first: with 0 the target
  // would be -1500. A duration of 180000 gives 178500.
  await expect.poll(async () => (await reading()).duration, { timeout: 10_000 }).toBeGreaterThan(0);
  await page.evaluate(async () => {
    const { controller } = window.__playerTest!;
    await controller.seek(controller.state.duration - 1500);
    controller.resume();
  });
  // Playback was paused before, so it must be seen running again; otherwise the paused state at
  // the end could be the old one.
  await expect.poll(async () => (await reading()).playing, { timeout: 5_000 }).toBe(true);
  await expect.poll(async () => (await reading()).queueIndex, { timeout: 15_000 }).toBe(0);
  await expect.poll(async () => (await reading()).position, { timeout: 5_000 }).toBe(0);
  expect(await reading()).toMatchObject({ isActive: true, playing: false, speed: 1, queueIndex: 0 });
  await expect.poll(async () => (await element())!.paused).toBe(true);
  // The element is asked as well, since the player's state could already say 1 while the element
  // still ran at 2.
  expect((await element())!.rate).toBe(1);
  expect((await element())!.time).toBeLessThan(0.5);
  session.expectNoConsoleErrors(ALLOWED);
});
