/*
 * Opens the app through the harness and checks the requests it sends to its tracking host. Each
 * test filters the session's recorded external requests by path, polls until one more has arrived,
 * and then compares the query's names, order and values. The session sits in a variable of the
 * module so that the hook after each test can close it even when an expectation has thrown.
 */
import { createHmac } from 'node:crypto';
import { afterEach, expect, it } from 'vitest';
import { settings } from '../../src/app/settings';
import { interstitialAnswered, openApp, setBackground, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * The host name without a port. It is compared with `url.host`, which includes a port other than
 * the default, so the tests rely on a base URL without one.
 */
const TRACKING_HOST = new URL(settings.trackingBaseUrl).hostname;

it('pings the tracking endpoint at start and again on a return to the foreground, with the flags of each', async () => {
  session = await openApp('', {
    answer: (url) =>
      url.host === TRACKING_HOST ? { body: '{"isEnabled":true,"interstitialDelay":60000}' } : undefined,
  });
  const { page, externalRequests } = session;
  // Reads the recorded list anew on every call, which is what lets the poll see requests that
  // arrive later.
  const pings = () =>
    externalRequests.map((request) => new URL(request.url)).filter((url) => url.pathname === '/v3/ping/');
  await expect.poll(() => pings().length).toBe(1);
  const first = pings()[0];
  expect(`${first.protocol}//${first.host}`).toBe(`https://${TRACKING_HOST}`);
  // Comparing the spread keys fails on a missing, extra, repeated or reordered parameter.
  expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(first.searchParams.get('_v')).toBe('3');
  expect(first.searchParams.get('a')).toMatch(/^[0-9a-f-]{36}$/);
  expect([first.searchParams.get('l'), first.searchParams.get('f')]).toEqual(['1', '0']);
  expect(Number(first.searchParams.get('_cb'))).toBeGreaterThan(Date.now() - 60_000);

  // The return to the foreground pings again, with its own flags.
  await setBackground(page, true);
  // The flags swap against the first ping: `l` goes from 1 to 0 and `f` from 0 to 1.
  await setBackground(page, false);
  await expect.poll(() => pings().length).toBe(2);
  const back = pings()[1].searchParams;
  expect([back.get('l'), back.get('f')]).toEqual(['0', '1']);
  session.expectNoConsoleErrors();
});

it('reports an interstitial impression as a signed event', async () => {
  session = await openApp('', { ads: { fillRate: { interstitial: 1 }, loadDelayMs: 100 } });
  const { page, externalRequests } = session;
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await interstitialAnswered(page);
  await page.getByRole('button', { name: 'Playlist 01' }).click();
  await page.getByRole('dialog', { name: 'Advertisement' }).waitFor();
  const events = () =>
    externalRequests.map((request) => new URL(request.url)).filter((url) => url.pathname === '/v3/event/');
  await expect.poll(() => events().length).toBe(1);
  const event = events()[0];
  expect(event.host).toBe(TRACKING_HOST);
  expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const query = Object.fromEntries(event.searchParams);
  expect([query._v, query.a, query.n, query.e]).toEqual(['3', settings.trackingAppToken, 'admob', 'i']);
  // The time `t` is taken from the request itself, so the signature can be recomputed without
  // knowing the app's clock. Lower-casing comes after the encoding, as it would change nothing in
  // the digest's bytes.
  const expected = createHmac('sha1', settings.trackingKey)
    .update(`${settings.trackingAppToken}:${query.t}:admob:i`)
    .digest('base64url')
    .toLowerCase();
  expect(query._s).toBe(expected);
  // SHA-1 gives 20 bytes, or 160 bits; at 6 bits a character that makes 27 characters without
  // padding.
  expect(query._s).toHaveLength(27);
  session.expectNoConsoleErrors();
});
