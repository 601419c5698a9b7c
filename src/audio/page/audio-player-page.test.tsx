import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import axe from 'axe-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playlistDefinition01, playlistDefinition02 } from '../../app/description';
import { AudioPlayerDefinition } from '../../app/description/records/definitions';
import { ActivePlayerStatus } from '../../app/description/records/enums';
import { renderPages } from '../../test/page-harness';
import { searchAction } from '../../screens/frame/app-bar-actions';
import { AudioPlayerController } from '../playback/audio-player-controller';
import { frameDefinitionFor } from './audio-player-page';
import { PlayerError } from '../playback/player-error';
import { SetAsMenuAction } from './set-as-actions';
import { flush } from '../../test/playback-fixtures';
import { ContentSourceResponse, PlaylistTrackLoader } from '../playback/track-loading';

// The page's controller, caught as the page makes it.
const made = vi.hoisted(() => ({ controllers: [] as AudioPlayerController[] }));
vi.mock('../playback/audio-player-controller', async (importOriginal) => {
  const real = await importOriginal<typeof import('../playback/audio-player-controller')>();
  return {
    ...real,
    createAudioPlayerController: (context: Parameters<typeof real.createAudioPlayerController>[0]) => {
      const controller = real.createAudioPlayerController(context);
      made.controllers.push(controller);
      return controller;
    },
  };
});

afterEach(cleanup);
beforeEach(() => {
  made.controllers.length = 0;
});

/** A controller's loads stay pending until `finish` is called (with the items, or a failure). */
function holdTrackLoads() {
  const pending: { resolve: (r: ContentSourceResponse) => void; reject: (e: unknown) => void }[] = [];
  const real = PlaylistTrackLoader.prototype.buildMediaItems;
  vi.spyOn(PlaylistTrackLoader.prototype, 'buildMediaItems').mockImplementation(function (
    this: PlaylistTrackLoader,
  ) {
    return new Promise((resolve, reject) => pending.push({ resolve, reject }));
  });
  return {
    async load(loader = new PlaylistTrackLoader(playlistDefinition01().playlist)) {
      await act(async () => pending.shift()!.resolve(await real.call(loader)));
    },
    async fail(error: unknown) {
      await act(async () => pending.shift()!.reject(error));
    },
  };
}

async function openPlaylist(route = playlistDefinition01().route) {
  const harness = renderPages(route);
  const page = await screen.findByRole('region', { name: 'Audio player page' });
  await act(flush);
  return { ...harness, page, controller: made.controllers[made.controllers.length - 1] };
}

const pageButton = (page: HTMLElement, name: string) => within(page).queryByRole('button', { name });

function emit(
  controller: AudioPlayerController,
  changes: Parameters<AudioPlayerController['state']['copy']>[0],
) {
  act(() => controller.emit(controller.state.copy(changes)));
}

describe('opening a playlist page', () => {
  it('shows a progress indicator and no set-as action until the tracks are loaded, then the player', async () => {
    const loads = holdTrackLoads();
    const { page } = await openPlaylist();
    expect(within(page).getByRole('progressbar', { name: 'Loading tracks' })).toBeTruthy();
    expect(pageButton(page, 'Set as...')).toBeNull();
    expect(pageButton(page, 'Play')).toBeNull();
    await loads.load();
    expect(within(page).queryByRole('progressbar', { name: 'Loading tracks' })).toBeNull();
    const bar = within(page)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(bar.filter((name) => ['Search', 'Set as...', 'About'].includes(name ?? ''))).toEqual([
      'Search',
      'Set as...',
      'About',
    ]);
    for (const name of ['Repeat', 'Previous', 'Play', 'Next', 'Track list', '1.0x', 'Sleep timer']) {
      expect(pageButton(page, name)).toBeTruthy();
    }
    expect(within(page).getByRole('slider', { name: 'Playback position' })).toBeTruthy();
    // The title block shows the playlist's first track.
    expect(within(page).getByText('MORNING LANTERN')).toBeTruthy();
  });

  it('shows the error panel when loading fails; "Try again" shows the progress, then the player', async () => {
    const loads = holdTrackLoads();
    const { page } = await openPlaylist();
    await loads.fail(new Error('broken'));
    expect(within(page).getByText('There was an error while trying to open audio tracks.')).toBeTruthy();
    expect(pageButton(page, 'Set as...')).toBeNull();
    // The panel passes the audit engine's checks that do not need a real layout (colours are checked in the browser).
    const audit = await axe.run(page, { rules: { 'color-contrast': { enabled: false } } });
    expect(audit.violations.filter((v) => v.impact !== 'minor').map((v) => v.id)).toEqual([]);
    expect(within(page).getByRole('group', { name: 'Error' })).toBeTruthy();
    fireEvent.click(within(page).getByRole('button', { name: 'Try again' }));
    await act(flush);
    expect(within(page).getByRole('progressbar', { name: 'Loading tracks' })).toBeTruthy();
    await loads.load();
    expect(pageButton(page, 'Play')).toBeTruthy();
    expect(pageButton(page, 'Set as...')).toBeTruthy();
  });
});

