import type { ReactNode } from 'react';
import type { LaunchNotice } from '../../app';
import { navigatorContext, useListener, type NavigatorKey, type NavigatorState } from '../../platform/ui';
import { whenNoModalLayer } from '../../platform/ui/overlays/modal-layer';
import {
  LaunchNoticeController,
  launchNoticeControllerScope,
  printNoticeFailure,
} from './launch-notice-controller';
import { LaunchNoticeShowing, type LaunchNoticeStatus } from './launch-notice-status';

export interface LaunchNoticeGateProps {
  notice: LaunchNotice;
  /** The app's navigator, on which the notice is shown. */
  navigatorKey: NavigatorKey;
  /** The app's navigator view. */
  children: ReactNode;
}

/**
 * Stands once above the app's navigator and shows the one-time launch notice over the first page. It owns
 * the `LaunchNoticeController`, made (and its load started) with the gate's first frame; shows its child
 * unchanged.
 */
export function LaunchNoticeGate({ notice, navigatorKey, children }: LaunchNoticeGateProps): ReactNode {
  return (
    <launchNoticeControllerScope.Provider create={() => new LaunchNoticeController(notice)}>
      <LaunchNoticeListener navigatorKey={navigatorKey} />
      {children}
    </launchNoticeControllerScope.Provider>
  );
}

/** The gate's status listener: `LaunchNoticeShowing` shows the notice; every other status does nothing. */
function LaunchNoticeListener({ navigatorKey }: { navigatorKey: NavigatorKey }): ReactNode {
  const controller = launchNoticeControllerScope.use();
  useListener(controller, undefined, (status: LaunchNoticeStatus) => {
    if (status instanceof LaunchNoticeShowing && navigatorKey.current) {
      showLaunchNotice(navigatorKey.current, status.notice).catch(printNoticeFailure);
    }
  });
  return null;
}

/**
 * Shows the notice on the app's navigator (its code loads only when a notice is due). While a form above
 * the whole app waits for an answer (the consent form), the notice waits for it to close, so that the
 * person meets it, and can answer it, only once nothing covers it.
 */
async function showLaunchNotice(navigator: NavigatorState, notice: LaunchNotice): Promise<void> {
  const { showLaunchNoticeDialog } = await import('./launch-notice-dialog');
  await whenNoModalLayer();
  afterNoticeDialog(navigator, await showLaunchNoticeDialog(navigatorContext(navigator), notice));
}

/** "OK" has closed the notice already; the back action (no result) closes it here, without waiting. */
function afterNoticeDialog(navigator: NavigatorState, result: boolean | undefined): void {
  if (result) return;
  launchNoticeControllerScope.read(navigatorContext(navigator)).closeLaunchNotice().catch(printNoticeFailure);
}
