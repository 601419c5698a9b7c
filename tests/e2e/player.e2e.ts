/*
 * Exercises the player page: playback, seeking, speed, repeat, the sleep timer and the change from
 * one playlist to another. openDashboard loads the app a second time with watchers in place,
 * openPlaylist then leads to a player page, and controls supplies the locators for it. What the
 * page shows is read through those locators; what really plays is read by playing(), from the
 * media elements that the patched play method collected in window.__watched. Each test therefore
 * has to begin with openDashboard.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { openApp, screenshot, type AppSession, appStarted } from './harness';
import { openPlaylist } from './player-steps';

interface Watched {
  /** The media elements that were asked to play, in order. */
  elements: HTMLMediaElement[];
  /** The accessible names of the progress indicators that appeared, in order of first appearance. */
  progress: string[];
}

declare global {
  interface Window {
    __watched?: Watched;
  }
}

/**
 * Just the part of the track file that the tests read. The playlists are taken by position: the
 * first belongs to Playlist 01, the second to Playlist 02.
 */
interface TrackList {
  playlists: { tracks: { title: string; artist: string }[] }[];
}

const tracks = async () =>
  ((await import('../../src/app/description/tracks.json', { with: { type: 'json' } })).default as TrackList)
    .playlists;

/** Services the tests cannot reach, and file-backed pictures the media session replaces while they load. */
const ALLOWED: RegExp[] = [];

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** Opens the dashboard with the media elements and the progress indicators watched. */
async function openDashboard(): Promise<Page> {
  // The page is already loaded when openApp returns, and an init script takes effect only from the
  // next load. Hence the goto below; without it window.__watched would stay undefined.
  session = await openApp('');
  const { page } = session;
  await page.addInitScript(() => {
    const watched: Watched = { elements: [], progress: [] };
    window.__watched = watched;
    const play = HTMLMediaElement.prototype.play;
    // Patching the prototype also catches elements that are never put in the document, which no
    // selector could find. An element that is paused and played again is kept once, and the real
    // play still runs with its own result.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!watched.elements.includes(this)) watched.elements.push(this);
      return play.call(this);
    };
    // Drops empty names and direct repeats only: Loading, Loading is kept as one entry, while a
    // name that returns after a different one is added again.
    const saw = (name: string | null) => {
      if (name && watched.progress[watched.progress.length - 1] !== name) watched.progress.push(name);
    };
    // Records keep what was added even when it is gone by the time they are read.
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') {
          const target = record.target as Element;
          // Records the label from before the change, which may be gone from the page by now. The
          // present label is used only if there was none before.
          if (target.getAttribute('role') === 'progressbar')
            saw(record.oldValue ?? target.getAttribute('aria-label'));
          continue;
        }
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          // A record lists only the root of an inserted subtree, so indicators deeper inside it
          // have to be searched for, and the root itself checked as well.
          const found = [node, ...node.querySelectorAll('[role="progressbar"]')];
          for (const element of found)
            if (element.getAttribute('role') === 'progressbar') saw(element.getAttribute('aria-label'));
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributeFilter: ['aria-label'],
      attributeOldValue: true,
    });
  });
  await page.goto(new URL('', session.baseUrl).toString());
  await appStarted(page);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  return page;
}

function controls(player: Locator) {
  const button = (name: string) => player.getByRole('button', { name, exact: true });
  // Locators are looked up anew at each use, so one set serves a whole test while the page
  // redraws. Two buttons change their text and are matched by pattern: speed by a form such as
  // 1.0x or 2.0x, and the sleep timer by its name at rest or by a countdown such as 0 min : 5 sec.
  return {
    play: button('Play'),
    pause: button('Pause'),
    next: button('Next'),
    previous: button('Previous'),
    repeat: button('Repeat'),
    trackList: button('Track list'),
    speed: player.getByRole('button', { name: /^\d\.\d+x$/ }),
    sleepTimer: player.getByRole('button', { name: /Sleep timer|min : / }),
    slider: player.getByRole('slider', { name: 'Playback position' }),
    title: (text: string) => player.getByText(text, { exact: true }),
    row: (text: string) => player.getByRole('list', { name: 'Tracks' }).getByRole('button', { name: text }),
  };
}

/** The playback position the seek bar shows, in milliseconds. */
async function shownPosition(slider: Locator): Promise<number> {
  return Number(await slider.inputValue());
}

