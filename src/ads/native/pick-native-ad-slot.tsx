import type { ReactNode } from 'react';
import type { DashboardDefinition } from '../../app';
import { buildNativeView } from './ad-mob-native-view';
import type { NativeAdRegistry } from './native-ad-registry';
import { NativeAdSlot } from './native-ad-slot';
import { randomPick } from '../random-pick';

/**
 * The native-ad slot for a dashboard: one of the registered units that its native networks accept, each
 * equally likely; none when it names no native networks or no unit qualifies. `random` gives a number in
 * [0, 1).
 */
export function pickNativeAdSlot(
  registry: NativeAdRegistry,
  definition: DashboardDefinition,
  onFailed: () => void,
  random: () => number = Math.random,
): ReactNode | null {
  const networks = definition.nativeNetworks;
  if (!networks || registry.units.length === 0) return null;
  const candidates = registry.units.filter((unit) => networks.names.includes(unit.networkName));
  if (candidates.length === 0) return null;
  const unit = randomPick(candidates, random);
  return (
    <NativeAdSlot
      viewBuilder={(failed, loaded) => buildNativeView(unit, failed, loaded)}
      onFailed={onFailed}
    />
  );
}
