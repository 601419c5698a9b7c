import Paper from '@mui/material/Paper';
import { useId, type ReactNode } from 'react';
import { argbToCss } from '../theme/color';
import { EdgeInsets } from '../theme/shapes';
import { useAppTheme } from '../theme/theme-scope';
import { useDialogTitleId } from './dialog';

export interface AlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  /** The buttons, laid out at the end of the panel. */
  actions?: ReactNode;
  /** Space around the panel; 40 left and right, 24 top and bottom by default. */
  insetPadding?: EdgeInsets;
}

const defaultInsets = EdgeInsets.symmetric({ horizontal: 40, vertical: 24 });

/**
 * The toolkit's alert panel: a raised panel with a title, content and a row of actions, as high as they
 * are. In a dialog it is at most as high as the window leaves it: a content that scrolls by itself (an
 * area with its own vertical overflow) then gives way, while the title and the actions stay whole; other
 * content is never clipped. Shown by `showDialog` it names the dialog; it can also stand in place inside
 * a page.
 */
export function AlertDialog({
  title,
  content,
  actions,
  insetPadding = defaultInsets,
}: AlertDialogProps): ReactNode {
  const theme = useAppTheme();
  const text = theme.resolvedTextTheme;
  const dialogTitleId = useDialogTitleId();
  const ownId = useId();
  const titleId = dialogTitleId ?? ownId;
  return (
    <div
      style={{
        padding: insetPadding.toCss(),
        boxSizing: 'border-box',
        maxWidth: '100%',
        // In a dialog, the panel is no higher than the window leaves it; in a page it is as high as it is.
        maxHeight: dialogTitleId ? '100%' : undefined,
        display: 'flex',
      }}
    >
      <Paper
        elevation={24}
        role={dialogTitleId ? undefined : 'group'}
        aria-labelledby={!dialogTitleId && title !== undefined ? titleId : undefined}
        sx={{
          backgroundColor: argbToCss(theme.dialogBackgroundColor),
          // Only the surface colour is lightened by elevation; the dialog colour is not.
          backgroundImage: 'none',
          borderRadius: '4px',
          minWidth: 280,
          maxWidth: 560,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'visible',
          minHeight: 0,
        }}
      >
        {title !== undefined && (
          <div
            id={titleId}
            style={{
              padding: `24px 24px ${content === undefined ? 20 : 0}px`,
              flex: 'none',
              ...text.titleLarge?.toCss(),
            }}
          >
            {title}
          </div>
        )}
        {content !== undefined && (
          <div
            style={{
              padding: `${title === undefined ? 24 : 20}px 24px 24px`,
              flex: '0 1 auto',
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              ...text.titleMedium?.toCss(),
            }}
          >
            {content}
          </div>
        )}
        {actions !== undefined && (
          <div
            style={{
              padding: 8,
              flex: 'none',
              display: 'flex',
              justifyContent: 'flex-end',
              flexWrap: 'wrap',
              gap: 8,
            }}
          >
            {actions}
          </div>
        )}
      </Paper>
    </div>
  );
}