describe('artwork', () => {
  const region = (page: HTMLElement) => page.querySelector('[style*="container-type: size"]');

  it('shows only the placeholder on an inactive page, and the artwork region with the state that makes it active', async () => {
    const { page, controller } = await openPlaylist();
    expect(region(page)).toBeNull();
    emit(controller, { isActive: true, playerStatus: ActivePlayerStatus.imageLoading });
    expect(region(page)).not.toBeNull();
    expect(within(page).getByRole('progressbar', { name: 'Loading artwork' })).toBeTruthy();
    emit(controller, { playerStatus: ActivePlayerStatus.imageChanged, artwork: new Uint8Array([1, 2, 3]) });
    expect(within(page).queryByRole('progressbar', { name: 'Loading artwork' })).toBeNull();
    await act(flush);
    expect(page.querySelector('img')).not.toBeNull();
    emit(controller, { playerStatus: ActivePlayerStatus.imageError });
    expect(page.querySelector('img')).toBeNull();
    emit(controller, { isActive: false, playerStatus: ActivePlayerStatus.imageLoading });
    expect(region(page)).toBeNull();
  });

  it('plays through the fake session: the page turns active and shows the first track', async () => {
    const { page, controller, fake } = await openPlaylist(playlistDefinition02().route);
    fireEvent.click(pageButton(page, 'Play')!);
    await act(flush);
    expect(fake.mediaSession.starts.length).toBeGreaterThan(0);
    expect(controller.state.isActive).toBe(true);
    expect(region(page)).not.toBeNull();
    expect(pageButton(page, 'Pause')).toBeTruthy();
  });
});

describe('player errors', () => {
  // The snack bars stand in a live region of their own, which stays while it is empty.
  const snackBar = () =>
    screen
      .queryAllByRole('status')
      .map((region) => region.textContent)
      .join('') || null;

  it('shows the message of an error state for 4 s; a second error with the same tracks status shows nothing new', async () => {
    const { controller } = await openPlaylist();
    vi.useFakeTimers();
    try {
      emit(controller, {
        playerStatus: ActivePlayerStatus.error,
        error: new PlayerError('Error', 'first failure'),
      });
      expect(snackBar()).toBe('first failure');
      emit(controller, {
        playerStatus: ActivePlayerStatus.error,
        error: new PlayerError('Error', 'second failure'),
      });
      expect(snackBar()).toBe('first failure');
      act(() => void vi.advanceTimersByTime(4_000));
      await act(async () => void (await vi.runAllTimersAsync()));
      expect(snackBar()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('frameDefinitionFor', () => {
  it('puts the set-as action before the page’s own items and allows no set-as sounds; the page’s definition is unchanged', () => {
    const own = new AudioPlayerDefinition({ ...playlistDefinition01(), menuItems: [searchAction] });
    const copy = frameDefinitionFor(own, true);
    expect(copy.menuItems).toHaveLength(2);
    expect(copy.menuItems[0]).toBeInstanceOf(SetAsMenuAction);
    expect(copy.menuItems[1]).toBe(searchAction);
    expect([copy.allowSetAsAlarm, copy.allowSetAsNotification]).toEqual([false, false]);
    expect([copy.route, copy.title, copy.playlist, copy.theme]).toEqual([
      own.route,
      own.title,
      own.playlist,
      own.theme,
    ]);
    expect(own.menuItems).toEqual([searchAction]);
    expect([own.allowSetAsAlarm, own.allowSetAsNotification]).toEqual([true, true]);
    expect(frameDefinitionFor(own, false).menuItems).toEqual([searchAction]);
  });
});
