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
 * are: its content does not scroll and nothing of it is clipped. Shown by `showDialog` it names the
 * dialog; it can also stand in place inside a page.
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
        }}
      >
        {title !== undefined && (
          <div
            id={titleId}
            style={{ padding: `24px 24px ${content === undefined ? 20 : 0}px`, ...text.titleLarge?.toCss() }}
          >
            {title}
          </div>
        )}
        {content !== undefined && (
          <div
            style={{
              padding: `${title === undefined ? 24 : 20}px 24px 24px`,
              ...text.titleMedium?.toCss(),
            }}
          >
            {content}
          </div>
        )}
        {actions !== undefined && (
          <div style={{ padding: 8, display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 }}>
            {actions}
          </div>
        )}
      </Paper>
    </div>
  );
}
