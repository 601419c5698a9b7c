import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  animationsEnded,
  appStarted,
  inWindow,
  nextFrames,
  openApp,
  screenshot,
  type AppSession,
} from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const CONSENT_TITLE = 'Tavrolin asks for your consent';

/**
 * Answers a first start as a person does, from the top down: the consent form with `consentButton` (it
 * stands above the notice, which shows, or comes, once the form has gone), then the notice with
 * `closeNotice`.
 */
async function answerFirstStart(
  page: Page,
  consentButton: string,
  closeNotice: (page: Page) => Promise<void>,
): Promise<void> {
  const form = page.getByRole('dialog', { name: new RegExp(CONSENT_TITLE) });
  await form.getByRole('button', { name: consentButton, exact: true }).click();
  await form.waitFor({ state: 'detached' });
  await closeNotice(page);
  await page.getByText('Launch notice', { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Waits until the dashboard's native ad has come: its load starts with the dashboard and takes longer
 * than the start-up takes to decide on the consent form and the launch notice.
 */
async function startSettled(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: 'Dashboard page' })
    .getByRole('group', { name: 'Native ad' })
    .getByRole('group', { name: 'Advertisement' })
    .waitFor();
}

it('asks for consent and shows the launch notice at the first start only; a barrier tap leaves the notice, "OK" closes it', async () => {
  session = await openApp('', { firstStart: true });
  const { page } = session;
  await answerFirstStart(page, 'Consent', async () => {
    const notice = page.getByRole('dialog', { name: 'Launch notice' });
    // The body is UTF-8: its typographic apostrophe comes out whole.
    await expect
      .poll(() => notice.textContent())
      .toContain('use your device\u2019s unique identifier to serve non-personalised ads only.');
    await animationsEnded(page);
    await screenshot(page, 'launch-notice');
    await page.mouse.click(8, 8);
    await page.keyboard.press('Tab');
    await nextFrames(page);
    expect(await notice.isVisible()).toBe(true);
    await notice.getByRole('button', { name: 'OK' }).click();
  });
  expect(await page.getByRole('region', { name: 'Dashboard page' }).isVisible()).toBe(true);

  await page.reload();
  await appStarted(page);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await startSettled(page);
  expect(await page.getByRole('dialog').count()).toBe(0);
  session.expectNoConsoleErrors();
});

it('keeps the consent form up on Escape and a barrier tap, and shows it once', async () => {
  session = await openApp('', { firstStart: true });
  const { page, context } = session;
  // The notice counts as closed here, so the form stands alone.
  await context.addInitScript(() => localStorage.setItem('tavrolin:launchNoticeShown', 'true'));
  await page.reload();
  await appStarted(page);
  const form = page.getByRole('dialog', { name: new RegExp(CONSENT_TITLE) });
  await form.waitFor();
  await animationsEnded(page);
  await screenshot(page, 'consent-form');
  await page.keyboard.press('Escape');
  await page.mouse.click(8, 8);
  await nextFrames(page);
  expect(await form.isVisible()).toBe(true);
  await form.getByRole('button', { name: 'Do not consent' }).click();
  await form.waitFor({ state: 'detached' });
  await page.reload();
  await appStarted(page);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await startSettled(page);
  expect(await page.getByRole('dialog').count()).toBe(0);
});

it('closes the launch notice with the back button, remembered like "OK", and stays in the app', async () => {
  session = await openApp('', { firstStart: true });
  const { page } = session;
  await answerFirstStart(page, 'Do not consent', async () => {
    await page.getByRole('dialog', { name: 'Launch notice' }).getByRole('button', { name: 'OK' }).waitFor();
    await page.goBack();
  });
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  expect(await dashboard.isVisible()).toBe(true);

  await page.reload();
  await appStarted(page);
  await dashboard.waitFor();
  await startSettled(page);
  expect(await page.getByRole('dialog').count()).toBe(0);
});

const NOTICE_SHOWN = 'tavrolin:launchNoticeShown';

/** Holds back the app's code chunk whose file name starts with `chunk` until `release` is called. */
async function holdChunk(context: BrowserContext, chunk: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(new RegExp(`/${chunk}-[^/]*\\.js$`), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const storedNoticeFlag = (page: Page) => page.evaluate((key) => localStorage.getItem(key), NOTICE_SHOWN);

/** The buttons a person can reach: not under an inert or hidden part of the page. */
const reachableButtons = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('button')]
      .filter((button) => !button.closest('[inert], [aria-hidden="true"]'))
      .map((button) => button.textContent),
  );

/** What a person may try at a first start, and whether it answers the consent form. */
const ways: [string, (page: Page) => Promise<void>, boolean][] = [
  ['the back button', async (page) => void (await page.goBack()), false],
  ['Escape', (page) => page.keyboard.press('Escape'), false],
  // Tab reaches the form's first button, which Enter presses.
  [
    'Tab then Enter',
    async (page) => {
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
    },
    true,
  ],
  ['a tap outside', (page) => page.touchscreen.tap(6, 6), false],
];

describe.each([
  // The consent form opens first; the notice's code arrives while it is up.
  ['the form opens first', 'launch-notice-dialog'],
  // The notice opens first; the consent form comes over it.
  ['the notice opens first', 'consent-form'],
])('at a first start where %s', (_order, heldChunk) => {
  it.each(ways)(
    '%s reaches only the consent form; the notice shows after it, until closed',
    async (_way, act, answers) => {
      let release: () => void = () => undefined;
      session = await openApp('', {
        firstStart: true,
        beforeLoad: async (context) => (release = await holdChunk(context, heldChunk)),
      });
      const { page } = session;
      const form = page.getByRole('dialog', { name: new RegExp(CONSENT_TITLE) });
      const notice = page.getByRole('dialog', { name: 'Launch notice' });
      if (heldChunk === 'consent-form') {
        await notice.getByRole('button', { name: 'OK' }).waitFor();
        release();
        await form.waitFor();
      } else {
        await form.waitFor();
        const arrived = page.waitForResponse(/\/launch-notice-dialog-[^/]*\.js$/);
        release();
        await arrived;
        // The notice's code has run: whatever it draws now is drawn by the next frames.
        await nextFrames(page);
      }
      await act(page);
      expect(await storedNoticeFlag(page)).toBeNull();
      if (!answers) {
        await page.keyboard.press('Tab');
        await page.keyboard.press('Tab');
        // Focus, taps and the screen reader stay in the form: the page under it, notice included, is out of reach.
        expect(await form.isVisible()).toBe(true);
        expect(await form.evaluate((element) => element.contains(document.activeElement))).toBe(true);
        expect(await reachableButtons(page)).toEqual(['Do not consent', 'Consent']);
        expect(await storedNoticeFlag(page)).toBeNull();
        await form.getByRole('button', { name: 'Consent', exact: true }).click();
      }
      await form.waitFor({ state: 'detached' });
      const ok = notice.getByRole('button', { name: 'OK' });
      await ok.waitFor();
      expect(await storedNoticeFlag(page)).toBeNull();
      await expect
        .poll(() => notice.evaluate((element) => element.contains(document.activeElement)))
        .toBe(true);
      await ok.click();
      await notice.waitFor({ state: 'detached' });
      await expect.poll(() => storedNoticeFlag(page)).toBe('true');
      expect(await page.getByRole('region', { name: 'Dashboard page' }).isVisible()).toBe(true);
    },
  );
});

/** Opens the app at a first start where only `alone` is still to be answered. */
function openWithOnly(alone: 'notice' | 'form', viewport: { width: number; height: number }) {
  return openApp('', {
    firstStart: true,
    viewport,
    beforeLoad: (context) =>
      context.addInitScript(
        (answered) => {
          if (location.origin !== 'null') localStorage.setItem(answered[0], answered[1]);
        },
        alone === 'notice' ? ['tavrolin:consentStatus', 'obtained'] : [NOTICE_SHOWN, 'true'],
      ),
  });
}

describe.each([
  { width: 740, height: 280 },
  { width: 640, height: 320 },
])('on a short window ($width x $height)', (viewport) => {
  it('the notice keeps its title and "OK" in view while its body scrolls to its last words', async () => {
    session = await openWithOnly('notice', viewport);
    const { page } = session;
    const notice = page.getByRole('dialog', { name: 'Launch notice' });
    const title = notice.getByText('Launch notice', { exact: true });
    const ok = notice.getByRole('button', { name: 'OK' });
    const lastWords = notice.getByText(/Thank you, enjoy the music!/);
    await ok.waitFor();
    await animationsEnded(page);
    await screenshot(page, `launch-notice-${viewport.width}x${viewport.height}`);
    expect(await inWindow(page, title)).toBe(true);
    expect(await inWindow(page, ok)).toBe(true);
    await lastWords.hover();
    await page.mouse.wheel(0, 2000);
    await expect
      .poll(() => lastWords.evaluate((text) => text.getBoundingClientRect().bottom))
      .toBeLessThanOrEqual((await ok.boundingBox())!.y);
    expect(await inWindow(page, title)).toBe(true);
    await ok.click();
    await notice.waitFor({ state: 'detached' });
    await expect.poll(() => storedNoticeFlag(page)).toBe('true');
  });

  it('the consent form keeps both its buttons in view', async () => {
    session = await openWithOnly('form', viewport);
    const { page } = session;
    const form = page.getByRole('dialog', { name: new RegExp(CONSENT_TITLE) });
    const consent = form.getByRole('button', { name: 'Consent', exact: true });
    await consent.waitFor();
    await animationsEnded(page);
    await screenshot(page, `consent-form-${viewport.width}x${viewport.height}`);
    expect(await inWindow(page, form.getByRole('button', { name: 'Do not consent' }))).toBe(true);
    expect(await inWindow(page, consent)).toBe(true);
    await consent.click();
    await form.waitFor({ state: 'detached' });
  });
});

it('shows the notice\u2019s words, to be read before "OK", while the HTML renderer\u2019s code is on its way', async () => {
  session = await openWithOnly('notice', { width: 390, height: 844 });
  const { page, context } = session;
  const release = await holdChunk(context, 'html-content');
  await page.reload();
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  await notice.getByRole('button', { name: 'OK' }).waitFor();
  expect(await notice.textContent()).toContain('Thank you, enjoy the music!');
  release();
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => storedNoticeFlag(page)).toBe('true');
});
