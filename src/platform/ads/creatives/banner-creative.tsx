import type { ReactNode } from 'react';
import { useFirstSeen } from './use-first-seen';

/** The built-in 320x50 test banner; `onSeen` fires when it is first on screen. */
export function BannerCreative({ onSeen }: { onSeen: () => void }): ReactNode {
  const ref = useFirstSeen<HTMLImageElement>(onSeen);
  return (
    <img
      ref={ref}
      src="ads/test-banner.svg"
      width={320}
      height={50}
      alt="Test Ad: this is a 320x50 test banner"
      draggable={false}
      style={{ display: 'block' }}
    />
  );
}
