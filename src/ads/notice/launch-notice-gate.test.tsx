/*
 * Renders the gate over a one-page app on a fake platform and checks when the notice appears, what
 * closes it and what is stored. The hook installs a new fake for each test, and within one test
 * that fake outlives a second start, so it plays the part of the device's storage. The gate tests
 * work through the rendered dialog, while the controller tests mostly build a controller directly
 * and read its state or stream. A stored flag or an open error has to be set on the fake first,
 * because loading begins as soon as a controller is made.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTheme, launchNotice } from '../../app/description';
import { LaunchNotice } from '../../app/description/records/launch-notice';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import { AppView, createNavigatorKey, type NavigatorKey } from '../../platform/ui/app-view';
import { FakeHistory } from '../../platform/ui/fake';
import { openModalLayer } from '../../platform/ui/overlays/modal-layer';
import { LaunchNoticeController } from './launch-notice-controller';
import { LaunchNoticeGate } from './launch-notice-gate';
import { LaunchNoticeClosed, LaunchNoticePending, LaunchNoticeShowing } from './launch-notice-status';
import { LAUNCH_NOTICE_SHOWN, LaunchNoticeStore } from './launch-notice-store';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

// Unmounts what the test rendered; a dialog left in the document would answer the next test's
// queries.
afterEach(cleanup);

/** One start of the app: a navigator with one page, under the gate. */
function startApp(notice = launchNotice()): { navigatorKey: NavigatorKey; history: FakeHistory } {
  const navigatorKey = createNavigatorKey();
  const history = new FakeHistory('/');
  render(
    <AppView
      title="Tavrolin"
      theme={appTheme()}
      routes={new Map([['/home', () => <h1>Home</h1>]])}
      initialRoute="/home"
      navigatorKey={navigatorKey}
      history={history}
      builder={(navigator) => (
        <LaunchNoticeGate notice={notice} navigatorKey={navigatorKey}>
          {navigator}
        </LaunchNoticeGate>
      )}
    />,
  );
  return { navigatorKey, history };
}

/**
 * Retries until the dialog is there, since the flag is read and the dialog's code is loaded
 * asynchronously; it fails when two dialogs match.
 */
