/*
 * Runs the tracking client on a fake platform and a fake clock, and judges it by the requests
 * recorded, the values printed to the console and the number of timers pending. Constructing an
 * enabled client sends the first ping at once, so a special reply must be queued before
 * `makeClient`, and `settle` must run before the effects are read. Tests that need no ping of
 * their own accord construct the client switched off. The clock stands at a fixed time, which lets
 * times and signatures in addresses be compared exactly.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackingSettings } from '../../app/description/records/service-settings';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import type { FakeReply } from '../../platform/http/fake';
import { installPlatform } from '../../platform/platform';
import { InterstitialAdManager } from '../interstitial/interstitial-ad-manager';
import { HttpLimitError } from '../../platform/http/limits';
import { PING_INTERVAL_MS, TRACKING_REQUEST_LIMITS, TrackingClient } from './tracking-client';

const TOKEN = '3f6c2a1e-9b4d-4e7a-8c15-d2a90b6e47f3';
const KEY = '5e1a9c07';
const NOW = 1_700_000_000_000;

let fake: FakePlatform;
let printed: unknown[][];

beforeEach(() => {
  // Replaces both the timers and `Date`, and must come before a client is made, since the first
  // ping reads the time and arms a timer.
  vi.useFakeTimers({ now: NOW });
  fake = createFakePlatform();
  installPlatform(fake);
  // An empty object is a valid answer that changes no setting, so tests without a reply of their
  // own see plain successful pings.
  fake.http.handler = () => ({ body: '{}', headers: { 'content-type': 'application/json' } });
  printed = [];
  // Keeps the whole argument list of each call, so `printed[i][0]` is the first value of the call
  // numbered `i`.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function makeClient(options: { enabled?: boolean; baseUrl?: string } = {}) {
  const manager = new InterstitialAdManager();
  // A known starting gap, so that an answer that sets 60000 can be told from one that leaves the
  // gap alone.
  manager.minIntervalMs = 120000;
  const settings = new TrackingSettings(
    options.baseUrl ?? 'https://track.corvane.example',
    TOKEN,
    KEY,
    options.enabled ?? true,
  );
  return { client: new TrackingClient(manager, settings), manager };
}

/** Lets pending promise work run (the fake HTTP client answers on microtasks). */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Keeps the parameters in the order of the address, which lets a test check that order through
 * `Object.keys`.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
/**
 * One pair of launch and foreground flags per request, in sending order; they are strings because
 * they come from the query.
 */
const flags = () => fake.http.urls.map((url) => [query(url).l, query(url).f]);

