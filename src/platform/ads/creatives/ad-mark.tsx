import type { CSSProperties, ReactNode } from 'react';

/** The small "Ad" mark that tells an ad from the app's own content. */
export function AdMark({ style }: { style?: CSSProperties }): ReactNode {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '1px 4px',
        borderRadius: 3,
        backgroundColor: '#f5c518',
        color: '#1b2f52',
        font: '700 11px/14px Roboto, Arial, sans-serif',
        flexShrink: 0,
        ...style,
      }}
    >
      Ad
    </span>
  );
}