const noticeDialog = () => screen.findByRole('dialog', { name: 'Launch notice' });
/**
 * The zero-length timer fires after the promise steps already queued, and `act` applies the React
 * updates they cause. Tests use it before asserting that something is absent, where there is
 * nothing to wait for.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('LaunchNoticeGate', () => {
  it('shows the notice at first start with its body decoded as UTF-8; a barrier tap does nothing; "OK" stores the flag once', async () => {
    startApp();
    const dialog = await noticeDialog();
    // U+2019 takes three bytes in UTF-8 (E2 80 99), so a decoder that turned each byte into one
    // character would fail here.
    expect(dialog.textContent).toContain('your device\u2019s unique identifier');
    expect(dialog.textContent).toContain('https://policies.google.com/technologies/partner-sites');
    expect(dialog.querySelectorAll('a')).toHaveLength(0);

    fireEvent.click(dialog);
    await settle();
    expect(screen.getByRole('dialog', { name: 'Launch notice' })).toBeTruthy();

    const ok = screen.getByRole('button', { name: 'OK' });
    fireEvent.click(ok);
    // Clicks again without waiting, as a double tap would; the list of writes below must still
    // hold one entry.
    fireEvent.click(ok);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog may vanish before a second write would arrive, so pending work runs before the
    // writes are counted.
    await settle();
    expect(fake.preferences.writes).toEqual([{ key: LAUNCH_NOTICE_SHOWN, value: true }]);

    // Ends the first run but keeps the fake, so the second start reads the flag just written.
    cleanup();
    startApp();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
  });

  it.each([
    ['the back key', (key: NavigatorKey) => key.current!.handleBack()],
    ['the browser back button', (_key: NavigatorKey, history: FakeHistory) => history.back()],
  ])('shows it for a stored false; %s closes it and stores the flag once', async (_case, goBack) => {
    // Filling `values` directly adds nothing to `writes`, so the single entry expected below comes
    // from closing the notice.
    fake.preferences.values.set(LAUNCH_NOTICE_SHOWN, false);
    const { navigatorKey, history } = startApp();
    await noticeDialog();
    await act(async () => goBack(navigatorKey, history));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await settle();
    expect(fake.preferences.writes).toEqual([{ key: LAUNCH_NOTICE_SHOWN, value: true }]);
    // The back action must take away the dialog alone and leave the page under it.
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
  });

  it('waits while a form above the whole app is open, and shows once it has closed; its text keeps its own direction', async () => {
    const host = document.body.appendChild(document.createElement('div'));
    const closeLayer = openModalLayer(host);
    // The dialog's code is there already, so nothing but the form holds the notice back.
    await import('./launch-notice-dialog');
    try {
      startApp();
      await settle();
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      closeLayer();
      const dialog = await noticeDialog();
      const body = within(dialog).getByText(/your device’s unique identifier/);
      expect(body.closest('[dir]')?.getAttribute('dir')).toBe('auto');
      expect(within(dialog).getByText('Launch notice').closest('[dir]')?.getAttribute('dir')).toBe('auto');
      // Showing the notice stores nothing; only closing it does.
      expect(fake.preferences.writes).toEqual([]);
    } finally {
      // Needed when an assertion fails before the call above, or the open layer would hold back
      // the notice in later tests. On success this is the second call.
      closeLayer();
      host.remove();
    }
  });

  it('opens a tapped link in the default way; a link without an address does nothing', async () => {
    const html = 'Read <a href="https://example.com/privacy">the policy</a> or <a>nothing</a>.';
    startApp(new LaunchNotice('Launch notice', btoa(html)));
    await noticeDialog();
    fake.html.tapLink('https://example.com/privacy');
    fake.html.tapLink(undefined);
    expect(fake.links.opened).toEqual([{ address: 'https://example.com/privacy', mode: 'default' }]);
  });
});

describe('LaunchNoticeController', () => {
  it('stays showing when the write is refused, so the notice shows again at the next start', async () => {
    const controller = new LaunchNoticeController(launchNotice());
    expect(controller.state).toEqual(new LaunchNoticePending());
    await settle();
    expect(controller.state).toEqual(new LaunchNoticeShowing(launchNotice()));
    // Set only after the load has finished, so that reading succeeds and just the write of the
    // flag fails.
    fake.preferences.writeError = new Error('quota');
    await expect(controller.closeLaunchNotice()).rejects.toThrow('quota');
    expect(controller.state).toBeInstanceOf(LaunchNoticeShowing);
    // A new store reads what the next start would read: the flag is still absent, which counts as
    // false.
    expect(await new LaunchNoticeStore().isLaunchNoticeShown(launchNotice())).toBe(false);
  });

  it('stays pending, showing nothing, when the store cannot be read', async () => {
    fake.preferences.openError = new Error('storage refused');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    startApp();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    const controller = new LaunchNoticeController(launchNotice());
    // A direct call passes the error on to its caller, and the state stays as it was.
    await expect(controller.loadLaunchNoticeState()).rejects.toThrow('storage refused');
    expect(controller.state).toBeInstanceOf(LaunchNoticePending);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('announces a status only when it differs by value; one flag serves every notice', async () => {
    fake.preferences.values.set(LAUNCH_NOTICE_SHOWN, true);
    const controller = new LaunchNoticeController(new LaunchNotice('Changed notice', btoa('new text')));
    const announced: unknown[] = [];
    controller.stream.subscribe((status) => announced.push(status));
    await settle();
    await controller.loadLaunchNoticeState();
    // Both loads end in a closed status, but the second equals the first by value, so one
    // announcement remains. The notice's new text changes nothing, because the store ignores which
    // notice it is asked about.
    expect(announced).toEqual([new LaunchNoticeClosed()]);
  });
});
