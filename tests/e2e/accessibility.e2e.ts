import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { toolkitTextsFor } from '../../src/platform/ui/toolkit-texts';
import { audit } from './axe';
import { openApp, type AppSession } from './harness';

const consentTitle = 'Tavrolin asks for your consent';

/** The product's description gives the drawer header its colours: white text on 0xFF48C7A9 (2.09:1). */
const drawerHeaderContrast = {
  rule: 'color-contrast',
  element: 'Header Title',
  reason: "the drawer theme's colours come from the product's description",
};

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Audits the consent form and the launch notice of a first start from the top down, answering each: the
 * form (which stands above the app, the notice waiting for it or inert under it) with "Consent", then the
 * notice with "OK".
 */
async function answerFirstStart(page: Page): Promise<string[]> {
  const found: string[] = [];
  const form = page.getByRole('dialog', { name: new RegExp(consentTitle) });
  await form.getByRole('button', { name: 'Consent', exact: true }).waitFor();
  found.push(...(await audit(page, 'consent form')));
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await form.waitFor({ state: 'detached' });
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  await notice.getByRole('button', { name: 'OK' }).waitFor();
  found.push(...(await audit(page, 'launch notice')));
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
  return found;
}

/**
 * Goes through every screen and overlay as a user reaches them, auditing each, and answers the findings:
 * dashboard (with its native ad), drawer, search bar and results, the interstitial at the first card tap,
 * a player page (with its banner) with its speed and set-as menus and its sleep-timer sheet, and the About
 * page.
 */
async function walk(page: Page): Promise<string[]> {
  const found: string[] = [];
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.getByRole('button', { name: 'Playlist 01' }).waitFor();
  found.push(...(await audit(page, 'dashboard')));

  const texts = toolkitTextsFor(await page.evaluate(() => document.documentElement.lang.split('-')[0]));
  await page.getByRole('button', { name: texts.openNavigationMenu }).click();
  const drawer = page.getByRole('dialog', { name: texts.navigationMenu });
  await drawer.waitFor();
  found.push(...(await audit(page, 'drawer', [drawerHeaderContrast])));
  await page.keyboard.press('Escape');
  await drawer.waitFor({ state: 'hidden' });

  await dashboard.getByRole('button', { name: 'Search' }).click();
  found.push(...(await audit(page, 'search bar')));
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('player');
  await dashboard
    .getByRole('list', { name: 'Search results' })
    .getByRole('button', { name: 'Playlist 03' })
    .waitFor();
  found.push(...(await audit(page, 'search results')));
  await page.goBack();

  await dashboard.getByRole('button', { name: 'Playlist 01' }).click();
  const interstitial = page.getByRole('dialog', { name: 'Advertisement' });
  await interstitial.waitFor();
  found.push(...(await audit(page, 'interstitial')));
  await interstitial.getByRole('button', { name: 'Close ad' }).click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  await player.getByRole('button', { name: 'Set as...' }).waitFor();
  // The dashboard below stays in the page, hidden from assistive technology.
  expect(await page.getByRole('region', { name: 'Dashboard page' }).count()).toBe(0);
  found.push(...(await audit(page, 'player page')));

  await player.getByRole('button', { name: '1.0x' }).click();
  await page.getByRole('menu').waitFor();
  found.push(...(await audit(page, 'speed menu')));
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'hidden' });

  await player.getByRole('button', { name: 'Set as...' }).click();
  await page.getByRole('menu').waitFor();
  found.push(...(await audit(page, 'set-as menu')));
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'hidden' });

  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await player.getByRole('button', { name: 'Sleep timer' }).click();
  await page.getByRole('button', { name: 'Ok' }).waitFor();
  found.push(...(await audit(page, 'sleep-timer sheet')));
  await page.getByRole('button', { name: 'Cancel' }).click();

  await player.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('region', { name: 'About page' });
  await about.waitFor();
  found.push(...(await audit(page, 'about page')));
  return found;
}

it.each(['en-US', 'ar-EG'])('every screen and overlay passes the audit in %s', async (locale) => {
  // A first start, so that the consent form and the launch notice show; interstitials fill, so that the
  // first card tap shows one.
  session = await openApp('', {
    locale,
    firstStart: true,
    ads: { fillRate: { interstitial: 1 }, loadDelayMs: 100 },
  });
  const found = await answerFirstStart(session.page);
  found.push(...(await walk(session.page)));
  expect(found.join('\n')).toBe('');
  session.expectNoConsoleErrors();
});
