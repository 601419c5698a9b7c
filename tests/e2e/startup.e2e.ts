import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { openApp, type AppSession, appStarted } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

interface DevLogLine {
  message: string;
  sequenceNumber: number;
  level: number;
  name: string;
}

const devLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tavrolinDevLog?: DevLogLine[] }).__tavrolinDevLog ?? []);

/** The built chunk that holds the back end's web SDK (loaded only when the back end starts). */
function backendChunk(): string {
  const dir = resolve(import.meta.dirname, '../../dist/_app');
  const name = readdirSync(dir).find(
    (file) => file.endsWith('.js') && readFileSync(resolve(dir, file), 'utf8').includes('@firebase/app'),
  );
  if (!name) throw new Error('no chunk of the back end SDK in dist/_app');
  return name;
}

it('starts, shows the app and reports crashes with the release and the scope', async () => {
  session = await openApp('');
  const { page, context } = session;
  const reports: string[] = [];
  // The crash-report service, seen at its transport: every envelope the reporter posts is kept here.
  await context.route('**/api/*/envelope/**', async (route) => {
    reports.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, body: '{}' });
  });
  await page.reload();
  await appStarted(page);
  // What the first load (before the service was stubbed) printed does not count.
  session.errors.splice(0);
  // The probes below are crashes of the running app: the scope is applied once the reporter is up, which
  // the app's start does not wait for.
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();

  // Sampling keeps one event in ten: a draw of 0.05 is always kept. Each probe has its own message, so
  // that none is dropped as a repeat of the one before.
  await page.evaluate(() => {
    Math.random = () => 0.05;
  });
  let probes = 0;
  await expect
    .poll(
      async () => {
        probes += 1;
        await page.evaluate(
          (n) => setTimeout(() => Promise.reject(new Error(`startup probe ${n}`)), 0),
          probes,
        );
        return reports.some((body) => body.includes('startup probe'));
      },
      { timeout: 15_000, interval: 500 },
    )
    .toBe(true);
  const envelope = reports.find((body) => body.includes('startup probe'))!;
  const event = JSON.parse(envelope.split('\n').find((line) => line.includes('startup probe'))!);
  expect(event.release).toBe('com.tavrolinapp.quenmark+1.0.0+1003@2.70.12');
  expect(event.user).toMatchObject({ id: expect.stringMatching(/^\d{7}$/) });
  expect(event.tags).toMatchObject({
    builderVersion: '2.70.12',
    appId: 'com.tavrolinapp.quenmark',
    appVersion: '1.0.0',
    versionCode: '1003',
  });
  expect(await devLog(page)).toEqual([]);
  await expect.poll(() => page.getByText('Tavrolin').count(), { timeout: 10_000 }).toBeGreaterThan(0);
  session.expectNoConsoleErrors([/startup probe/]);
});

it('writes two developer-log lines when the back end cannot start, and runs on', async () => {
  session = await openApp('');
  const { page, context } = session;
  const chunk = backendChunk();
  await context.route(`**/${chunk}`, (route) => route.abort());
  await page.reload();
  await appStarted(page);
  await expect.poll(() => devLog(page).then((lines) => lines.length), { timeout: 10_000 }).toBe(2);
  const lines = await devLog(page);
  expect(lines[0]).toMatchObject({ message: 'Firebase init(analytics) failed', level: 0, name: '' });
  expect(lines[1].message).toMatch(/\S/);
  expect(lines[1].sequenceNumber).toBe(lines[0].sequenceNumber + 1);
  await expect.poll(() => page.getByText('Tavrolin').count(), { timeout: 10_000 }).toBeGreaterThan(0);
  session.expectNoConsoleErrors([/Failed to load resource/, new RegExp(chunk.replace(/\./g, '\\.'))]);
});
