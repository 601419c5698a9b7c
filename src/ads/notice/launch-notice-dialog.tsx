import Button from '@mui/material/Button';
import { useMemo, useRef, type ReactNode } from 'react';
import type { LaunchNotice } from '../../app';
import { platform } from '../../platform/platform';
import { AlertDialog } from '../../platform/ui/overlays/alert-dialog';
import { showDialog, type DialogHandle } from '../../platform/ui/overlays/dialog';
import { useViewContext, type ViewContext } from '../../platform/ui';
import { decodeNoticeBody } from './launch-notice-body';
import { launchNoticeControllerScope, printNoticeFailure } from './launch-notice-controller';

// Long addresses in the text wrap rather than run past the dialog's edge.
const bodyStyle = { body: { margin: 0, padding: 0, overflowWrap: 'anywhere' as const } };

export interface LaunchNoticeDialogProps {
  notice: LaunchNotice;
  actions: ReactNode;
}

/** The launch notice: its title, its body rendered as HTML in a scrolling area, and the actions. */
export function LaunchNoticeDialog({ notice, actions }: LaunchNoticeDialogProps): ReactNode {
  const { HtmlView } = platform().html;
  const html = useMemo(() => decodeNoticeBody(notice.body), [notice.body]);
  return (
    <AlertDialog
      title={<div dir="auto">{notice.title}</div>}
      content={
        // The body scrolls between the title and "OK", which stay whole on the shortest window. Its text is
        // the description's, in whatever language that is written: its direction is its own.
        <div dir="auto" style={{ overflowY: 'auto', overflowX: 'hidden', minHeight: 0, flex: '0 1 auto' }}>
          <div style={{ width: '100vw', maxWidth: '100%', margin: '0 auto' }}>
            <HtmlView html={html} style={bodyStyle} onLinkTap={openNoticeLink} />
          </div>
        </div>
      }
      actions={actions}
    />
  );
}

/** Opens a tapped link in the platform's default way; a link without an address does nothing. */
export function openNoticeLink(address: string | undefined): void {
  if (!address) return;
  void platform()
    .links.openDefault(address)
    .catch(() => undefined);
}

/** "OK": closes the dialog with true, then closes the notice through the gate's controller, once. */
function LaunchNoticeOkButton({ dialog }: { dialog: DialogHandle<boolean> }): ReactNode {
  const context = useViewContext();
  const pressed = useRef(false);
  const onOk = async () => {
    if (pressed.current) return;
    pressed.current = true;
    dialog.close(true);
    await launchNoticeControllerScope.read(context).closeLaunchNotice();
  };
  return <Button onClick={() => void onOk().catch(printNoticeFailure)}>OK</Button>;
}

/**
 * Shows the notice as a modal dialog on the navigator of `context`; a tap on the barrier does not close it.
 * Completes with true when "OK" closed it, with nothing when the back action did.
 */
export function showLaunchNoticeDialog(
  context: ViewContext,
  notice: LaunchNotice,
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    context,
    (dialog) => <LaunchNoticeDialog notice={notice} actions={<LaunchNoticeOkButton dialog={dialog} />} />,
    { barrierDismissible: false },
  );
}
