/*
 * Opens the app in a browser and checks two basics: the start page renders without console errors,
 * and a built-in MP3 plays and reaches its end. Both tests keep their app in the shared `session`,
 * which the hook closes after each test. The playback test runs inside the page on an audio
 * element of its own and hands plain values back for the assertions.
 */
import { afterEach, expect, it } from 'vitest';
import { openApp, screenshot, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  // Cleared so that, if the next test fails while opening its app, the hook does not close this
  // session a second time.
  session = undefined;
});

it('loads the app page with no console error', async () => {
  session = await openApp('');
  await session.page.waitForLoadState('networkidle');
  // Polled, because a quiet network does not mean that the first render has reached the root
  // element.
  await expect.poll(() => session!.page.locator('#root').innerHTML()).not.toBe('');
  await screenshot(session.page, 'app-loads');
  session.expectNoConsoleErrors();
});

it('plays a built-in MP3 through an <audio> element to its end', async () => {
  session = await openApp('');
  const { page } = session;
  const tracks = (await import('../../src/app/description/tracks.json', { with: { type: 'json' } }))
    .default as {
    playlists: { tracks: { path: string }[] }[];
  };
  const path = tracks.playlists[0].tracks[0].path;
  const result = await page.evaluate(async (src) => {
    const audio = new Audio(src);
    await new Promise<void>((ok, fail) => {
      audio.addEventListener('loadedmetadata', () => ok(), { once: true });
      audio.addEventListener('error', () => fail(new Error('load failed')), { once: true });
    });
    const duration = audio.duration;
    await audio.play();
    await new Promise<void>((ok) =>
      audio.addEventListener('timeupdate', function advanced() {
        if (audio.currentTime <= 0.1) return;
        audio.removeEventListener('timeupdate', advanced);
        ok();
      }),
    );
    // Read before the jump below, so the value comes from real playback and not from the seek.
    const advanced = audio.currentTime;
    // Jump close to the end and wait for `ended`.
    audio.currentTime = Math.max(0, duration - 0.5);
    await new Promise<void>((ok) => audio.addEventListener('ended', () => ok(), { once: true }));
    return { duration, advanced, ended: audio.ended };
  }, `./${path}`);
  expect(result.advanced).toBeGreaterThan(0.1);
  expect(result.ended).toBe(true);
  expect(result.duration).toBeGreaterThan(14.5);
  expect(result.duration).toBeLessThan(40.5);
});
