/*
 * Runs RingtoneSetter against a fake platform and a hand-made view context, and checks what it
 * asks of the ringtone setter, which snack bars it shows, what it logs and when it closes the
 * menu. A test scripts the fake setter first, then makes the call and reads the recorded calls,
 * snack bars and log lines. Where the page is left in mid-call, the setter is held, `mounted` is
 * switched off, and the setter is then released. The platform is replaced before each test, so
 * scripted answers and recorded calls don't carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { MediaItem } from '../../platform/media-session';
import { installPlatform } from '../../platform/platform';
import { PlatformError } from '../../platform/platform-error';
import { FakeRingtoneSetter } from '../../platform/ringtone/fake';
import { SnackBarMessenger, type SnackBarOptions } from '../../platform/ui/messenger/snack-bar-messenger';
import type { Route } from '../../platform/ui/navigator/route';
import type { Scope } from '../../platform/ui/state/scope';
import { fallbackTheme } from '../../platform/ui/theme/theme-scope';
import type { ViewContext } from '../../platform/ui/view-context';
import { AudioPlayerState } from './audio-player-state';
import { RingtoneSetter } from './ringtone-setter';

/**
 * Indexes 0 and 1 are built-in tracks and index 2 is a network track, so the index a test picks
 * also decides between setFromAsset and setFromNetwork.
 */
const items = [
  'asset:///downloaded_assets/a/file_1.mp3',
  'asset:///downloaded_assets/a/file_2.mp3',
  'https://cdn.example/x.mp3',
].map((id, i) => new MediaItem({ id, title: `Track ${i}`, album: '', artist: '', playable: true }));

let fake: FakePlatform;
let setter: FakeRingtoneSetter;

beforeEach(() => {
  fake = createFakePlatform();
  // Has to happen before a test calls setTrackAs, which looks up platform() anew on each call.
  installPlatform(fake);
  setter = fake.ringtone;
});

/** A view context over a page whose controller shows `state`; it records the snack bars it shows. */
function contextFor(state = new AudioPlayerState().copy({ playlistItems: items })) {
  const messenger = new SnackBarMessenger();
  const shown: SnackBarOptions[] = [];
  // The stub records the options instead of showing them. Its `closed` promise never settles,
  // which holds nothing up because setTrackAs ignores what showSnackBar returns.
  vi.spyOn(messenger, 'showSnackBar').mockImplementation((options) => {
    shown.push(options);
    return { closed: new Promise(() => {}), close: () => {} };
  });
  // setTrackAsAndClose refuses to close a page route, so `isPageRoute` must be false for the close
  // spy to be reachable.
  const menu = { isPageRoute: false, close: vi.fn() } as unknown as Route & {
    close: ReturnType<typeof vi.fn>;
  };
  // The cast makes `mounted` writable, so a test can take the page away while a call is still
  // pending.
  const context = {
    navigator: { current: menu },
    theme: fallbackTheme,
    messenger,
    mounted: true,
    route: undefined,
    // Answers any scope with an object that has just `state`, the one part of the controller that
    // setTrackAs reads.
    read: <T>(_scope: Scope<T>) => ({ state }) as T,
  } as unknown as ViewContext & { mounted: boolean };
  // Success content is a plain string, while the failure content is a React element, which is
  // reduced here to the word 'failure'.
  const texts = () =>
    shown.map((options) => (typeof options.content === 'string' ? options.content : 'failure'));
  return { context, shown, texts, menu };
}

const failureText = 'Error. Something went wrong';

