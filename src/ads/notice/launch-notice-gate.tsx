import type { ReactNode } from 'react';
import type { LaunchNotice } from '../../app';
import type { NavigatorKey } from '../../platform/ui';

export interface LaunchNoticeGateProps {
  notice: LaunchNotice;
  /** The app's navigator, on which the notice is shown. */
  navigatorKey: NavigatorKey;
  /** The app's navigator view. */
  children: ReactNode;
}

/** Stands once above the app's navigator, where the one-time launch notice is shown; shows its child unchanged. */
export function LaunchNoticeGate({ children }: LaunchNoticeGateProps): ReactNode {
  return children;
}
