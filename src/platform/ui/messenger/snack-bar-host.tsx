import Button from '@mui/material/Button';
import Slide from '@mui/material/Slide';
import { useSyncExternalStore, type ReactNode } from 'react';
import { argbToCss, alphaBlend, withOpacity } from '../theme/color';
import { Typography } from '../theme/text-style';
import { useAppTheme } from '../theme/theme-scope';
import type { SnackBarEntry, SnackBarMessenger } from './snack-bar-messenger';

function SnackBarView({
  entry,
  messenger,
}: {
  entry: SnackBarEntry;
  messenger: SnackBarMessenger;
}): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const dark = theme.brightness === 'dark';
  const background =
    entry.options.backgroundColor ??
    (dark ? scheme.onSurface : alphaBlend(withOpacity(scheme.onSurface, 0.8), scheme.surface));
  // The text takes the colours of the opposite brightness, so it reads on the bar.
  const typography = Typography.material2018;
  const textStyle = typography.englishLike.merge(dark ? typography.black : typography.white).titleMedium;
  const { action } = entry.options;
  return (
    <Slide
      direction="up"
      in={!entry.leaving}
      appear
      timeout={250}
      onExited={() => messenger.closingDone(entry.id)}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: 48,
          boxSizing: 'border-box',
          padding: '14px 16px',
          paddingBottom: 'calc(14px + env(safe-area-inset-bottom))',
          display: 'flex',
          alignItems: 'center',
          backgroundColor: argbToCss(background),
          boxShadow:
            '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14), 0 1px 18px 0 rgba(0,0,0,.12)',
          pointerEvents: 'auto',
          ...textStyle?.toCss(),
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{entry.options.content}</div>
        {action && (
          <Button
            variant="text"
            onClick={() => messenger.actionPressed(entry.id)}
            sx={{ marginLeft: '8px', color: argbToCss(scheme.primary) }}
          >
            {action.label}
          </Button>
        )}
      </div>
    </Slide>
  );
}

/**
 * Draws the messenger's snack bars at the foot of the app, below dialogs and above pages. The host is a
 * polite live region that stays in the page, so that screen readers read out each bar as it comes.
 */
export function SnackBarHost({ messenger }: { messenger: SnackBarMessenger }): ReactNode {
  const entries = useSyncExternalStore(messenger.subscribe, messenger.getSnapshot, messenger.getSnapshot);
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: 0,
        zIndex: 1250,
        pointerEvents: 'none',
      }}
    >
      {entries.map((entry) => (
        <SnackBarView key={entry.id} entry={entry} messenger={messenger} />
      ))}
    </div>
  );
}
