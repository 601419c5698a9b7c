/*
 * Checks how a page's banner unit is picked and how the banner area behaves from loading to
 * disposal. The picking tests read the returned element without rendering it, while the area tests
 * render it and drive the fake banner by hand through success, failure and impression. A new fake
 * platform is installed before each test, so banners, events and log lines are counted from zero.
 * The shared banner manager is not reset and keeps its unit for the whole run.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aboutDefinition, playlistDefinition01 } from '../../app/description';
import { BannerAdUnit } from '../../app/description/records/ad-units';
import type { ActivityDefinition } from '../../app/description/records/definitions';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import { BannerAdManager } from './banner-ad-manager';
import { BannerArea } from './banner-area';
import { pickBannerUnit } from './pick-banner-unit';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});
afterEach(cleanup);

/** A manager holding linked units of these ids. */
function managerOf(...ids: string[]): BannerAdManager {
  const manager = new BannerAdManager();
  for (const id of ids) {
    const unit = new BannerAdUnit(id);
    unit.manager = manager;
    manager.units.push(unit);
  }
  return manager;
}

const player = playlistDefinition01();
const unitIdOf = (view: unknown) => (view as { props: { unitId: string } }).props.unitId;

describe('pickBannerUnit', () => {
  it('takes either of two units with equal chance', () => {
    const manager = managerOf('A', 'B');
    // The boundary between two candidates is 0.5: 0.49 still takes the first unit and 0.5 already
    // takes the second.
    expect([0, 0.49, 0.5, 0.99].map((r) => unitIdOf(pickBannerUnit(manager, player, () => r)))).toEqual([
      'A',
      'A',
      'B',
      'B',
    ]);
  });

  it.each<[string, BannerAdManager, ActivityDefinition]>([
    ['no unit', new BannerAdManager(), player],
    ['a page without banners', managerOf('A'), aboutDefinition()],
    [
      'a page whose networks lack "adMobBanner"',
      managerOf('A'),
      { ...player, bannerNetworks: ['otherBanner'] } as unknown as ActivityDefinition,
    ],
  ])('answers none for %s', (_case, manager, definition) => {
    // The default random source is fine here, because the answer is null before any pick is made.
    expect(pickBannerUnit(manager, definition)).toBeNull();
  });
});

describe('BannerArea', () => {
  // Runs once while the tests are collected; in a `beforeEach` the shared manager would gain a
  // unit per test. With a single unit the random pick is certain to be unit-1.
  BannerAdManager.instance.units.push(...managerOf('unit-1').units);
  const box = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-banner-box]');

  it('holds an empty 320x50 box while loading, the banner once loaded; an impression logs its event and line', () => {
    const view = render(<BannerArea definition={player} />);
    const [banner] = fake.ads.banners;
    expect([banner.unitId, banner.size, banner.loads]).toEqual(['unit-1', { width: 320, height: 50 }, 1]);
    expect([box(view.container)?.style.width, box(view.container)?.style.height]).toEqual(['320px', '50px']);
    expect(view.container.querySelector('[data-fake-ad-view]')).toBeNull();

    // `act` flushes the state change made by `onLoaded`, so the query below sees the new render.
    act(() => banner.succeed());
    expect(view.container.querySelector('[data-fake-ad-view]')?.getAttribute('data-fake-ad-view')).toBe(
      'FakeBannerAd(unit-1)',
    );
    expect(fake.analytics.events).toEqual([]);
    act(() => banner.impress());
    expect(fake.analytics.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    expect(fake.devLog.messages).toEqual(['Admob banner imp FakeBannerAd(unit-1) loaded: FakeAdapter']);

    // A rebuild keeps the banner; the end of the view disposes of it.
    view.rerender(<BannerArea definition={player} />);
    // The rerender picks again and builds a new element, but React keeps the view's state, and the
    // loading effect depends only on the unit id fixed at first render.
    expect(fake.ads.banners).toHaveLength(1);
    view.unmount();
    expect(banner.disposals).toBe(1);
  });

  it('collapses to nothing when the banner fails, keeping the line, and never retries', () => {
    const view = render(<BannerArea definition={player} />);
    act(() => fake.ads.banners[0].fail());
    // The failed view returns its 0x0 element in place of the box, while the surrounding area
    // stays.
    expect(box(view.container)).toBeNull();
    const area = view.container.querySelector<HTMLElement>('[data-banner-area]')!;
    expect([area.style.borderTop, area.style.padding]).toEqual(['0.5px solid rgb(0, 0, 0)', '16px 0px 8px']);
    // The failure callback disposed of the banner while the view was still mounted; unmounting
    // calls dispose again, so the count is read before `cleanup`.
    expect(fake.ads.banners[0].disposals).toBe(1);
    expect(fake.ads.banners).toHaveLength(1);
  });
});
