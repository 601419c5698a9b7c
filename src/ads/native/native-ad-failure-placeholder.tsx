import type { ReactNode } from 'react';
import { AppIcon, useAppTheme } from '../../platform/ui';
import { argbToCss } from '../../platform/ui';

/** What a native ad that failed to load leaves in its place: a cancel icon over "Ad failed to load". */
export function NativeAdFailurePlaceholder(): ReactNode {
  const { onSurface } = useAppTheme().colorScheme;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <AppIcon font="MaterialIcons" codePoint={0xe139} color={onSurface} />
      <span style={{ fontSize: 16, color: argbToCss(onSurface) }}>Ad failed to load</span>
    </div>
  );
}
