/*
 * Mounts the real `AppRoot` on a fake platform, with small stub pages in place of the app's own,
 * and follows one session from start to teardown. The stub dashboard records the holders it finds
 * in scope, a click opens a player page, Back leaves it, and unmounting must close the tracker and
 * the splash-delay stream. The steps share one fake, so later checks read the orientation and
 * analytics records that earlier steps left.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, it } from 'vitest';
import { InterstitialAdManager } from '../../ads/interstitial/interstitial-ad-manager';
import { TrackingClient } from '../../ads/tracking/tracking-client';
import { type AudioPlayerDefinition, registerPageBuilder } from '../../app/description/records/definitions';
import { playlistDefinition01 } from '../../app/description';
import { buildAppConfig, buildStartupState } from '../../app/app-config-builder';
import { createFakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import { useNavigator } from '../../platform/ui/navigator/navigator-hooks';
import { ActivePlayerTracker, activePlayerTrackerScope } from '../../app/navigation/active-player-tracker';
import { AppRoot } from './app-root';
import {
  appConfigScope,
  DormantAppState,
  dormantAppStateScope,
  OptionalFeatureStore,
  PlayerNoticeSlot,
  PlayerNoticeState,
  playerNoticeStateScope,
} from './app-wide-holders';
import { NavigationService } from '../../app/navigation/navigation-service';

/**
 * Filled while `Dashboard` renders, because the scopes are read by hooks below the root; the test
 * looks at it once `render` has returned.
 */
const looked: Record<string, unknown> = {};

function Dashboard(): ReactNode {
  looked.config = appConfigScope.use();
  looked.tracker = activePlayerTrackerScope.use();
  looked.dormant = dormantAppStateScope.use();
  looked.notice = playerNoticeStateScope.use();
  const navigator = useNavigator();
  return (
    <button onClick={() => NavigationService.instance.navigateTo(playlistDefinition01(), navigator)}>
      Playlist 01
    </button>
  );
}

/**
 * The notice slot must stay right after the heading, since the test reaches it through
 * `nextElementSibling`.
 */
function Player({ definition }: { definition: AudioPlayerDefinition }): ReactNode {
  const navigator = useNavigator();
  return (
    <div>
      <h1>{definition.title}</h1>
      <PlayerNoticeSlot route={definition.route} />
      <button onClick={() => navigator.handleBack()}>Back</button>
    </div>
  );
}

// Importing `app-root` has already run its own registrations, so these calls come later and put
// the stubs in their place.
registerPageBuilder('dashboard_activity', () => <Dashboard />);
registerPageBuilder('audio_player_activity', (activity) => (
  <Player definition={activity.definition as AudioPlayerDefinition} />
));
registerPageBuilder('about_activity', () => null);

it('provides the app-wide holders, opens the app shell and tears down with the root', async () => {
  const fake = createFakePlatform();
  installPlatform(fake);
  const config = buildAppConfig();
  fake.http.handler = () => ({ body: '{}' });
  // Made before the render: the notice state must hold this same client, and the root closes the
  // splash delays through `TrackingClient.instance` when it goes.
  const tracking = new TrackingClient(new InterstitialAdManager(), config.trackingSettings);
  const view = render(<AppRoot appConfig={config} startupState={buildStartupState()} />);

  // The holders below the root, and the optional-feature settings stored once.
  expect(looked.config).toBe(config);
  expect(looked.tracker).toBeInstanceOf(ActivePlayerTracker);
  expect(looked.dormant).toBeInstanceOf(DormantAppState);
  expect(looked.notice).toBeInstanceOf(PlayerNoticeState);
  expect((looked.notice as PlayerNoticeState).trackingClient).toBe(tracking);
  // `AppRootState` stores the settings only while the store is unset, so this identity check needs
  // a store that nothing filled before the render.
  expect(OptionalFeatureStore.instance.settings).toBe(config.optionalFeatureSettings);
  // The dashboard came on top: every orientation is allowed.
  expect(fake.system.orientationRequests.at(-1)).toEqual([
    'landscapeRight',
    'landscapeLeft',
    'portraitUp',
    'portraitDown',
  ]);

  // A card opens a player page; going back runs the navigation for the page that was left.
  await act(async () => screen.getByRole('button', { name: 'Playlist 01' }).click());
  expect(screen.getByRole('heading').textContent).toBe('Playlist 01');
  expect(fake.system.orientationRequests.at(-1)).toEqual(['portraitUp', 'portraitDown']);
  const noticeSlot = screen.getByRole('heading').nextElementSibling as HTMLElement;
  expect([noticeSlot.style.width, noticeSlot.style.height, noticeSlot.childNodes.length]).toEqual([
    '0px',
    '0px',
    0,
  ]);
  await act(async () => screen.getByRole('button', { name: 'Back' }).click());
  // The list is compared whole: one event for opening the player, one for going back, and none for
  // the dashboard at start-up.
  expect(fake.analytics.events).toEqual([
    { name: 'v3-navigation', parameters: { to: 'AudioPlayerDefinition' } },
    { name: 'v3-navigation', parameters: { to: 'AudioPlayerDefinition' } },
  ]);

  view.unmount();
  // Unmounting runs the effect cleanup that calls `dispose`; the awaited microtask gives closing
  // work queued by the unmount a turn before the checks.
  await act(async () => {
    await Promise.resolve();
  });
  expect((looked.tracker as ActivePlayerTracker).isClosed).toBe(true);
  expect(tracking.splashDelays.isClosed).toBe(true);
});
