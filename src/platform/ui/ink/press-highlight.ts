import type { PointerEvent } from 'react';
import './press-highlight.css';

/** The class of a button that shows the pressed highlight. */
export const pressHighlightClass = 'press-highlight';

/** How long the highlight takes to fade once the press ends. */
const PRESS_FADE_MS = 250;

function pressIn(event: PointerEvent<HTMLElement>): void {
  if (event.button !== 0 || !event.isPrimary) return;
  event.currentTarget.dataset.pressed = '';
}

function pressOut(event: PointerEvent<HTMLElement>): void {
  const button = event.currentTarget;
  if (button.dataset.pressed === undefined) return;
  delete button.dataset.pressed;
  button.animate?.(
    [
      { opacity: 1, transform: 'none' },
      { opacity: 0, transform: 'none' },
    ],
    {
      duration: PRESS_FADE_MS,
      easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
      pseudoElement: '::before',
    },
  );
}

/**
 * The pointer handlers of a button with the pressed highlight (`pressHighlightClass`). They write to the
 * button element alone, so a press draws no view again.
 */
export const pressHighlightHandlers = {
  onPointerDown: pressIn,
  onPointerUp: pressOut,
  onPointerCancel: pressOut,
  onPointerLeave: pressOut,
} as const;
