import type { ReactNode } from 'react';
import { NativeAdRegistry, pickNativeAdSlot } from '../../ads';
import type { NativeAdCard } from '../../app';
import { useViewContext } from '../../platform/ui';
import { pageBackgroundDecoration } from '../shared/page-background';
import { CardShell } from './dashboard-link-card';
import { RemoveCardNotice } from './dashboard-remove-card';

/**
 * The native-ad card: a card of its colour, shape and margin, marked as one unit. It holds the native ad
 * slot of the registered native units, and asks the grid to drop it when its ad fails; with no unit to
 * show it stays an empty card of its tile's size.
 */
export function NativeAdCardView({ card }: { card: NativeAdCard }): ReactNode {
  const context = useViewContext();
  const slot = pickNativeAdSlot(NativeAdRegistry.instance, card.definition, () =>
    new RemoveCardNotice(card).dispatch(context),
  );
  return (
    <CardShell card={card} label="Native ad" name="native ad">
      <div style={{ position: 'absolute', inset: 0, ...pageBackgroundDecoration() }}>{slot}</div>
    </CardShell>
  );
}
