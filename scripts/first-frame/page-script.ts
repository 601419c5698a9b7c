// Inlined into index.html's head (bundled by plugin.ts), where it runs before the body paints.
// Self-contained once bundled, and written for every browser that can run the app.
import {
  firstFrameInputGlobal,
  type FirstFrameInput,
  type FrameFocus,
  type FrameTarget,
} from '../../src/platform/ui/first-frame-input';
import { firstFrameShown } from './frame-shown';

const root = document.documentElement;
const entry = document.currentScript?.getAttribute('data-app-entry') ?? '';

// The prerendered frame shows the dashboard, left to right: hidden before it paints when the app opens on
// another page or right to left.
const frameShown = firstFrameShown(location.hash, navigator);
if (!frameShown) root.setAttribute('data-skip-first-frame', '');

// The app's code starts once the frame has painted with its pictures, so that neither its download nor its
// start delays that paint. Where the browser reports its largest paint, that is when the paint is a
// picture, else a second after the page's load (a busy phone may paint pictures well after it); in other
// browsers a few frames after the load; at the latest after a few seconds, should a file of the page never
// finish. Without the frame it starts at once.
let started = false;
let paints: PerformanceObserver | null = null;
function start(): void {
  if (started) return;
  started = true;
  paints?.disconnect();
  const script = document.createElement('script');
  script.type = 'module';
  script.crossOrigin = '';
  script.src = entry;
  document.head.appendChild(script);
}

if (!frameShown) start();
else {
  keepFrameInput();
  const reportsPaints =
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');
  if (reportsPaints) {
    paints = new PerformanceObserver((list) => {
      const picture = list.getEntries().some((paint) => (paint as PerformanceEntry & { url?: string }).url);
      if (picture) setTimeout(start, 0);
    });
    paints.observe({ type: 'largest-contentful-paint', buffered: true });
  }
  window.addEventListener('load', () => {
    requestAnimationFrame(() => {
      requestAnimationFrame(() => {
        setTimeout(start, reportsPaints ? 1000 : 0);
      });
    });
  });
  setTimeout(start, 3000);
}

/**
 * Keeps what the person does on the frame until the app takes its place (src/platform/ui/first-frame-input.ts
 * answers it): the scroll views' offsets, the button the focus is on, and the first tap on one of its
 * buttons. A press that began on the frame and ends after the takeover counts as a tap on the frame: its
 * click reaches no live button.
 */
function keepFrameInput(): void {
  const frame = (): Element | null => document.querySelector('[data-first-frame]');
  const inFrame = (node: EventTarget | null): node is Element =>
    node instanceof Element && node.closest('[data-first-frame]') !== null;
  const onButton = (node: EventTarget | null) =>
    node instanceof Element && node.closest('button, [role="button"]') !== null;
  const scrolls: Record<string, number> = {};
  let pressed: FrameTarget | null = null;
  let tapped: FrameTarget | null = null;
  let answer: ((target: FrameTarget) => void) | null = null;
  let answered = false;
  let focus: FrameFocus | null = null;

  function targetOf(node: Element): FrameTarget | null {
    const button = node.closest('button, [role="button"]');
    if (!button || !inFrame(button)) return null;
    const target: FrameTarget = {};
    const card = button.closest('[data-dashboard-card]')?.getAttribute('data-dashboard-card');
    const label = button.getAttribute('aria-label');
    if (card != null) target.card = card;
    if (label != null) target.label = label;
    return target.card === undefined && target.label === undefined ? null : target;
  }
  function focusRingShown(element: Element): boolean {
    try {
      return element.matches(':focus-visible');
    } catch {
      return false;
    }
  }
  function deliver(): void {
    if (answered || !tapped || !answer) return;
    answered = true;
    answer(tapped);
  }

  const input: FirstFrameInput = {
    scrolls,
    takeFocus() {
      const taken = focus;
      focus = null;
      return taken;
    },
    onTap(next) {
      answer = next;
      deliver();
    },
  };
  Object.assign(window, { [firstFrameInputGlobal]: input });

  const options = { capture: true, passive: true };
  document.addEventListener(
    'scroll',
    (event) => {
      const view = event.target;
      if (!inFrame(view)) return;
      const key = view.getAttribute('data-scroll-key');
      if (key) scrolls[key] = view.scrollTop;
    },
    options,
  );
  document.addEventListener(
    'pointerdown',
    (event) => {
      // A press anywhere but on a frame button takes the focus there, or nowhere.
      if (!(inFrame(event.target) && onButton(event.target))) focus = null;
      if (tapped || !event.isPrimary || event.button !== 0) return;
      pressed = inFrame(event.target) ? targetOf(event.target) : null;
    },
    options,
  );
  // The frame's markup takes the focus with it when it goes (with or without a blur, by browser), so the
  // button last focused counts until the focus or a press lands anywhere else.
  document.addEventListener(
    'focusin',
    (event) => {
      const target = inFrame(event.target) ? targetOf(event.target) : null;
      focus = target && { target, visible: focusRingShown(event.target as Element) };
    },
    options,
  );
  // A press that turns into a scroll is no tap.
  document.addEventListener('pointercancel', () => (pressed = null), options);
  document.addEventListener(
    'click',
    (event) => {
      if (tapped) return;
      let target: FrameTarget | null = null;
      if (inFrame(event.target)) target = targetOf(event.target);
      else if (!frame() && !onButton(event.target)) target = pressed;
      pressed = null;
      if (!target) return;
      tapped = target;
      deliver();
    },
    options,
  );
  // Some mobile browsers show `:active` only on pages that listen for touches.
  document.addEventListener('touchstart', () => undefined, options);
}
