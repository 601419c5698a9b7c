import type { Locator, Page, Route } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { appStarted, nextFrames, openApp, screenshot, type AppSession } from './harness';
import { openPlaylist, watchAudio } from './player-steps';

interface TrackList {
  playlists: { route: string; tracks: { path: string; title: string; artist: string }[] }[];
}

const playlists = async () =>
  ((await import('../../src/app/description/tracks.json', { with: { type: 'json' } })).default as TrackList)
    .playlists;

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Opens the dashboard with every media element that is asked to play kept (`watchAudio`); `faults`
 * injects a fault into the page before the app starts.
 */
async function openDashboard(faults: (page: Page) => Promise<unknown> = async () => {}): Promise<Page> {
  // Nothing of the app is loaded (or cached) before the faults are in place.
  session = await openApp('about:blank');
  const { page } = session;
  await faults(page);
  await watchAudio(page);
  await page.goto(new URL('', session.baseUrl).toString());
  await appStarted(page);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  return page;
}

const button = (player: Locator, name: string) => player.getByRole('button', { name, exact: true });

/** The addresses of the media elements that play now. */
function playingSources(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__audioElements!.filter((element) => !element.paused).map((e) => e.src));
}

/** The stored keys and values, to show that a fault loses none of them. */
function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** Whether the player shows `title` as its track. */
function showsTitle(player: Locator, title: string): Promise<boolean> {
  return player.getByText(title, { exact: true }).first().isVisible();
}

/**
 * Exactly one track plays, and the player on top shows its title (the title of the track file that
 * plays) with the pause button.
 */
async function expectOnePlayerPlaying(page: Page): Promise<void> {
  const all = (await playlists()).flatMap((list) => list.tracks);
  const player = page.getByRole('region', { name: 'Audio player page' });
  // The page draws the track it plays a moment after the engine has switched (on a busy machine that
  // moment can pass a second), and taps still on their way may switch it again: each look reads the
  // track that plays then.
  const showsWhatPlays = async () => {
    const sources = await playingSources(page);
    if (sources.length !== 1) return false;
    const track = all.find((candidate) => sources[0].endsWith(candidate.path));
    return !!track && (await showsTitle(player, track.title));
  };
  await expect.poll(showsWhatPlays, { timeout: 10_000 }).toBe(true);
  await expect.poll(() => button(player, 'Pause').isVisible(), { timeout: 10_000 }).toBe(true);
}

/** The file of a track with its ID3v2 tag (and so its picture) cut off. */
function withoutTag(bytes: Buffer): Buffer {
  if (bytes.subarray(0, 3).toString('latin1') !== 'ID3') return bytes;
  const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | bytes[9];
  const footer = bytes[5] & 0x10 ? 10 : 0;
  return bytes.subarray(10 + size + footer);
}

it.each([
  [
    'corrupt',
    (route: Route) => route.fulfill({ contentType: 'audio/mpeg', body: Buffer.alloc(64 * 1024, 0x5a) }),
  ],
  ['missing (404)', (route: Route) => route.fulfill({ status: 404, body: 'Not found' })],
])(
  'a track whose file is %s: an error shows for 4 s, the track leaves the list, the rest plays',
  async (fault, answer) => {
    const [first] = await playlists();
    const broken = first.tracks[1];
    const page = await openDashboard((page) => page.route(`**/${broken.path}`, answer));
    const before = await stored(page);
    const player = await openPlaylist(page, 'Playlist 01');
    await button(player, 'Play').click();
    await button(player, 'Pause').waitFor();
    await button(player, 'Next').click();

    await page.getByText('An error has occurred while trying to play audio tack').waitFor();
    await button(player, 'Play').waitFor();
    expect(await showsTitle(player, first.tracks[0].title)).toBe(true);
    await screenshot(page, `fault-track-${fault.split(' ')[0]}`);
    await button(player, 'Track list').click();
    const rows = player.getByRole('list', { name: 'Tracks' }).getByRole('button');
    await expect.poll(() => rows.count()).toBe(first.tracks.length - 1);
    expect(await rows.allTextContents()).not.toContain(`${broken.title} - ${broken.artist}`);
    await button(player, 'Track list').click();

    // The next track after the first is now the one after the broken one.
    await button(player, 'Play').click();
    await expectOnePlayerPlaying(page);
    await button(player, 'Next').click();
    await expect.poll(() => showsTitle(player, first.tracks[2].title)).toBe(true);
    await expectOnePlayerPlaying(page);
    expect(await stored(page)).toEqual(before);
    session!.expectNoConsoleErrors([/Failed to load resource/, /MEDIA_ERR|decode|Format error/i]);
  },
);

