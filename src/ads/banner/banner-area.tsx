import type { ReactNode } from 'react';
import type { ActivityDefinition } from '../../app';
import { createScope, StateHolder } from '../../platform/ui';
import { BannerAdManager } from './banner-ad-manager';
import { pickBannerUnit } from './pick-banner-unit';

/** The one state of a banner area. */
export class BannerAreaIdle {}

export type BannerAreaStatus = BannerAreaIdle;

/** The state holder a banner area provides to its content; it stays idle. */
export class BannerAreaController extends StateHolder<BannerAreaStatus> {
  constructor() {
    super(new BannerAreaIdle());
  }
}

export const bannerAreaControllerScope = createScope<BannerAreaController>('BannerAreaController');

/**
 * The banner area at the foot of a page: a black line along its top, 16 of space above and 8 below, the
 * system's insets, and the page's banner centred in it (or an empty centre when there is none).
 */
export function BannerArea({ definition }: { definition: ActivityDefinition }): ReactNode {
  const unitView = pickBannerUnit(BannerAdManager.instance, definition);
  return (
    <bannerAreaControllerScope.Provider create={() => new BannerAreaController()}>
      <div data-banner-area style={{ borderTop: '0.5px solid #000000', padding: '16px 0 8px' }}>
        <div
          style={{
            padding:
              '0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {unitView}
        </div>
      </div>
    </bannerAreaControllerScope.Provider>
  );
}
