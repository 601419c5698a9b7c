/*
 * Checks that the browser's language decides the document's language and direction, and that the
 * drawer follows: its side, its labels and the order inside its rows. One test body runs for a
 * left-to-right and a right-to-left locale.
 */
import { afterEach, expect, it } from 'vitest';
import { toolkitTextsFor } from '../../src/platform/ui/toolkit-texts';
import { openApp, PHONE, screenshot, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

it.each([
  { locale: 'en-GB', lang: 'en-US', dir: 'ltr', side: 'left', shot: 'drawer-en' },
  { locale: 'ar-EG', lang: 'ar-EG', dir: 'rtl', side: 'right', shot: 'drawer-ar' },
])(
  'with the browser in $locale the document is $lang, $dir, and the drawer opens from the $side',
  async (c) => {
    session = await openApp('', { locale: c.locale });
    const { page } = session;
    // Confirms that the browser really reports the requested locale before the app is judged by
    // it.
    expect(await page.evaluate(() => navigator.languages[0])).toBe(c.locale);
    // Uses the language part of the document's tag, so `ar-EG` gives `ar`; the button is then
    // found by its translated label.
    const texts = toolkitTextsFor(c.lang.split('-')[0]);
    await page.getByRole('button', { name: texts.openNavigationMenu }).click();
    const drawer = page.getByRole('dialog', { name: texts.navigationMenu });
    // While the panel slides it has a transform, and its measured box would be off.
    await expect.poll(() => drawer.evaluate((panel) => getComputedStyle(panel).transform)).toBe('none');

    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      c.lang,
      c.dir,
    ]);
    const panel = (await drawer.boundingBox())!;
    if (c.side === 'left') expect(panel.x).toBe(0);
    else expect(panel.x + panel.width).toBe(PHONE.width);
    // The rows mirror with the text: the icon stands at the start side of its title.
    const row = drawer.getByRole('button', { name: 'Playlist 02' });
    // The left edges of the row's first two direct child spans, icon first; in a right-to-left row
    // the icon's edge is the larger one.
    const [icon, title] = await row
      .locator(':scope > span')
      .evaluateAll((spans) => spans.map((span) => span.getBoundingClientRect().x));
    expect(c.dir === 'rtl' ? icon > title : icon < title).toBe(true);
    await screenshot(page, c.shot);
    session.expectNoConsoleErrors();
  },
);
