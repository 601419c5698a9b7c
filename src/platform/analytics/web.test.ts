import { describe, expect, it } from 'vitest';
import { FakeAnalytics } from './fake';
import { createWebAnalytics } from './web';

describe('web analytics client', () => {
  it('records the set-up and events on the page, never the API key, and sends nothing', async () => {
    const analytics = createWebAnalytics();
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
    expect(Object.keys(record.events.at(-1)!.parameters)).toEqual([
      'builderVersion',
      'packageName',
      'projectId',
    ]);
    expect(JSON.stringify(record)).not.toContain('ABCDEFGHIJ0123456789');
  });

  it('fake keeps the key in clear for tests', () => {
    const fake = new FakeAnalytics();
    fake.build('ABCDEFGHIJ0123456789');
    expect(fake.calls).toEqual([{ method: 'build', args: ['ABCDEFGHIJ0123456789'] }]);
  });
});