it('a track without an ID3 picture plays with the placeholder; the next one shows its picture', async () => {
  const [first] = await playlists();
  const plain = first.tracks[0];
  const page = await openDashboard((page) =>
    page.route(`**/${plain.path}`, async (route) => {
      const original = await route.fetch({ headers: { ...route.request().headers(), range: '' } });
      await route.fulfill({ response: original, body: withoutTag(await original.body()) });
    }),
  );
  const player = await openPlaylist(page, 'Playlist 01');
  await button(player, 'Play').click();
  await expectOnePlayerPlaying(page);
  await expect.poll(() => player.getByRole('progressbar', { name: 'Loading artwork' }).count()).toBe(0);
  expect(await player.locator('img').count()).toBe(0);
  await button(player, 'Next').click();
  await player.locator('img').waitFor();
  await expectOnePlayerPlaying(page);
  session!.expectNoConsoleErrors();
});

it('autoplay refused: the first play leaves the page paused and usable, and a tap plays', async () => {
  const page = await openDashboard((page) =>
    page.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      let refusals = 1;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (refusals-- > 0) {
          return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
        }
        return play.call(this);
      };
    }),
  );
  const player = await openPlaylist(page, 'Playlist 02');
  await button(player, 'Play').click();
  await expect.poll(() => button(player, 'Play').isVisible()).toBe(true);
  expect(await playingSources(page)).toEqual([]);
  // The page answers: the track list opens and closes.
  await button(player, 'Track list').click();
  await player.getByRole('list', { name: 'Tracks' }).waitFor();
  await button(player, 'Track list').click();
  await button(player, 'Play').click();
  await expectOnePlayerPlaying(page);
  session!.expectNoConsoleErrors();
});

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const noFault = async () => {};

/**
 * A download held back on the way: `served` completes once it has been let through (or was given up by the
 * page while held).
 */
function heldDownload(ms: number) {
  let letThrough = () => {};
  const served = new Promise<void>((resolve) => (letThrough = resolve));
  return {
    served,
    hold: async (route: Route) => {
      await delay(ms);
      await route.continue().catch(() => undefined);
      letThrough();
    },
  };
}
let slowDownload = heldDownload(0);

it.each([
  [
    'ten rapid taps on "next"',
    noFault,
    async (page: Page) => {
      const player = await openPlaylist(page, 'Playlist 01');
      await button(player, 'Play').click();
      await button(player, 'Pause').waitFor();
      const next = (await button(player, 'Next').boundingBox())!;
      for (let i = 0; i < 10; i++) await page.mouse.click(next.x + next.width / 2, next.y + next.height / 2);
    },
  ],
  [
    'two playlists started within 100 ms',
    // The first start is slowed down, so that the second begins while the first is still under way.
    async (page: Page) => {
      const [first] = await playlists();
      slowDownload = heldDownload(500);
      await page.route(`**/${first.tracks[0].path}`, slowDownload.hold);
    },
    async (page: Page) => {
      const one = await openPlaylist(page, 'Playlist 01');
      await button(one, 'Play').click();
      await page.goBack();
      const two = await openPlaylist(page, 'Playlist 02');
      await button(two, 'Play').click();
      await slowDownload.served;
    },
  ],
  [
    "back pressed during a page's load",
    // The player's code arrives late, so that the page is still loading when back is pressed.
    (page: Page) => {
      slowDownload = heldDownload(1_500);
      return page.route('**/_app/audio-player-page-*.js', slowDownload.hold);
    },
    async (page: Page) => {
      const dashboard = page.getByRole('region', { name: 'Dashboard page' });
      await dashboard.getByRole('button', { name: 'Playlist 03' }).click();
      await expect.poll(() => page.url()).toContain('#/audioplayer_');
      const player = page.getByRole('region', { name: 'Audio player page' });
      expect(await player.count()).toBe(0);
      await page.goBack();
      await expect.poll(() => dashboard.isVisible()).toBe(true);
      // The page's code arriving afterwards brings nothing back.
      await slowDownload.served;
      await nextFrames(page);
      expect(await player.count()).toBe(0);
      expect(await dashboard.isVisible()).toBe(true);
      await button(await openPlaylist(page, 'Playlist 03'), 'Play').click();
    },
  ],
])('%s: one player plays and shows its title, with no uncaught error', async (_case, faults, steps) => {
  const page = await openDashboard(faults);
  await steps(page);
  await expectOnePlayerPlaying(page);
  await expect.poll(() => page.getByRole('region', { name: 'Audio player page' }).count()).toBe(1);
  session!.expectNoConsoleErrors();
});