/** The media element that plays now. */
function playing(page: Page) {
  // Media elements cannot leave the page, so a plain copy of the needed fields is returned. It is
  // a snapshot, with time in seconds while the seek bar counts in milliseconds; null means that
  // every watched element is paused.
  return page.evaluate(() => {
    const element = window.__watched!.elements.find((e) => !e.paused);
    return element
      ? { src: element.src, rate: element.playbackRate, time: element.currentTime, loop: element.loop }
      : null;
  });
}

/** Drags the seek bar's thumb to `fraction` of the track. */
async function dragSeekBar(page: Page, fraction: number): Promise<void> {
  const input = page.getByRole('slider', { name: 'Playback position' });
  const bar = page.locator('.range-slider', { has: input });
  const box = (await bar.boundingBox())!;
  const thumb = (await bar.locator('.range-slider__thumb').boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts on the thumb's centre, wherever playback has moved it, and goes to the target
  // in two legs of four moves each. For a bar at x 100 that is 400 wide, a fraction of 0.5 passes
  // 200 and ends at 300.
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * (fraction / 2), y, { steps: 4 });
  await page.mouse.move(box.x + box.width * fraction, y, { steps: 4 });
  await page.mouse.up();
}

it('opens "Playlist 01" and plays it: the title, the time, next and previous, and the track list', async () => {
  const page = await openDashboard();
  const [first] = await tracks();
  const player = await openPlaylist(page, 'Playlist 01');
  const c = controls(player);
  // The tracks are built without waiting on anything, so the player comes with the page's first frame.
  await expect.poll(() => player.getByRole('button', { name: 'Set as...' }).isVisible()).toBe(true);
  expect(await c.title(first.tracks[0].title).isVisible()).toBe(true);
  expect(await c.title(first.tracks[0].artist).isVisible()).toBe(true);
  expect(await c.repeat.isDisabled()).toBe(true);
  expect(await c.next.isDisabled()).toBe(true);
  expect(await c.slider.getAttribute('aria-valuetext')).toBe('00:00 of 00:00');
  await screenshot(page, 'player-inactive');

  await c.play.click();
  await c.pause.waitFor();
  // The ring spins while the first track loads, then is drawn full.
  await expect.poll(() => player.getByRole('progressbar', { name: 'Loading', exact: true }).count()).toBe(0);
  // The ring can come and go between two polls, so its appearance is proved from the watcher's
  // record rather than from the page.
  expect(await page.evaluate(() => window.__watched!.progress)).toContain('Loading');
  const start = await shownPosition(c.slider);
  // Growth of more than one second from the first reading shows that the bar follows playback, and
  // not merely that it jumped once.
  await expect.poll(() => shownPosition(c.slider), { timeout: 5_000 }).toBeGreaterThan(start + 1_000);
  expect((await playing(page))?.src).toContain('audioplayer_1698081095_db50c9df12');
  expect(await c.previous.isDisabled()).toBe(true);
  expect(await c.next.isEnabled()).toBe(true);
  await player.locator('img').waitFor();
  await screenshot(page, 'player-playing');

  await c.next.click();
  await c.title(first.tracks[1].title).waitFor();
  await expect.poll(() => c.previous.isEnabled()).toBe(true);
  await c.previous.click();
  await c.title(first.tracks[0].title).waitFor();
  await expect.poll(() => c.previous.isDisabled()).toBe(true);

  // The list opens over the artwork; a row tap plays that track.
  await c.trackList.click();
  // The ninth track is the last one, which is why Next must be disabled after it is picked.
  const last = first.tracks[8];
  await c.row(`${last.title} - ${last.artist}`).click();
  await c.title(last.title).waitFor();
  await expect.poll(() => c.next.isDisabled()).toBe(true);
  expect(await c.previous.isEnabled()).toBe(true);
  expect(await c.row(`${last.title} - ${last.artist}`).getAttribute('aria-current')).toBe('true');
  expect(await c.pause.isVisible()).toBe(true);
  await screenshot(page, 'player-track-list');
  await c.trackList.click();
  await expect.poll(() => player.getByRole('list', { name: 'Tracks' }).count()).toBe(0);
  session!.expectNoConsoleErrors(ALLOWED);
});

