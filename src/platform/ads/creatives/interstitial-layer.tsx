import { useEffect, useRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { addBackLayer } from '../../ui/navigator/back-layers';
import { AdMark } from './ad-mark';
import { useFirstSeen } from './use-first-seen';

interface LayerProps {
  /** The creative was first on screen. */
  onSeen: () => void;
  /** The user closed the ad (close button, back key or Escape). */
  onClose: () => void;
}

/**
 * The full-screen test interstitial: a modal dialog in the page's top layer, so that the app below is inert
 * (out of reach of taps, focus and assistive technology) while it shows. Its close button, the back key and
 * Escape close it.
 */
function InterstitialLayer({ onSeen, onClose }: LayerProps): ReactNode {
  const dialog = useRef<HTMLDialogElement>(null);
  const creative = useFirstSeen<HTMLDivElement>(onSeen);
  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
    return addBackLayer(onClose);
  }, [onClose]);
  return (
    <dialog
      ref={dialog}
      aria-label="Advertisement"
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      style={{
        boxSizing: 'border-box',
        position: 'fixed',
        inset: 0,
        width: '100%',
        height: '100%',
        maxWidth: 'none',
        maxHeight: 'none',
        margin: 0,
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        border: 'none',
        background: '#0b1426',
        color: '#ffffff',
        fontFamily: 'Roboto, Arial, sans-serif',
      }}
    >
      <style>{'[data-ad-close]:focus-visible { outline: 2px solid #ffffff; outline-offset: -4px; }'}</style>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 4 }}>
          <AdMark style={{ marginInlineStart: 12 }} />
          <button
            type="button"
            data-ad-close
            aria-label="Close ad"
            onClick={onClose}
            style={{
              width: 48,
              height: 48,
              display: 'grid',
              placeItems: 'center',
              border: 'none',
              borderRadius: 24,
              background: 'transparent',
              color: '#ffffff',
              cursor: 'pointer',
            }}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill="currentColor"
                d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              />
            </svg>
          </button>
        </div>
        <div
          ref={creative}
          // The creative is English in any language of the app; the frame around it follows the app.
          dir="ltr"
          lang="en"
          style={{
            flex: 1,
            minHeight: 0,
            overflow: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 20,
            padding: '0 24px 24px',
            textAlign: 'center',
          }}
        >
          <img
            src="ads/test-interstitial.svg"
            alt=""
            width={320}
            height={320}
            style={{ width: 'min(320px, 80vw, 45vh)', height: 'auto', flexShrink: 0 }}
          />
          <h2 style={{ margin: 0, fontSize: 24, fontWeight: 700 }}>Test Ad</h2>
          <p style={{ margin: 0, maxWidth: 320, fontSize: 16, lineHeight: 1.5, color: '#c9d6ee' }}>
            This is a full-screen test interstitial. Close it to go on.
          </p>
        </div>
      </div>
    </dialog>
  );
}

/**
 * Shows the test interstitial above the whole app until the user closes it; then takes it away and calls
 * `onClosed`.
 */
export function showInterstitialLayer(onSeen: () => void, onClosed: () => void): void {
  const host = document.createElement('div');
  host.dataset.adLayer = 'interstitial';
  document.body.append(host);
  const root = createRoot(host);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    // The layer goes once the event that closed it has been handled.
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
    onClosed();
  };
  root.render(<InterstitialLayer onSeen={onSeen} onClose={close} />);
}
