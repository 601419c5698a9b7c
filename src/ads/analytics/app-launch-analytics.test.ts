/*
 * Checks what the app launch sends to the analytics client, using a fake platform that records the
 * calls. One test fixes the whole sequence and its arguments; the other makes two client calls
 * fail and expects the rest to go ahead.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/app-config-builder';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import { sendAppLaunchAnalytics } from './app-launch-analytics';

let fake: FakePlatform;

// A new fake for each test keeps recorded calls and spies from carrying over.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

it('sets the client up in seven calls, then sends "v3-app-launch" once with the three parameters', () => {
  const config = buildAppConfig();
  sendAppLaunchAnalytics(config);
  expect(fake.analytics.calls).toEqual([
    { method: 'initBuilder', args: [] },
    { method: 'build', args: [config.analyticsAndroidKey] },
    { method: 'setLocationReporting', args: [false] },
    { method: 'setIncludeBackgroundSessionsInMetrics', args: [false] },
    { method: 'setDataSaleOptOut', args: [true] },
    { method: 'setUserId', args: [config.projectId] },
    { method: 'setVersionName', args: [config.builderVersion] },
    {
      method: 'logEvent',
      args: [
        'v3-app-launch',
        { builderVersion: '2.70.12', packageName: config.applicationId, projectId: config.projectId },
      ],
    },
  ]);
  // toEqual ignores key order in objects, so the order of the parameters is checked separately.
  expect(Object.keys(fake.analytics.events[0].parameters)).toEqual([
    'builderVersion',
    'packageName',
    'projectId',
  ]);
});

it('goes on past a client call that fails, and never fails itself', async () => {
  // The mock replaces the recording method, so this call is missing from the list below.
  vi.spyOn(fake.analytics, 'setLocationReporting').mockImplementation(() => {
    throw new Error('no location service');
  });
  vi.spyOn(fake.analytics, 'logEvent').mockRejectedValue(new Error('offline'));
  expect(() => sendAppLaunchAnalytics(buildAppConfig())).not.toThrow();
  // Lets pending promise callbacks run after the rejected logEvent.
  await Promise.resolve();
  expect(fake.analytics.methods).toEqual([
    'initBuilder',
    'build',
    'setIncludeBackgroundSessionsInMetrics',
    'setDataSaleOptOut',
    'setUserId',
    'setVersionName',
  ]);
  // The mocked logEvent records nothing in the fake, so the spy shows it was still reached.
  expect(fake.analytics.logEvent).toHaveBeenCalledOnce();
});
