import type { ReactNode } from 'react';
import type { NativeAdCard } from '../../app';
import { CardShell } from './dashboard-link-card';

/**
 * The native-ad card: a card of its colour, shape and margin, marked as one unit. It holds the native ad
 * slot of the registered native units; with none registered it stays an empty card of its tile's size.
 */
export function NativeAdCardView({ card }: { card: NativeAdCard }): ReactNode {
  return (
    <CardShell card={card} label="Native ad" name="native ad">
      <div style={{ position: 'absolute', inset: 0 }} />
    </CardShell>
  );
}
