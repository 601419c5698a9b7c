/*
 * Renders the set-as action's app-bar face on a test page and drives it through its roles. Each
 * test gets its action from `buildSetAsMenuItems`, and `showPage` mounts it under a controller
 * scope whose state holds a single track. Clicks are followed by `settle`, and the results are
 * read from the menu, the message on screen and the ringtone calls of the fake platform. That fake
 * is replaced before each test, so recorded calls and a changed answer do not carry over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { MediaItem } from '../../platform/media-session';
import { installPlatform } from '../../platform/platform';
import { AppView } from '../../platform/ui/app-view';
import { FakeHistory } from '../../platform/ui/fake';
import { StateHolder } from '../../platform/ui/state/state-holder';
import { fallbackTheme } from '../../platform/ui/theme/theme-scope';
import type { AudioPlayerController } from '../playback/audio-player-controller';
import { audioPlayerControllerScope } from './audio-player-controller-scope';
import { AudioPlayerState } from '../playback/audio-player-state';
import { buildSetAsMenuItems, SetAsMenuAction, SetAsRingtoneAction } from './set-as-actions';
// The player page loads the menu's code with its speed menu, so its set-as menu opens at once.
import '../../platform/ui/overlays/popup-menu';

const track = new MediaItem({
  id: 'asset:///downloaded_assets/a/file_1.mp3',
  title: 'One',
  album: '',
  artist: '',
  playable: true,
});

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});
afterEach(cleanup);

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function showPage(face: ReactNode) {
  // A plain `StateHolder` takes the controller's place behind a cast, so code under test can read
  // its state but finds no playback methods on it.
  const controller = new StateHolder(new AudioPlayerState().copy({ playlistItems: [track] }));
  render(
    <AppView
      title="Test"
      theme={fallbackTheme}
      routes={{
        '/audioplayer_1': () => (
          <audioPlayerControllerScope.Provider value={controller as unknown as AudioPlayerController}>
            {face}
          </audioPlayerControllerScope.Provider>
        ),
      }}
      initialRoute="/audioplayer_1"
      history={new FakeHistory('/')}
    />,
  );
  await settle();
}

/**
 * Drops a leading run of lowercase letters and underscores from the row's text. It stops at the
 * capital S, so "Set as alarm" stays whole.
 */
const rowTitles = () =>
  screen.getAllByRole('menuitem').map((row) => row.textContent?.replace(/^[a-z_]+/, ''));

describe('set-as actions', () => {
  it.each([
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [false, true, ['Set as ringtone', 'Set as alarm']],
    [true, false, ['Set as ringtone', 'Set as notification']],
  ])('with notification %s and alarm %s the menu lists %j', async (notification, alarm, titles) => {
    // The builder takes alarm first and notification second, the reverse of the table's columns.
    const [action] = buildSetAsMenuItems(alarm, notification);
    expect(action).toBeInstanceOf(SetAsMenuAction);
    await showPage(action.iconButton);
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    await settle();
    expect(rowTitles()).toEqual(titles);
  });

  it('keeps the menu open while the track is being set, then closes it and says so', async () => {
    await showPage(buildSetAsMenuItems(true, true)[0].iconButton);
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    await settle();
    // The hold has to be in place before the tap, so that the request is still pending when the
    // open menu is checked.
    const release = fake.ringtone.hold();
    fireEvent.click(screen.getByRole('menuitem', { name: /Set as alarm/ }));
    await settle();
    expect(screen.queryByRole('menu')).not.toBeNull();
    act(release);
    await settle();
    // Three rows are listed, which meets the two-row minimum for closing the menu afterwards.
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByText('Alarm set')).toBeTruthy();
    expect(fake.ringtone.calls.at(-1)).toEqual({
      op: 'setFromAsset',
      kind: 'alarm',
      assetKey: 'downloaded_assets/a/file_1.mp3',
    });
  });

  it('closes the menu after a failure too, and shows the failure', async () => {
    // Set before the tap, so the request made by the tap is answered with a failure.
    fake.ringtone.answer = false;
    await showPage(buildSetAsMenuItems(true, true)[0].iconButton);
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    await settle();
    fireEvent.click(screen.getByRole('menuitem', { name: /Set as notification/ }));
    await settle();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByText('Error. Something went wrong')).toBeTruthy();
  });

  it('without notification or alarm offers one button that sets the ringtone at once', async () => {
    // With both flags false the builder leaves out the menu action, so the click below reaches the
    // ringtone setter directly.
    const [action] = buildSetAsMenuItems(false, false);
    expect(action).toBeInstanceOf(SetAsRingtoneAction);
    expect(action.menuItem.title).toBe('Set as ringtone');
    await showPage(action.iconButton);
    fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    await settle();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByText('Ringtone set')).toBeTruthy();
  });
});