it('plays twice as fast at 2.0x, loops one track with repeat, and seeks where the thumb is dragged', async () => {
  const page = await openDashboard();
  const [first] = await tracks();
  const player = await openPlaylist(page, 'Playlist 01');
  const c = controls(player);
  await c.play.click();
  await c.pause.waitFor();
  // Waits until sound is really advancing; the Pause button alone shows only that play was asked
  // for.
  await expect.poll(async () => (await playing(page))?.time ?? 0).toBeGreaterThan(0.2);

  await c.speed.click();
  const menu = page.getByRole('menu');
  await expect
    .poll(() => menu.getByRole('menuitem').allTextContents())
    .toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
  // The speed menu is drawn flat in the colour scheme's background colour.
  expect(
    await menu.evaluate((list) => {
      const style = getComputedStyle(list.closest('.MuiPaper-root')!);
      return [style.backgroundColor, style.backgroundImage];
    }),
  ).toEqual(['rgb(29, 31, 31)', 'none']);
  await screenshot(page, 'player-speed-menu');
  await menu.getByRole('menuitem', { name: '2x' }).click();
  // The button writes the speed with a decimal although the menu entry reads 2x.
  await expect.poll(() => c.speed.textContent()).toBe('2.0x');
  expect((await playing(page))?.rate).toBe(2);
  // The track advances about twice as fast as the page's clock over two seconds of it.
  const pace = await page.evaluate(async () => {
    const element = window.__watched!.elements.find((e) => !e.paused)!;
    // Waits for two seconds of track time and divides by the clock time that took. At double speed
    // this is about one second, giving a pace near 2; at normal speed it would be near 1 and fail
    // the lower bound.
    const [from, start] = [element.currentTime, performance.now()];
    await new Promise<void>((resolve) => {
      const check = () => (element.currentTime - from >= 2 ? resolve() : setTimeout(check, 50));
      check();
    });
    return (element.currentTime - from) / ((performance.now() - start) / 1000);
  });
  expect(pace).toBeGreaterThan(1.5);
  expect(pace).toBeLessThan(2.6);

  await dragSeekBar(page, 0.5);
  const max = Number(await c.slider.getAttribute('max'));
  // The element's seconds are converted to the slider's milliseconds. The tolerance is wide
  // because the track runs on at double speed: one second between the drop and the reading already
  // adds 2,000.
  await expect.poll(async () => Math.abs((await playing(page))!.time * 1000 - max / 2)).toBeLessThan(2_500);

  await c.repeat.click();
  expect(await c.repeat.getAttribute('aria-pressed')).toBe('true');
  // Repeat has to be on before this drag, or the end could be reached without it. The last 7
  // percent must play out within the 10 second limit below: a 200 second track has 14 seconds
  // left, which take 7 at double speed.
  await dragSeekBar(page, 0.93);
  // Past the end the same track starts again, and playback goes on.
  await expect.poll(() => shownPosition(c.slider), { timeout: 10_000 }).toBeLessThan(max * 0.5);
  // An unchanged title tells a loop of the same track from a move to the next one, which would
  // also bring the position back to the start.
  expect(await c.title(first.tracks[0].title).isVisible()).toBe(true);
  expect(await c.pause.isVisible()).toBe(true);
  session!.expectNoConsoleErrors(ALLOWED);
});

it('seeks by a tap on the bar and by the keyboard, and moves the thumb without touching the rest of the page', async () => {
  const page = await openDashboard();
  const player = await openPlaylist(page, 'Playlist 01');
  const c = controls(player);
  await c.play.click();
  await c.pause.waitFor();
  await expect.poll(() => shownPosition(c.slider), { timeout: 5_000 }).toBeGreaterThan(0);
  const max = Number(await c.slider.getAttribute('max'));

  const box = (await player.locator('.range-slider').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * 0.75, box.y + box.height / 2);
  // Playback goes on after the tap, so the position is compared within 1.5 seconds of three
  // quarters of the track and not exactly.
  await expect
    .poll(async () => Math.abs((await playing(page))!.time * 1000 - max * 0.75))
    .toBeLessThan(1_500);

  await c.slider.focus();
  const before = (await playing(page))!.time;
  await page.keyboard.press('PageDown');
  // Seconds moved back since the key press. As the track keeps playing, this difference shrinks
  // with time, so a jump of just over 8 has to be seen early.
  await expect.poll(async () => before - (await playing(page))!.time).toBeGreaterThan(8);
  expect(await c.slider.getAttribute('aria-valuetext')).toMatch(/^\d\d:\d\d of \d\d:\d\d$/);

  // Once the artwork has faded in, only the two times and the slider's value text change while the
  // track plays, once a second each.
  const artwork = player.locator('img');
  await artwork.waitFor();
  await expect
    .poll(() =>
      artwork.evaluate((img) => img.getAnimations().length === 0 && getComputedStyle(img).opacity === '1'),
    )
    .toBe(true);
  const changes = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            // For a text change the target is a text node without a tag name, so its parent
            // element is reported instead.
            const target = record.target instanceof Element ? record.target : record.target.parentElement;
            seen.push(`${record.type} ${record.attributeName ?? ''} ${target?.tagName}`);
          }
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(seen);
        }, 2_000);
      }),
  );
  // Comparing sets demands that both kinds of change occur and that no other does. The first entry
  // has two spaces because a text change has no attribute name.
  expect(new Set(changes)).toEqual(new Set(['characterData  SPAN', 'attributes aria-valuetext INPUT']));
  // Two times and one value text make three changes a tick. A window of two seconds can catch up
  // to three ticks, hence 9.
  expect(changes.length).toBeLessThanOrEqual(9);
  session!.expectNoConsoleErrors(ALLOWED);
});

