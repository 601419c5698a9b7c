/*
 * Runs the consent flow against a fake platform and checks the exact order of the calls it makes.
 * The flow's promise settles once the update is requested, so the tests that look at the form, the
 * fallback or the absence of later steps first call `settle`. The fake is replaced before each
 * test, while the manager and the fallback are shared instances that stay the same.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import { ConsentFallback } from './consent-fallback';
import { ConsentManager } from './consent-manager';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

/**
 * A zero timeout fires after the pending promise callbacks have run, which lets the steps the flow
 * starts without awaiting finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runConsentFlow', () => {
  // Only `obtained` and `notRequired` hold the form back, so `unknown` shows it just as `required`
  // does.
  it.each([
    ['required', 1],
    ['unknown', 1],
    ['obtained', 0],
    ['notRequired', 0],
  ] as const)('with a form and the status %s, shows %i form(s)', async (status, shown) => {
    fake.consent.status = status;
    await ConsentManager.instance.runConsentFlow();
    await settle();
    expect(fake.consent.formsShowing).toBe(shown);
    // `consentInformation` appears three times because the start, the update callback and the form
    // callback each fetch it anew.
    expect(fake.consent.calls).toEqual([
      'consentInformation',
      'requestConsentInfoUpdate',
      'consentInformation',
      'isConsentFormAvailable',
      'loadConsentForm',
      'consentInformation',
      'getConsentStatus',
      ...(shown ? ['show'] : []),
    ]);
    expect(fake.channels.calls).toEqual([
      { channel: 'ump_outdate', method: 'deleteTCString', args: undefined },
    ]);
  });

  it('deletes the stale consent string before the update, and completes before the update answers', async () => {
    let answerDelete = (_answer: boolean) => {};
    // The handler's promise stays open until `answerDelete` is called, which freezes the flow at
    // the deletion.
    fake.channels.handlers.set(
      'ump_outdate/deleteTCString',
      () => new Promise((resolve) => (answerDelete = resolve)),
    );
    const flow = ConsentManager.instance.runConsentFlow();
    await Promise.resolve();
    expect(fake.consent.calls).toEqual(['consentInformation']);
    answerDelete(true);
    await flow;
    expect(fake.consent.calls.slice(0, 2)).toEqual(['consentInformation', 'requestConsentInfoUpdate']);
    // There is no `settle` before this check on purpose: given more time, the update's answer
    // would lead on to loading the form.
    expect(fake.consent.calls).not.toContain('loadConsentForm');
  });

  it('asks the fallback, which answers false, when no form is available', async () => {
    fake.consent.formAvailable = false;
    // The spy still runs the real method, so the recorded result is the promise it returned.
    const fallback = vi.spyOn(ConsentFallback.instance, 'requestConsent');
    await ConsentManager.instance.runConsentFlow();
    await settle();
    expect(fallback).toHaveBeenCalledOnce();
    expect(await fallback.mock.results[0].value).toBe(false);
    expect(fake.consent.calls).not.toContain('loadConsentForm');
  });

  it('shows nothing and does not retry when the update or the form load fails', async () => {
    fake.consent.updateError = { code: 2, message: 'no network' };
    await ConsentManager.instance.runConsentFlow();
    await settle();
    expect(fake.consent.calls).toEqual(['consentInformation', 'requestConsentInfoUpdate']);

    fake.consent.updateError = null;
    fake.consent.loadError = { code: 1, message: 'no form' };
    await ConsentManager.instance.runConsentFlow();
    await settle();
    expect(fake.consent.formsShowing).toBe(0);
    // The call list spans both runs, so one load in total shows that the first run never reached
    // the form and the second did not try again.
    expect(fake.consent.calls.filter((call) => call === 'loadConsentForm')).toHaveLength(1);
  });

  it('fails without requesting an update when the channel has no platform side', async () => {
    fake.channels.handlers.clear();
    await expect(ConsentManager.instance.runConsentFlow()).rejects.toThrow('No implementation found');
    await settle();
    // The information object is fetched before the deletion is awaited, so this one call is
    // recorded even though the flow then rejects.
    expect(fake.consent.calls).toEqual(['consentInformation']);
  });
});
