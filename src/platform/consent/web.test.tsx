/*
 * Runs the browser consent SDK end to end: the real form is drawn into the test document and its
 * answer goes through `localStorage`, except where a test passes a storage that refuses access.
 * Two helpers turn the SDK's callbacks into promises, so each test can await an update or a form
 * load, show the form, click a button and then check the status, the stored TC string or the page
 * around the dialog. `localStorage` and the document are shared by the tests, so each one depends
 * on earlier answers and dialogs being gone.
 */
import { TCString } from '@iabtechlabtcf/core';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backToTopLayer } from '../ui/navigator/back-layers';
import { whenNoModalLayer } from '../ui/overlays/modal-layer';
import { localConsentStorage, TC_STRING_KEY } from './consent-storage';
import type { ConsentForm, ConsentSdk } from './index';
import { createWebConsent } from './web';

// `createWebConsent` reads the stored answer as soon as it is called, so an answer left by an
// earlier test would make its status start as "obtained".
beforeEach(() => localStorage.clear());
// Unmounts only what the testing library rendered. The form has a React root of its own, which
// goes when its closing transition ends, so tests wait for the dialog to leave.
afterEach(cleanup);

/**
 * Wraps the SDK's plain error object in an `Error`, so that `rejects.toThrow` can match its
 * message.
 */
const update = (sdk: ConsentSdk) =>
  new Promise<void>((resolve, reject) =>
    sdk
      .consentInformation()
      .requestConsentInfoUpdate({}, resolve, (error) => reject(new Error(error.message))),
  );
const loadForm = (sdk: ConsentSdk) =>
  new Promise<ConsentForm>((resolve, reject) =>
    sdk.loadConsentForm(resolve, (error) => reject(new Error(error.message))),
  );

describe('web consent SDK', () => {
  it('asks once: required until answered, then obtained with a TC string, also after a restart', async () => {
    const sdk = createWebConsent({ formRequired: true, appName: 'Tavrolin', cmpId: 2 });
    expect(await sdk.consentInformation().getConsentStatus()).toBe('unknown');
    await update(sdk);
    expect(await sdk.consentInformation().getConsentStatus()).toBe('required');
    expect(await sdk.consentInformation().isConsentFormAvailable()).toBe(true);

    const form = await loadForm(sdk);
    const dismissed = new Promise<unknown>((resolve) => form.show(resolve));
    const dialog = await screen.findByRole('dialog', { name: /Tavrolin asks for your consent/ });
    // Escape must leave the form open: the click that follows needs its button still there.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Do not consent' }));
    expect(await dismissed).toBeUndefined();
    // The dismissal comes once the answer is stored, before the closing transition has ended, so
    // the dialog may still be in the page here.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(await sdk.consentInformation().getConsentStatus()).toBe('obtained');
    const decoded = TCString.decode(localStorage.getItem(TC_STRING_KEY)!);
    // A refusal is an answer too: the status is "obtained", while the TC string holds 0 consented
    // purposes.
    expect([decoded.cmpId, decoded.isServiceSpecific, decoded.purposeConsents.size]).toEqual([2, true, 0]);

    const restarted = createWebConsent({ formRequired: true, appName: 'Tavrolin', cmpId: 2 });
    // No update has run on this instance, so the status can only come from the stored answer.
    expect(await restarted.consentInformation().getConsentStatus()).toBe('obtained');
    await update(restarted);
    expect(await restarted.consentInformation().getConsentStatus()).toBe('obtained');
    // Answered once, the form still shows when asked (its code loads then).
    const again = await loadForm(restarted);
    const closed = new Promise<unknown>((resolve) => again.show(resolve));
    await screen.findByRole('dialog', { name: /Tavrolin asks for your consent/ });
    fireEvent.click(screen.getByRole('button', { name: 'Do not consent' }));
    expect(await closed).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('stores every purpose for "Consent"', async () => {
    const sdk = createWebConsent({ formRequired: true, appName: 'Tavrolin', cmpId: 2 });
    // Without an update the status is still "unknown", so loading fetches the form's code before
    // the form is handed over.
    const form = await loadForm(sdk);
    const dismissed = new Promise<unknown>((resolve) => form.show(resolve));
    // A string name must match in full, so this does not find "Do not consent".
    fireEvent.click(await screen.findByRole('button', { name: 'Consent' }));
    await dismissed;
    expect(TCString.decode(localStorage.getItem(TC_STRING_KEY)!).purposeConsents.has(1)).toBe(true);
  });

  it('holds the app under it until answered: the page is inert, the back action does nothing, a waiting dialog goes on after', async () => {
    // The forms of the tests before have gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const app = document.body.appendChild(document.createElement('main'));
    // Gives the page the opposite direction, so the "ltr" found below must come from the form
    // itself.
    document.documentElement.dir = 'rtl';
    const openedLater = document.body.appendChild(document.createElement('div'));
    try {
      const sdk = createWebConsent({ formRequired: true, appName: 'Tavrolin', cmpId: 2 });
      const form = await loadForm(sdk);
      const dismissed = new Promise<unknown>((resolve) => form.show(resolve));
      const dialog = await screen.findByRole('dialog', { name: /Tavrolin asks for your consent/ });
      // The form is English, whatever the app's language.
      expect(dialog.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
      // Added while the form is up, unlike `app` and `openedLater`, to check that late additions
      // become inert as well.
      const portal = document.body.appendChild(document.createElement('div'));
      await waitFor(() => expect(portal.hasAttribute('inert')).toBe(true));
      expect([app, openedLater].map((element) => element.hasAttribute('inert'))).toEqual([true, true]);
      expect(dialog.closest('[inert]')).toBeNull();
      let waited = false;
      void whenNoModalLayer().then(() => (waited = true));
      // Two calls show that the first one did not use up the form's layer: with no layer left, the
      // answer is false, as at the end of the test.
      expect([backToTopLayer(), backToTopLayer()]).toEqual([true, true]);
      // Gives the callback of an already resolved promise its turn, so that `waited` is not false
      // merely for being read too early.
      await Promise.resolve();
      expect(waited).toBe(false);
      expect(screen.getByRole('dialog')).toBe(dialog);

      fireEvent.click(screen.getByRole('button', { name: 'Consent' }));
      await dismissed;
      await waitFor(() => expect(waited).toBe(true));
      expect([app, openedLater, portal].map((element) => element.hasAttribute('inert'))).toEqual([
        false,
        false,
        false,
      ]);
      expect(backToTopLayer()).toBe(false);
      portal.remove();
    } finally {
      // These elements and the `dir` attribute belong to the shared document, so they are removed
      // even when an expectation fails.
      app.remove();
      openedLater.remove();
      document.documentElement.removeAttribute('dir');
    }
  });

  it('reports consent as not required, with no form, when the app does not ask for it', async () => {
    const sdk = createWebConsent({ formRequired: false, appName: 'Tavrolin', cmpId: 2 });
    await update(sdk);
    expect(await sdk.consentInformation().getConsentStatus()).toBe('notRequired');
    expect(await sdk.consentInformation().isConsentFormAvailable()).toBe(false);
  });

  it('fails the update when storage is refused', async () => {
    // Throws on each access. Creating the SDK swallows the first failure; the update reads storage
    // again and passes the message to `onFailure`.
    const refused = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    const sdk = createWebConsent({
      formRequired: true,
      appName: 'Tavrolin',
      cmpId: 2,
      storage: localConsentStorage(refused),
    });
    await expect(update(sdk)).rejects.toThrow('denied');
  });
});
