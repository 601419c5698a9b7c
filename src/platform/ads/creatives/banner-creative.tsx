import type { ReactNode } from 'react';
import { useFirstSeen } from './use-first-seen';

/** The built-in 320x50 test banner; `onSeen` fires when it is first on screen. */
export function BannerCreative({ onSeen }: { onSeen: () => void }): ReactNode {
  const ref = useFirstSeen<HTMLDivElement>(onSeen);
  return (
    <div
      ref={ref}
      role="img"
      aria-label="Test Ad: this is a 320x50 test banner"
      lang="en"
      style={{ width: 320, height: 50, background: 'url("ads/test-banner.svg") center / cover no-repeat' }}
    />
  );
}
