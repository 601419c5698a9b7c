/*
 * Checks how the app looks in a right-to-left locale: English texts must keep their own direction,
 * and the sleep timer's units must fit in the highlighted row. The first test walks through the
 * consent form and then the launch notice of a first start, reading computed text directions. The
 * second plays a track, opens the sleep timer and measures the wheels with `unitRoom`, once per
 * locale. Measurements and screenshots wait for animations to end, since a moving dialog would
 * give passing values.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { animationsEnded, openApp, screenshot, type AppSession } from './harness';
import { openPlaylist } from './player-steps';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** The direction `locator`'s text is laid out in. */
const direction = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).direction);

it('in Arabic, the English consent form and launch notice read left to right, their stops at the end', async () => {
  session = await openApp('', { firstStart: true, locale: 'ar-EG' });
  const { page } = session;
  // Makes sure the page itself is right to left; otherwise the `ltr` checks below would pass
  // without proving anything.
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  const form = page.getByRole('dialog', { name: /Tavrolin asks for your consent/ });
  const consent = form.getByRole('button', { name: 'Consent', exact: true });
  await consent.waitFor();
  await animationsEnded(page);
  await screenshot(page, 'consent-form-ar');
  await expect.poll(() => direction(form.getByText(/to use your personal data to:$/))).toBe('ltr');
  // The launch notice is looked for only after consent is given, so the order of these two dialogs
  // is part of the test.
  await consent.click();
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  const ok = notice.getByRole('button', { name: 'OK' });
  await ok.waitFor();
  await animationsEnded(page);
  await screenshot(page, 'launch-notice-ar');
  // The words show as plain text first, then as the renderer draws them: both read left to right.
  await expect.poll(() => direction(notice.getByText(/enjoy the music!$/))).toBe('ltr');
  await ok.click();
  await notice.waitFor({ state: 'detached' });
});

/** Each wheel's unit beside the selected row, and how far it stays inside that row's highlight. */
function unitRoom(page: Page) {
  return page.getByRole('spinbutton').evaluateAll((wheels) =>
    wheels.map((wheel) => {
      // Strips the leading number, so a value text of "5 min" leaves "min". `\d` matches only the
      // digits 0 to 9, so the value text must use those in Arabic too.
      const unit = wheel.getAttribute('aria-valuetext')!.replace(/^\d+ /, '');
      // A wheel may hold the same unit text more than once; the computed visibility picks the copy
      // that is shown.
      const label = [...wheel.querySelectorAll('span')].find(
        (span) => span.textContent === unit && getComputedStyle(span).visibility === 'visible',
      )!;
      // A range measures the text itself, whereas the span's own box could be wider than its
      // words.
      const text = document.createRange();
      text.selectNodeContents(label);
      const box = text.getBoundingClientRect();
      const pill = wheel.firstElementChild!.getBoundingClientRect();
      // Both are physical distances, left and right, whatever the text direction. With a highlight
      // from 100 to 300 and text from 240 to 290, start is 140 and end is 10; text sticking out
      // gives a negative number.
      return { unit, start: box.left - pill.left, end: pill.right - box.right };
    }),
  );
}

it.each([
  { locale: 'en-GB', units: ['hours', 'min', 'sec'] },
  { locale: 'ar-EG', units: ['ساعة', 'دقيقة', 'ثانية'] },
])('in $locale the sleep timer wheels show their units whole, clear of the highlight edges', async (c) => {
  session = await openApp('', { locale: c.locale });
  const { page } = session;
  const player = await openPlaylist(page, 'Playlist 01');
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await player.getByRole('button', { name: 'Sleep timer' }).click();
  await page.getByRole('spinbutton').first().waitFor();
  await animationsEnded(page);
  await screenshot(page, `sleep-timer-${c.locale}`);
  const room = await unitRoom(page);
  expect(room.map((wheel) => wheel.unit)).toEqual(c.units);
  for (const wheel of room) {
    expect(wheel.start, wheel.unit).toBeGreaterThanOrEqual(6);
    expect(wheel.end, wheel.unit).toBeGreaterThanOrEqual(6);
  }
});
