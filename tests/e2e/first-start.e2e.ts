/*
 * Drives the app through a start at which a consent form and a launch notice both open, answers
 * them, then reloads to check that neither comes back. Two tests go through `answerFirstStart`,
 * each with its own way of closing the notice; the other marks the notice as shown in storage and
 * has the form to itself. The reload keeps the same browser context, so the answers given before
 * it are still stored.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { openApp, screenshot, type AppSession, appStarted } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const CONSENT_TITLE = 'Tavrolin asks for your consent';

/**
 * Waits until both the consent form and the launch notice are up, then answers them from the top down
 * (whichever opened last lies on top and alone takes input): the form with `consentButton`, the notice
 * with `closeNotice`.
 */
async function answerFirstStart(
  page: Page,
  consentButton: string,
  closeNotice: (page: Page) => Promise<void>,
): Promise<void> {
  // Attached, not visible: one dialog may cover the other. Both must be up before the first
  // answer, or a late one could open over the dialog being answered.
  await page.getByText(CONSENT_TITLE).waitFor({ state: 'attached' });
  await page.getByText('Launch notice').waitFor({ state: 'attached' });
  // Each round closes one dialog. With the form on top, round one presses `consentButton` and
  // round two runs `closeNotice`; with the notice on top, the order is reversed.
  for (let answered = 0; answered < 2; answered++) {
    const top = page.getByRole('dialog');
    if ((await top.textContent())?.includes(CONSENT_TITLE)) {
      await top.getByRole('button', { name: consentButton, exact: true }).click();
      // A form still fading out could be taken for the top dialog in the next round.
      await page.getByText(CONSENT_TITLE).waitFor({ state: 'detached' });
    } else {
      await closeNotice(page);
      await page.getByText('Launch notice', { exact: true }).waitFor({ state: 'detached' });
    }
  }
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
    await page.waitForTimeout(400); // the dialogs' fades
    await screenshot(page, 'launch-notice');
    await page.mouse.click(8, 8);
    await page.keyboard.press('Tab');
    // Gives a wrongly accepted tap time to close the notice; checked at once, it could still be
    // visible.
    await page.waitForTimeout(300);
    expect(await notice.isVisible()).toBe(true);
    await notice.getByRole('button', { name: 'OK' }).click();
  });
  expect(await page.getByRole('region', { name: 'Dashboard page' }).isVisible()).toBe(true);

  await page.reload();
  await appStarted(page);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  // A count of zero is true at once, so the pause lets a late dialog appear first.
  await page.waitForTimeout(1000);
  expect(await page.getByRole('dialog').count()).toBe(0);
  session.expectNoConsoleErrors();
});

it('keeps the consent form up on Escape and a barrier tap, and shows it once', async () => {
  session = await openApp('', { firstStart: true });
  const { page, context } = session;
  // The notice counts as closed here, so the form stands alone.
  await context.addInitScript(() => localStorage.setItem('tavrolin:launchNoticeShown', 'true'));
  // An init script runs from the next navigation on, so the stored flag takes effect with this
  // reload.
  await page.reload();
  await appStarted(page);
  const form = page.getByRole('dialog', { name: new RegExp(CONSENT_TITLE) });
  await form.waitFor();
  await page.waitForTimeout(400); // the dialog's fade
  await screenshot(page, 'consent-form');
  await page.keyboard.press('Escape');
  await page.mouse.click(8, 8);
  await page.waitForTimeout(300);
  expect(await form.isVisible()).toBe(true);
  await form.getByRole('button', { name: 'Do not consent' }).click();
  await form.waitFor({ state: 'detached' });
  await page.reload();
  await appStarted(page);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await page.waitForTimeout(1000);
  expect(await page.getByRole('dialog').count()).toBe(0);
});

it('closes the launch notice with the back button, remembered like "OK", and stays in the app', async () => {
  session = await openApp('', { firstStart: true });
  const { page } = session;
  await answerFirstStart(page, 'Do not consent', async () => {
    // The notice must be up before going back, or the step could act on the page beneath.
    await page.getByRole('dialog', { name: 'Launch notice' }).getByRole('button', { name: 'OK' }).waitFor();
    await page.goBack();
  });
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  // The back step was spent on the notice, and the dashboard under it stayed.
  expect(await dashboard.isVisible()).toBe(true);

  await page.reload();
  await appStarted(page);
  await dashboard.waitFor();
  await page.waitForTimeout(1000);
  expect(await page.getByRole('dialog').count()).toBe(0);
});
