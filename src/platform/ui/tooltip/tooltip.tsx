import type MuiTooltipType from '@mui/material/Tooltip';
import {
  cloneElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { reportViewError } from '../errors/report-view-error';
import { importModule } from '../lazy/import-module';

type MuiTooltip = typeof MuiTooltipType;

/** Once loaded, the MUI tooltip every `Tooltip` switches to. */
let loaded: MuiTooltip | null = null;
let loading: Promise<MuiTooltip | null> | null = null;
let idleLoadScheduled = false;
/** Called once the tooltip code is there (the views that wait to switch to it). */
const waiting = new Set<() => void>();

/** Loads the tooltip code; when it cannot be downloaded the children go on without it until the next try. */
function loadTooltip(): void {
  // Other views of MUI import the tooltip as well, so it is a shared chunk (see `importModule`).
  loading ??= importModule(() => import('@mui/material/Tooltip'), { underNewAddress: false }).then(
    (module) => {
      loaded = module.default;
      for (const listener of [...waiting]) listener();
      waiting.clear();
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      reportViewError(error);
      return null;
    },
  );
}

/** How long after the page's load event the tooltip code is fetched, when nothing has asked for it yet. */
const preloadDelayMs = 1500;

/**
 * Loads the tooltip code a while after the page has loaded, when it is idle, so that it never competes with
 * the first frames and is usually there before anyone reaches for a tooltip.
 */
function scheduleIdleLoad(): void {
  if (idleLoadScheduled) return;
  idleLoadScheduled = true;
  const later = () =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(loadTooltip, { timeout: 3000 });
      else loadTooltip();
    }, preloadDelayMs);
  if (typeof document === 'undefined' || document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/** How long after a press ends the button is left alone, so that its click lands on the same element. */
const afterPressMs = 400;

type ChildProps = {
  ref?: Ref<HTMLElement>;
  onPointerEnter?: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: PointerEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp?: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel?: (event: PointerEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
};

export interface TooltipProps {
  /** The tooltip's text. */
  title: string;
  /** The text describes the child rather than names it (the child keeps its own accessible name). */
  describeChild?: boolean;
  /** One element that takes a ref and pointer and focus handlers (a button, a span). */
  children: ReactElement<ChildProps>;
}

/**
 * The toolkit's tooltip (the MUI tooltip: shown on hover, keyboard focus and long press), whose code loads
 * after the first frame. Until it has loaded, the child is drawn as it will be with the tooltip and carries
 * the same accessible name or description; a hover, press or focus loads it at once. The switch never happens
 * during a press, and a hover or focus on the child carries over to the tooltip.
 */
export function Tooltip({ title, describeChild = false, children }: TooltipProps): ReactNode {
  const [Real, setReal] = useState<MuiTooltip | null>(loaded);
  const node = useRef<HTMLElement | null>(null);
  const hovered = useRef(false);
  const pressed = useRef(false);
  const focused = useRef(false);
  const carryOver = useRef<{ hovered: boolean } | null>(null);
  const switchWhenFree = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (Real) return;
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const trySwitch = () => {
      if (!active || !loaded) return;
      clearTimeout(timer);
      if (pressed.current) return;
      carryOver.current = { hovered: hovered.current };
      setReal(() => loaded);
    };
    switchWhenFree.current = () => {
      clearTimeout(timer);
      timer = setTimeout(trySwitch, afterPressMs);
    };
    if (loaded) trySwitch();
    else waiting.add(trySwitch);
    return () => {
      active = false;
      waiting.delete(trySwitch);
      clearTimeout(timer);
    };
    // The load itself starts on the idle callback or on the child's first hover, press or focus.
  }, [Real]);

  useEffect(() => {
    if (!loaded) scheduleIdleLoad();
  }, []);

  // After the switch the child is a new element: give it back the focus and hover the old one had.
  useLayoutEffect(() => {
    const carried = carryOver.current;
    const current = node.current;
    if (!Real || !carried || !current) return;
    carryOver.current = null;
    // The child still had the focus when it was replaced (the focus may have moved on since the switch was
    // decided), and nothing else has taken it since.
    const active = current.ownerDocument.activeElement;
    const dropped = !active || active === current.ownerDocument.body;
    if (focused.current && dropped) current.focus({ preventScroll: true });
    if (carried.hovered && current.matches(':hover')) {
      current.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    }
  }, [Real]);

  const own = children.props;
  const keepNode = (element: HTMLElement | null) => {
    node.current = element;
    const childRef = own.ref;
    if (typeof childRef === 'function') childRef(element);
    else if (childRef) (childRef as { current: HTMLElement | null }).current = element;
  };

  if (Real) {
    return (
      // The floating text is a visual copy: the child already carries it as its name or description.
      <Real title={title} describeChild={describeChild} slotProps={{ popper: { 'aria-hidden': true } }}>
        {cloneElement(children, { ref: keepNode })}
      </Real>
    );
  }

  const release = () => {
    if (!pressed.current) return;
    pressed.current = false;
    switchWhenFree.current();
  };
  // What the MUI tooltip gives a child that is not showing it; the child's own attributes come first there.
  const naming = describeChild ? { title } : { 'aria-label': title };
  return cloneElement(children, {
    ...naming,
    ...own,
    ref: keepNode,
    onPointerEnter: (event) => {
      if (event.pointerType === 'mouse') hovered.current = true;
      loadTooltip();
      own.onPointerEnter?.(event);
    },
    onPointerLeave: (event) => {
      hovered.current = false;
      // A mouse that leaves while pressed clicks nothing here, and its release may land elsewhere.
      release();
      own.onPointerLeave?.(event);
    },
    onPointerDown: (event) => {
      pressed.current = true;
      loadTooltip();
      own.onPointerDown?.(event);
    },
    onPointerUp: (event) => {
      release();
      own.onPointerUp?.(event);
    },
    onPointerCancel: (event) => {
      release();
      own.onPointerCancel?.(event);
    },
    onFocus: (event) => {
      focused.current = true;
      loadTooltip();
      own.onFocus?.(event);
    },
    onBlur: (event) => {
      focused.current = false;
      own.onBlur?.(event);
    },
  } as ChildProps);
}
