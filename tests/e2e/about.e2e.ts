import { afterEach, expect, it } from 'vitest';
import { openApp, screenshot, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

it("shows the version line, the app's title and the developer's page button, which opens outside the app", async () => {
  session = await openApp('');
  const { page, context } = session;
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('region', { name: 'About page' });
  await about.waitFor();
  await expect.poll(() => about.getByText('VERSION 2.70.12 / 1.0.0').isVisible()).toBe(true);
  expect(await about.getByText('Tavrolin', { exact: true }).isVisible()).toBe(true);
  expect(await about.getByRole('heading', { name: 'About' }).isVisible()).toBe(true);
  expect(await about.getByRole('button', { name: 'Search' }).count()).toBe(0);
  await screenshot(page, 'about');

  const opened = context.waitForEvent('page');
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  const external = await opened;
  await expect.poll(() => external.url()).toMatch(/^https:\/\//);
  // The About page stays as it was.
  expect(await about.isVisible()).toBe(true);

  await page.goBack();
  await expect.poll(() => page.getByRole('region', { name: 'Dashboard page' }).isVisible()).toBe(true);
});
