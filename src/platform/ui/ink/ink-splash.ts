/** How long a splash takes to spread, and to fade once released (Material's ink). */
export const SPLASH_MS = 550;
/** A touch shows its splash after this long, so that a touch that turns into a scroll shows none. */
export const TOUCH_DELAY_MS = 80;
const EASE_IN_OUT = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The diameter that covers the whole box from a point in it (Material's ink), in CSS pixels. */
export function splashDiameter(box: { width: number; height: number }, x: number, y: number): number {
  const across = Math.max(Math.abs(box.width - x), x) * 2 + 2;
  const down = Math.max(Math.abs(box.height - y), y) * 2 + 2;
  return Math.sqrt(across ** 2 + down ** 2);
}

/**
 * The ink splashes of one tap target, drawn straight into its layer element (no view state): `press` starts
 * one where the pointer is, `release` (the tap) fades it and removes it, `cancel` (no tap: the pointer left,
 * the touch turned into a scroll) does the same but shows nothing for a touch still waiting. A release or a
 * cancel without a press, or a second one, does nothing; `dispose` removes everything at once.
 */
export class InkSplash {
  private pressed: HTMLElement | null = null;
  /** A touch waiting for its delay: where it went down. */
  private waiting: { x: number; y: number } | null = null;
  private touchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly layer: HTMLElement) {}

  /** Starts a splash at the viewport point; a touch waits `TOUCH_DELAY_MS` first. */
  press(clientX: number, clientY: number, touch: boolean): void {
    this.cancel();
    if (!touch) return void (this.pressed = this.spread(clientX, clientY));
    this.waiting = { x: clientX, y: clientY };
    this.touchTimer = setTimeout(() => {
      this.stopWaiting();
      this.pressed = this.spread(clientX, clientY);
    }, TOUCH_DELAY_MS);
  }

  /**
   * Ends the press with a tap. A touch released before its delay (most taps are) still spreads its splash,
   * which fades out once it has spread a little.
   */
  release(): void {
    const waiting = this.waiting;
    this.stopWaiting();
    if (waiting) {
      this.pressed = this.spread(waiting.x, waiting.y);
      this.fade([{ opacity: 0.3 }, { opacity: 0.3, offset: 0.3 }, { opacity: 0 }]);
    } else {
      this.fade([{ opacity: 0.3 }, { opacity: 0 }]);
    }
  }

  /** Ends the press without a tap: a touch still waiting shows no splash. */
  cancel(): void {
    this.stopWaiting();
    this.fade([{ opacity: 0.3 }, { opacity: 0 }]);
  }

  dispose(): void {
    this.stopWaiting();
    this.pressed = null;
    this.layer.replaceChildren();
  }

  private stopWaiting(): void {
    clearTimeout(this.touchTimer);
    this.touchTimer = undefined;
    this.waiting = null;
  }

  /** Fades the current splash out and removes it. */
  private fade(keyframes: Keyframe[]): void {
    const splash = this.pressed;
    this.pressed = null;
    if (!splash) return;
    const fading = splash.animate?.(keyframes, { duration: SPLASH_MS, easing: EASE_IN_OUT });
    if (!fading) return void splash.remove();
    splash.style.opacity = '0';
    fading.onfinish = () => splash.remove();
    fading.oncancel = () => splash.remove();
  }

  private spread(clientX: number, clientY: number): HTMLElement {
    const box = this.layer.getBoundingClientRect();
    const x = clientX - box.left;
    const y = clientY - box.top;
    const size = splashDiameter(box, x, y);
    const splash = document.createElement('span');
    Object.assign(splash.style, {
      position: 'absolute',
      left: `${x - size / 2}px`,
      top: `${y - size / 2}px`,
      width: `${size}px`,
      height: `${size}px`,
      borderRadius: '50%',
      backgroundColor: 'currentColor',
      opacity: '0.3',
    });
    this.layer.append(splash);
    splash.animate?.(
      [
        { transform: 'scale(0)', opacity: 0.1 },
        { transform: 'scale(1)', opacity: 0.3 },
      ],
      { duration: SPLASH_MS, easing: EASE_IN_OUT },
    );
    return splash;
  }
}
