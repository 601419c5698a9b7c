import type { ReactNode } from 'react';
import type { ActivityDefinition } from '../../app';
import { logAnalyticsEvent } from '../analytics/log-analytics-event';
import { AdMobBannerView } from './ad-mob-banner-view';
import type { BannerAdManager } from './banner-ad-manager';
import { randomPick } from '../random-pick';

/**
 * The banner view for a page: one of the registered units that the page's banner networks accept, each
 * equally likely; none when the page shows no banner or no unit qualifies. `random` gives a number in
 * [0, 1).
 */
export function pickBannerUnit(
  manager: BannerAdManager,
  definition: ActivityDefinition,
  random: () => number = Math.random,
): ReactNode | null {
  if (manager.units.length === 0 || !definition.showBanner) return null;
  const candidates = manager.units.filter((unit) => definition.bannerNetworks.includes(unit.networkName));
  if (candidates.length === 0) return null;
  const unit = randomPick(candidates, random);
  return (
    <AdMobBannerView
      unitId={unit.unitId}
      onImpression={() => {
        void unit.manager;
        logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
      }}
    />
  );
}