describe('TrackingClient', () => {
  it('fails when read before it has been constructed, and is the instance once made', async () => {
    // Forces a second copy of the module, whose static instance is still empty. The copy imported
    // at the top may already hold a client from another test.
    vi.resetModules();
    const fresh = await import('./tracking-client');
    expect(() => fresh.TrackingClient.instance).toThrow('before it has been created');
    const { client } = makeClient();
    expect(TrackingClient.instance).toBe(client);
  });

  it('pings at once with the query in order, and prints the address without the query', async () => {
    // Of this base address only the host name survives: the scheme becomes https, and the user,
    // port, path and query are dropped.
    makeClient({ baseUrl: 'http://user@track.corvane.example:8443/some/path?x=1' });
    await settle();
    expect(fake.http.urls).toEqual([
      `https://track.corvane.example/v3/ping/?_v=3&a=${TOKEN}&l=1&f=0&_cb=${NOW}`,
    ]);
    expect(printed[0]).toEqual(['Ping url -> https://track.corvane.example/v3/ping/']);
    expect(JSON.stringify(printed)).not.toContain(TOKEN);
  });

  it('carries the launch, timer and foreground flags, with one timer pending after each ping', async () => {
    const { client } = makeClient();
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(flags()).toEqual([
      ['1', '0'],
      ['0', '0'],
    ]);

    client.handleLifecycleChange('paused');
    // Going to the background cancels the scheduled ping, so the hour that passes next sends
    // nothing.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(fake.http.urls).toHaveLength(2);
    fake.system.emitLifecycle('resumed');
    await settle();
    expect(flags().at(-1)).toEqual(['0', '1']);
    expect(vi.getTimerCount()).toBe(1);

    // A return to the foreground without a background before it: one ping, one timer.
    fake.system.emitLifecycle('resumed');
    await settle();
    expect(flags().at(-1)).toEqual(['0', '0']);
    // The timer from the previous return was still pending here; the ping clears it before arming
    // its own, otherwise two would be counted.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // Five in all: the launch, one timer, two returns to the foreground, and one more timer.
    expect(fake.http.urls).toHaveLength(5);
  });

  it('keeps working after a failed ping and pings again 30 minutes later, not sooner', async () => {
    fake.http.reply(new TypeError('Failed to fetch'));
    makeClient();
    await settle();
    expect(printed.at(-1)?.[0]).toBeInstanceOf(TypeError);
    // Stops one millisecond short of the interval, so the next single step decides that the ping
    // comes exactly on time.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(fake.http.urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.http.urls).toHaveLength(2);
  });

  it('ends the turn of a ping that never answers at its time limit, and pings again 30 minutes later', async () => {
    // This promise never settles, so only the request's time limit can end the ping.
    fake.http.reply(new Promise<never>(() => undefined));
    makeClient();
    await vi.advanceTimersByTimeAsync(TRACKING_REQUEST_LIMITS.timeoutMs!);
    expect(printed.at(-1)?.[0]).toBeInstanceOf(HttpLimitError);
    // The one timer left is the next ping, armed when the limit struck; the 30 minutes therefore
    // count from the end of the failed ping, not from its start.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(fake.http.urls).toHaveLength(2);
  });

  type Case = [string, FakeReply, { serverEnabled: boolean; gap: number; splash: number[]; error: boolean }];
  const json = (body: unknown): FakeReply => ({ body: JSON.stringify(body) });
  // An answer is applied in a fixed order: `isEnabled`, the gap, then the splash range. In the
  // third case false is therefore kept, 60000.5 is refused with the gap still at 120000, and the
  // valid range from 2 to 2 is never reached. Ranges with equal ends make the random pick
  // predictable. In the case of the overlong answer, the note alone fills the byte limit and the
  // JSON around it goes past, so its `isEnabled` has no effect.
  it.each<Case>([
    [
      'switches interstitials off',
      json({ isEnabled: false }),
      { serverEnabled: false, gap: 120000, splash: [], error: false },
    ],
    [
      'sets the gap',
      json({ interstitialDelay: 60000 }),
      { serverEnabled: true, gap: 60000, splash: [], error: false },
    ],
    [
      'keeps an earlier isEnabled when the gap is not an integer',
      json({ isEnabled: false, interstitialDelay: 60000.5, splashDelayMin: 2, splashDelayMax: 2 }),
      { serverEnabled: false, gap: 120000, splash: [], error: true },
    ],
    [
      'takes nulls as absent',
      json({ isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 5 }),
      { serverEnabled: true, gap: 120000, splash: [], error: false },
    ],
    [
      'adds a splash delay in range',
      json({ splashDelayMin: 3, splashDelayMax: 3 }),
      { serverEnabled: true, gap: 120000, splash: [3], error: false },
    ],
    [
      'needs both splash bounds',
      json({ splashDelayMin: 2 }),
      { serverEnabled: true, gap: 120000, splash: [], error: false },
    ],
    [
      'refuses a minimum above the maximum',
      json({ splashDelayMin: 6, splashDelayMax: 5 }),
      { serverEnabled: true, gap: 120000, splash: [], error: true },
    ],
    [
      'refuses an isEnabled that is not a boolean',
      json({ isEnabled: 'no' }),
      { serverEnabled: true, gap: 120000, splash: [], error: true },
    ],
    [
      'refuses a list',
      json([{ isEnabled: false }]),
      { serverEnabled: true, gap: 120000, splash: [], error: true },
    ],
    [
      'is longer than any ping answer',
      json({ isEnabled: false, note: 'x'.repeat(TRACKING_REQUEST_LIMITS.maxBytes!) }),
      { serverEnabled: true, gap: 120000, splash: [], error: true },
    ],
    [
      'refuses a body that is not JSON',
      { body: '<html>busy</html>' },
      { serverEnabled: true, gap: 120000, splash: [], error: true },
    ],
  ])('an answer that %s', async (_case, reply, expected) => {
    fake.http.reply(reply);
    const { client, manager } = makeClient();
    await settle();
    expect(client.serverEnabled).toBe(expected.serverEnabled);
    expect(manager.minIntervalMs).toBe(expected.gap);
    expect(client.splashDelays.waiting).toEqual(expected.splash);
    // Accepted answers are printed as well, but as plain objects, so an `Error` among the values
    // means that something was refused.
    expect(printed.some(([value]) => value instanceof Error)).toBe(expected.error);
    // The next ping is armed whether the answer was applied or refused.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('decodes the answer by its charset, Latin-1 when none is named', async () => {
    // The single byte 0xE9 is "é" in Latin-1 but not valid UTF-8 on its own, so decoding as UTF-8
    // would spoil the word.
    const bytes = new Uint8Array([
      ...new TextEncoder().encode('{"note":"caf'),
      0xe9,
      ...new TextEncoder().encode('"}'),
    ]);
    fake.http.reply({ body: bytes });
    makeClient();
    await settle();
    expect(printed[1]).toEqual([{ note: 'café' }]);
  });

  it('picks splash delays uniformly within the range, both ends included', () => {
    const { client } = makeClient({ enabled: false });
    const seen = new Set<number>();
    // The range from 2 to 5 holds four values, so each number is multiplied by 4 and rounded down:
    // 0 gives 2, 0.25 gives 3, 0.5 gives 4, and 0.999999 gives 3.999996, thus 3, and so 5.
    for (const r of [0, 0.25, 0.5, 0.999999]) {
      vi.spyOn(Math, 'random').mockReturnValueOnce(r);
      seen.add(client.randomInRange(2, 5));
    }
    expect([...seen]).toEqual([2, 3, 4, 5]);
    expect(() => client.randomInRange(5, 2)).toThrow(RangeError);
  });

  it('reports an impression with a signature made as the endpoint checks it', async () => {
    const { client } = makeClient();
    await settle();
    await client.reportAdImpression();
    const url = fake.http.urls.at(-1)!;
    expect(url.split('?')[0]).toBe('https://track.corvane.example/v3/event/');
    const q = query(url);
    expect(Object.keys(q)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect([q._v, q.a, q.n, q.e, q.t]).toEqual(['3', TOKEN, 'admob', 'i', String(NOW)]);
    // Computed with Node's own crypto rather than the platform's, so the two implementations check
    // each other. Lower case is applied to the finished Base64 text, not to the message.
    const expected = createHmac('sha1', KEY)
      .update(`${TOKEN}:${NOW}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(q._s).toBe(expected);
    // SHA-1 gives 20 bytes, which are 28 Base64 characters with one "=" of padding; without it 27
    // remain.
    expect(q._s).toMatch(/^[a-z0-9_-]{27}$/);
    expect(printed.at(-1)).toEqual(['Report url -> https://track.corvane.example/v3/event/']);
  });

  it('signs every message with 27 characters of the URL-safe alphabet, the same each time', () => {
    const { client } = makeClient({ enabled: false });
    // Covers an empty message, a single character, one of the real form, and a text of 600 UTF-8
    // bytes, which is longer than SHA-1's block of 64 bytes.
    for (const message of ['', 'a', `${TOKEN}:1:admob:i`, 'ünï’code'.repeat(50)]) {
      const signature = client.signTrackingRequest(message);
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
      expect(client.signTrackingRequest(message)).toBe(signature);
    }
  });

  it('prints a failed report and does not send it again', async () => {
    const { client } = makeClient();
    await settle();
    // Queued after the launch ping has been answered, so the failure meets the report and not the
    // ping.
    fake.http.reply(new TypeError('Failed to fetch'));
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(printed.at(-1)?.[0]).toBeInstanceOf(TypeError);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.http.urls.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
  });

  it('sends nothing at all with tracking switched off', async () => {
    const { client } = makeClient({ enabled: false });
    fake.system.emitLifecycle('paused');
    fake.system.emitLifecycle('resumed');
    await client.reportAdImpression();
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(fake.http.requests).toEqual([]);
    // With tracking off, the lifecycle handler returns before it notes the pause, so no flag is
    // left waiting.
    expect(client.foregroundPending).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closes its splash-delay stream; a later answer with a range is printed as an error', async () => {
    const { client } = makeClient({ enabled: false });
    client.closeSplashDelays();
    fake.http.reply(json({ splashDelayMin: 1, splashDelayMax: 2 }));
    // Called directly, because a client that is switched off does not ping by itself; this method
    // does not look at the setting.
    await client.pingTrackingEndpoint();
    expect(client.splashDelays.isClosed).toBe(true);
    // Adding to the closed stream throws, and the ping catches and prints that error instead of
    // rejecting.
    expect(printed.at(-1)?.[0]).toBeInstanceOf(Error);
  });
});
