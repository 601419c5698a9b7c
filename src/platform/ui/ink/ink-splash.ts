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
 * one where the pointer is, `release` fades it and removes it. A release without a press, or a second
 * release, does nothing; `dispose` removes everything at once.
 */
export class InkSplash {
  private pressed: HTMLElement | null = null;
  private touchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly layer: HTMLElement) {}

  /** Starts a splash at the viewport point; a touch waits `TOUCH_DELAY_MS` first. */
  press(clientX: number, clientY: number, touch: boolean): void {
    this.release();
    if (!touch) return void (this.pressed = this.spread(clientX, clientY));
    this.touchTimer = setTimeout(() => {
      this.touchTimer = undefined;
      this.pressed = this.spread(clientX, clientY);
    }, TOUCH_DELAY_MS);
  }

  /** Ends the current splash (a touch still waiting shows none). */
  release(): void {
    clearTimeout(this.touchTimer);
    this.touchTimer = undefined;
    const splash = this.pressed;
    this.pressed = null;
    if (!splash) return;
    const fading = splash.animate?.([{ opacity: 0.3 }, { opacity: 0 }], { duration: SPLASH_MS, easing: EASE_IN_OUT });
    if (!fading) return void splash.remove();
    splash.style.opacity = '0';
    fading.onfinish = () => splash.remove();
    fading.oncancel = () => splash.remove();
  }

  dispose(): void {
    clearTimeout(this.touchTimer);
    this.touchTimer = undefined;
    this.pressed = null;
    this.layer.replaceChildren();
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