it('pauses playback about 6 s after the sleep timer is set to 5 s', async () => {
  const page = await openDashboard();
  const player = await openPlaylist(page, 'Playlist 01');
  const c = controls(player);
  await c.play.click();
  await c.pause.waitFor();
  await c.sleepTimer.click();
  const seconds = page.getByRole('spinbutton', { name: 'Seconds' });
  await seconds.focus();
  for (let i = 0; i < 5; i++) await seconds.press('ArrowDown');
  // Confirms that the presses added up to 5 before the dialog is accepted, since the timing below
  // depends on it.
  await expect.poll(() => seconds.getAttribute('aria-valuenow')).toBe('5');
  await page.getByRole('button', { name: 'Ok' }).click();
  // Taken once the click has finished, so the measured time can be slightly shorter than the
  // timer's own run. The lower bound of 4.5 seconds leaves room for that.
  const startedAt = Date.now();
  await expect.poll(() => c.sleepTimer.textContent()).toContain('0 min : 5 sec');
  await c.play.waitFor({ timeout: 9_000 });
  const elapsed = Date.now() - startedAt;
  expect(elapsed).toBeGreaterThan(4_500);
  expect(elapsed).toBeLessThan(8_000);
  // The Play button coming back is only what the page shows; this checks that the media element
  // has stopped as well.
  expect(await playing(page)).toBeNull();
  await expect.poll(() => c.sleepTimer.textContent()).toContain('Sleep timer');
  session!.expectNoConsoleErrors(ALLOWED);
});

it('shows another playlist’s page inactive with its own list, and takes playback over on play', async () => {
  const page = await openDashboard();
  const [, second] = await tracks();
  const player = await openPlaylist(page, 'Playlist 01');
  await controls(player).play.click();
  await controls(player).pause.waitFor();
  await page.goBack();
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  // Going back to the dashboard must not stop the first playlist. The rest of the test relies on
  // it still playing.
  expect((await playing(page))?.src).toContain('audioplayer_1698081095_db50c9df12');

  const other = await openPlaylist(page, 'Playlist 02');
  const c = controls(other);
  expect(await c.title(second.tracks[0].title).isVisible()).toBe(true);
  expect(await c.repeat.isDisabled()).toBe(true);
  expect(await c.next.isDisabled()).toBe(true);
  expect(await c.slider.getAttribute('aria-valuetext')).toBe('00:00 of 00:00');
  expect(await other.locator('img').count()).toBe(0);
  await c.trackList.click();
  const rows = other.getByRole('list', { name: 'Tracks' }).getByRole('button');
  await expect
    .poll(() => rows.allTextContents())
    .toEqual(second.tracks.map((t) => `${t.title} - ${t.artist}`));
  // On a page that does not play, a row only picks the track.
  await c.row(`${second.tracks[2].title} - ${second.tracks[2].artist}`).click();
  await c.title(second.tracks[2].title).waitFor();
  // Picking a row changed the title on this page, yet the sound must still come from the first
  // playlist until Play is pressed.
  expect((await playing(page))?.src).toContain('audioplayer_1698081095_db50c9df12');
  await screenshot(page, 'player-other-inactive');
  await c.trackList.click();

  await c.play.click();
  await c.pause.waitFor();
  await expect
    .poll(async () => (await playing(page))?.src ?? '')
    .toContain('audioplayer_1702328009_c159fe2000');
  // Play has to start the picked third track and not the first of the list, which is also why
  // Previous becomes enabled.
  expect(await c.title(second.tracks[2].title).isVisible()).toBe(true);
  await expect.poll(() => c.previous.isEnabled()).toBe(true);
  // Exactly one element may be running: two would mean that the first playlist plays on underneath
  // the second.
  expect(await page.evaluate(() => window.__watched!.elements.filter((e) => !e.paused).length)).toBe(1);
  session!.expectNoConsoleErrors(ALLOWED);
});