describe('RingtoneSetter.setTrackAs', () => {
  it.each([
    ['ringtone', 'Ringtone set'],
    ['notification', 'Notification set'],
    ['alarm', 'Alarm set'],
  ] as const)('sets the built-in track as %s by its asset key and says "%s" for 4 s', async (kind, text) => {
    const { context, shown } = contextFor();
    await RingtoneSetter.setTrackAs(context, kind);
    expect(setter.calls).toEqual([
      { op: 'sdkLevel' },
      { op: 'setFromAsset', kind, assetKey: 'downloaded_assets/a/file_1.mp3' },
    ]);
    expect(shown).toEqual([{ content: text, duration: 4000 }]);
    expect(fake.devLog.messages).toEqual([]);
  });

  it('takes the track at the queue index, and a network track by its address', async () => {
    // The two indexes differ on purpose: reading selectedIndex would pick item 1, a built-in
    // track, and end in setFromAsset instead.
    const { context } = contextFor(
      new AudioPlayerState().copy({ playlistItems: items, queueIndex: 2, selectedIndex: 1 }),
    );
    await RingtoneSetter.setTrackAs(context, 'alarm');
    expect(setter.calls.at(-1)).toEqual({
      op: 'setFromNetwork',
      kind: 'alarm',
      address: 'https://cdn.example/x.mp3',
    });
  });

  // The two levels sit on either side of the limit: 28 < 29 asks, 29 < 29 does not.
  it.each([
    [28, true],
    [29, false],
  ])('at SDK level %i asks for the storage permission first: %s', async (level, asked) => {
    setter.level = level;
    // A denied permission does not end the call: setTrackAs awaits the request without looking at
    // its answer, so setFromAsset still follows and decides the outcome.
    setter.permission = 'denied';
    const { context, texts } = contextFor();
    await RingtoneSetter.setTrackAs(context, 'ringtone');
    expect(setter.calls.map((call) => call.op)).toEqual(
      asked ? ['sdkLevel', 'requestStoragePermission', 'setFromAsset'] : ['sdkLevel', 'setFromAsset'],
    );
    expect(texts()).toEqual(['Ringtone set']);
  });

  // The scripts are functions because `setter` is assigned in beforeEach, after this table has
  // been built. The rows cover the three ways to fail: a false result, a PlatformError logged by
  // its message, and another error logged through String(), which adds its name.
  it.each([
    ['an answer of false', () => (setter.answer = false), 'Ringtone not set. setRingtone() result: false'],
    [
      'a platform error',
      () => (setter.answer = new PlatformError('Storage is full')),
      'Ringtone set exception: Storage is full',
    ],
    [
      'another error',
      () => (setter.level = new TypeError('no level')),
      'Ringtone set exception: TypeError: no level',
    ],
  ])('after %s shows the failure snack bar and logs why', async (_case, script, logLine) => {
    script();
    const { context, shown } = contextFor();
    await RingtoneSetter.setTrackAs(context, 'alarm');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ backgroundColor: fallbackTheme.colorScheme.error, duration: 4000 });
    // The content is a React element, so its text is searched for in the serialized form.
    expect(JSON.stringify(shown[0].content)).toContain(failureText);
    expect(fake.devLog.messages).toEqual([logLine]);
  });

  it('stays silent when the app may not change system settings', async () => {
    // The refusal is recognized by the end of its message, and the catch block returns before it
    // reports, so both the snack bars and the log stay empty.
    setter.answer = FakeRingtoneSetter.writeSettingsRefusal('com.tavrolinapp.quenmark');
    const { context, shown } = contextFor();
    await RingtoneSetter.setTrackAs(context, 'ringtone');
    expect(shown).toEqual([]);
    expect(fake.devLog.messages).toEqual([]);
  });

  it('treats a message with a single space before "this permission" as another failure', async () => {
    // The expected ending has two spaces before "this permission". With one space endsWith does
    // not match, and the error takes the ordinary failure path.
    setter.answer = new PlatformError(
      'app was not granted this permission: android.permission.WRITE_SETTINGS.',
    );
    const { context, texts } = contextFor();
    await RingtoneSetter.setTrackAs(context, 'ringtone');
    expect(texts()).toEqual(['failure']);
  });

  it('after the page was left shows success but not failure, and still logs', async () => {
    const first = contextFor();
    // Holding the setter keeps the call pending, so `mounted` changes after setTrackAs has taken
    // its messenger but before the outcome is known. Success uses that messenger without checking
    // `mounted`.
    let release = setter.hold();
    const done = RingtoneSetter.setTrackAs(first.context, 'ringtone');
    first.context.mounted = false;
    release();
    await done;
    expect(first.texts()).toEqual(['Ringtone set']);

    // The failure path checks `mounted` before the snack bar but logs regardless. The successful
    // first half logs nothing, so a single line is expected at the end.
    setter.answer = false;
    const second = contextFor();
    release = setter.hold();
    const failed = RingtoneSetter.setTrackAs(second.context, 'ringtone');
    second.context.mounted = false;
    release();
    await failed;
    expect(second.shown).toEqual([]);
    expect(fake.devLog.messages).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  it('fails into the failure snack bar when the playlist has no track', async () => {
    // With an empty playlist, index 0 holds no track, and the error is thrown before the setter is
    // reached, hence no recorded calls.
    const { context, texts } = contextFor(new AudioPlayerState());
    await RingtoneSetter.setTrackAs(context, 'ringtone');
    expect(texts()).toEqual(['failure']);
    expect(fake.devLog.messages[0]).toMatch(/^Ringtone set exception: /);
    expect(setter.calls).toEqual([]);
  });
});

describe('RingtoneSetter.setTrackAsAndClose', () => {
  it.each([
    ['success', true],
    ['failure', false],
  ])('closes the menu after %s when asked to', async (_case, answer) => {
    // Both answers close the menu because setTrackAs turns a failure into a report and resolves
    // either way.
    setter.answer = answer;
    const { context, menu } = contextFor();
    const release = setter.hold();
    const done = RingtoneSetter.setTrackAsAndClose(context, 'alarm', true);
    // Gives pending work a turn while the setter is held, so a close that did not wait for the
    // outcome could show up.
    await Promise.resolve();
    expect(menu.close).not.toHaveBeenCalled();
    release();
    await done;
    expect(menu.close).toHaveBeenCalledOnce();
  });

  it('leaves the menu when not asked, or when the page has gone', async () => {
    // `closeMenu` defaults to false, so the route on top is not even looked up.
    const kept = contextFor();
    await RingtoneSetter.setTrackAsAndClose(kept.context, 'ringtone');
    expect(kept.menu.close).not.toHaveBeenCalled();

    const gone = contextFor();
    const release = setter.hold();
    const done = RingtoneSetter.setTrackAsAndClose(gone.context, 'ringtone', true);
    gone.context.mounted = false;
    release();
    await done;
    expect(gone.menu.close).not.toHaveBeenCalled();
  });
});
