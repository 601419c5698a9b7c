import type { ReactNode } from 'react';
import { argbToCss, withOpacity } from '../theme/color';
import { useAppTheme } from '../theme/theme-scope';

/** The text of an error as the build-error view shows it: its kind and message. */
export function describeBuildError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/**
 * The toolkit's view in place of a view that could not be built: it fills that place with the theme's
 * background and says what went wrong, so that the screen is never blank.
 */
export function BuildErrorView({ error }: { error: unknown }): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  return (
    <div
      role="alert"
      data-build-error=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
        overflow: 'hidden',
        backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
      }}
    >
      <div
        style={{
          ...theme.resolvedTextTheme.bodyMedium?.toCss(),
          color: argbToCss(scheme.onBackground),
          borderInlineStart: `4px solid ${argbToCss(scheme.error)}`,
          backgroundColor: argbToCss(withOpacity(scheme.error, 0.12)),
          padding: '12px 16px',
          maxWidth: '100%',
          overflowWrap: 'anywhere',
        }}
      >
        {describeBuildError(error)}
      </div>
    </div>
  );
}
