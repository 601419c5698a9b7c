/*
 * Exercises the browser analytics client through its two outputs: the record on the window and the
 * batches handed to a fake beacon sender. Events go from logEvent into the record and, once the
 * agent is built and a collector address is set, into an outbox that is emptied when the page is
 * hidden. Creating a client replaces the window's record, so a test reads it after making its own
 * client.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsClient } from './index';
import { AnalyticsOutbox } from './outbox';
import { FakeAnalytics } from './fake';
import { createWebAnalytics, RECORD_LIMIT } from './web';

describe('web analytics client', () => {
  it('records the set-up and events on the page, never the API key, and sends nothing', async () => {
    const analytics = createWebAnalytics();
    // Logged before build, so it is answered "notConfigured", yet it still comes first in the
    // recorded calls below.
    expect(await analytics.logEvent('early', {})).toBe('notConfigured');
    analytics.initBuilder();
    analytics.build('ABCDEFGHIJ0123456789');
    analytics.setLocationReporting(false);
    analytics.setIncludeBackgroundSessionsInMetrics(false);
    analytics.setDataSaleOptOut(true);
    analytics.setUserId('123456789012');
    analytics.setVersionName('2.70.12');
    const parameters = {
      builderVersion: '2.70.12',
      packageName: 'com.example.app',
      projectId: '123456789012',
    };
    expect(await analytics.logEvent('v3-app-launch', parameters)).toBe('recorded');

    const record = window.__tavrolinAnalytics!;
    expect(record.calls.map((call) => call.method)).toEqual([
      'logEvent',
      'initBuilder',
      'build',
      'setLocationReporting',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    expect(record.events.at(-1)).toEqual({ name: 'v3-app-launch', parameters });
    // toEqual ignores the order of keys, so the order of the parameters is checked separately.
    expect(Object.keys(record.events.at(-1)!.parameters)).toEqual([
      'builderVersion',
      'packageName',
      'projectId',
    ]);
    // The record holds "[key of 20 characters]" in place of the key.
    expect(JSON.stringify(record)).not.toContain('ABCDEFGHIJ0123456789');
  });

  it('keeps only the latest calls and events on the page', async () => {
    const analytics = createWebAnalytics();
    analytics.initBuilder();
    // With a limit of 500 this logs 510 events, so numbers 0 to 9 drop out and "10" becomes the
    // oldest. The calls also include initBuilder, 511 in all, and are cut to 500 as well.
    for (let i = 0; i < RECORD_LIMIT + 10; i++) await analytics.logEvent('v3-navigation', { to: String(i) });
    const record = window.__tavrolinAnalytics!;
    expect(record.events).toHaveLength(RECORD_LIMIT);
    expect(record.calls).toHaveLength(RECORD_LIMIT);
    expect(record.events[0].parameters.to).toBe('10');
    expect(record.events.at(-1)?.parameters.to).toBe(String(RECORD_LIMIT + 9));
  });

  // Builds the agent so that later events reach the outbox; the values set here become the
  // settings sent with a batch.
  function configured(analytics: AnalyticsClient) {
    analytics.initBuilder();
    analytics.build('ABCDEFGHIJ0123456789');
    analytics.setDataSaleOptOut(true);
    analytics.setUserId('3071946');
  }

  // dispatchEvent runs its listeners synchronously, so the flush is over when this returns.
  const hidePage = () => window.dispatchEvent(new Event('pagehide'));

  it('sends nothing without a collector address', async () => {
    const sendBeacon = vi.fn(() => true);
    const analytics = createWebAnalytics({ sendBeacon });
    configured(analytics);
    await analytics.logEvent('v3-app-launch', {});
    hidePage();
    expect(sendBeacon).not.toHaveBeenCalled();
  });

  it('sends the events in order, in batches with the agent settings, when the page is hidden', async () => {
    const bodies: string[] = [];
    let refuse = false;
    const sendBeacon = vi.fn((url: string, body: string) => {
      expect(url).toBe('https://collect.example/batch');
      if (refuse) return false;
      bodies.push(body);
      return true;
    });
    const analytics = createWebAnalytics({ collectorUrl: 'https://collect.example/batch', sendBeacon });
    // Logged before build, so it goes into the page's record but not the outbox, and is absent
    // from the batches below.
    await analytics.logEvent('before set-up', {});
    configured(analytics);
    // 55 events make one full batch of 50 and a second of 5.
    const count = AnalyticsOutbox.batchSize + 5;
    for (let i = 0; i < count; i++) await analytics.logEvent('v3-navigation', { to: String(i) });
    expect(sendBeacon).not.toHaveBeenCalled();

    hidePage();
    const batches = bodies.map((body) => JSON.parse(body));
    expect(batches.map((batch) => batch.events.length)).toEqual([AnalyticsOutbox.batchSize, 5]);
    expect(
      batches.flatMap((batch) =>
        batch.events.map((event: { parameters: { to: string } }) => event.parameters.to),
      ),
    ).toEqual(Array.from({ length: count }, (_, i) => String(i)));
    // initBuilder is recorded as a call but not reported as a setting, so it has no entry here.
    // The key is in clear, unlike in the page's record.
    expect(batches[0].agent).toEqual({
      build: 'ABCDEFGHIJ0123456789',
      setDataSaleOptOut: true,
      setUserId: '3071946',
    });

    // A batch the browser refuses waits for the next time the page is hidden.
    refuse = true;
    await analytics.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
    hidePage();
    refuse = false;
    hidePage();
    expect(JSON.parse(bodies.at(-1)!).events.map((event: { name: string }) => event.name)).toEqual([
      'v3-imp-banner-ad',
    ]);
    // The queue is empty by now, so nothing more is sent: the three bodies held 50, 5 and 1
    // events.
    hidePage();
    expect(bodies).toHaveLength(3);
  });

  it('keeps a bounded number of events waiting', () => {
    // This sender refuses every batch, so nothing leaves the queue; the 501st event pushes out the
    // oldest.
    const outbox = new AnalyticsOutbox('https://collect.example/batch', () => false);
    for (let i = 0; i < AnalyticsOutbox.limit + 1; i++) outbox.add({ name: 'e', parameters: {} });
    expect(outbox.size).toBe(AnalyticsOutbox.limit);
    // flush returns at the first refusal; carrying on would offer the same batch forever.
    expect(() => outbox.flush()).not.toThrow();
  });

  it('fake keeps the key in clear for tests', () => {
    const fake = new FakeAnalytics();
    fake.build('ABCDEFGHIJ0123456789');
    expect(fake.calls).toEqual([{ method: 'build', args: ['ABCDEFGHIJ0123456789'] }]);
  });
});
