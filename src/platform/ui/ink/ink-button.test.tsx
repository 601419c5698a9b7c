/*
 * Checks the press splash at three levels: the size computed for a press point, the splash object
 * driven directly on a bare layer element, and the button that passes pointer events on to it. The
 * direct tests run on fake timers, so a touch's delay passes only when a test advances it. They
 * observe the splash by counting the layer's children. The button tests find the same layer as the
 * button's last child and also count React commits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InkButton } from './ink-button';
import { InkSplash, splashDiameter, TOUCH_DELAY_MS } from './ink-splash';

describe('splashDiameter', () => {
  // Each expected side is twice the distance from the press to the farther edge, plus 2. At x 100,
  // y 10 that gives 2 * 100 + 2 = 202 across and 2 * 40 + 2 = 82 down; the diameter is their
  // diagonal.
  it.each([
    { at: 'the centre', x: 50, y: 25, across: 102, down: 52 },
    { at: 'a corner', x: 0, y: 0, across: 202, down: 102 },
    { at: 'the far edge', x: 100, y: 10, across: 202, down: 82 },
  ])('covers a 100x50 box from $at', ({ x, y, across, down }) => {
    expect(splashDiameter({ width: 100, height: 50 }, x, y)).toBeCloseTo(Math.hypot(across, down));
  });
});

describe('InkSplash', () => {
  let layer: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers();
    layer = document.createElement('span');
    document.body.append(layer);
  });
  afterEach(() => {
    layer.remove();
    vi.useRealTimers();
  });

  it('shows a splash while pressed and leaves nothing once released', () => {
    const ink = new InkSplash(layer);
    ink.press(10, 10, false);
    expect(layer.children).toHaveLength(1);
    ink.release();
    // A second release must do nothing, since a button can report the end of one press more than
    // once.
    ink.release();
    expect(layer.children).toHaveLength(0);
  });

  it('shows a held touch after its delay, and spreads and fades a touch released before it', () => {
    const fades: Keyframe[][] = [];
    // Only keyframes that do not start with a transform count as fades, which leaves the spreading
    // out. The returned animation never finishes, so a released splash stays in the layer.
    const animate = vi.fn(function (this: HTMLElement, keyframes: Keyframe[]) {
      if (keyframes[0]?.transform === undefined) fades.push(keyframes);
      return { onfinish: null, oncancel: null } as unknown as Animation;
    });
    const original = HTMLElement.prototype.animate;
    HTMLElement.prototype.animate = animate as unknown as typeof original;
    try {
      const ink = new InkSplash(layer);
      ink.press(10, 10, true);
      vi.advanceTimersByTime(TOUCH_DELAY_MS - 1);
      expect(layer.children).toHaveLength(0);
      // A quick tap: the splash spreads at the release and fades out while it stays drawn.
      ink.release();
      expect(layer.children).toHaveLength(1);
      expect(fades).toHaveLength(1);
      expect((layer.children[0] as HTMLElement).style.opacity).toBe('0');
      // The delay of the released touch runs out here and must not add a second splash.
      vi.advanceTimersByTime(TOUCH_DELAY_MS);
      expect(layer.children).toHaveLength(1);

      // A held touch shows from its delay, and fades at its release.
      ink.press(10, 10, true);
      vi.advanceTimersByTime(TOUCH_DELAY_MS);
      // Two, because the first splash is still fading.
      expect(layer.children).toHaveLength(2);
      ink.release();
      expect(fades).toHaveLength(2);
      // Disposal has to remove splashes whose fade never ended, and leave no timer pending.
      ink.dispose();
      expect(layer.children).toHaveLength(0);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // The prototype is shared with the later tests, so it is restored even when an expectation
      // fails.
      HTMLElement.prototype.animate = original;
    }
  });

  it('shows nothing for a touch cancelled before its delay (a scroll, the finger leaving)', () => {
    const ink = new InkSplash(layer);
    ink.press(10, 10, true);
    ink.cancel();
    vi.advanceTimersByTime(TOUCH_DELAY_MS);
    expect(layer.children).toHaveLength(0);
    // After a cancel, the release must not be taken for a quick tap, which would draw a splash.
    ink.release();
    expect(layer.children).toHaveLength(0);
  });

  it('ignores a release without a press', () => {
    new InkSplash(layer).release();
    expect(layer.children).toHaveLength(0);
  });
});

describe('InkButton', () => {
  it('splashes and taps without redrawing, however often it is pressed, left or blurred', () => {
    const onClick = vi.fn();
    const onRender = vi.fn();
    render(
      <Profiler id="card" onRender={onRender}>
        <InkButton aria-label="Playlist 01" onClick={onClick}>
          <span>Playlist 01</span>
        </InkButton>
      </Profiler>,
    );
    const button = screen.getByRole('button', { name: 'Playlist 01' });
    // Commits up to here belong to mounting; an equal count at the end shows that the splash
    // bypasses React rendering.
    const renders = onRender.mock.calls.length;
    const layer = button.lastElementChild!;
    act(() => {
      fireEvent.pointerDown(button, { button: 0, clientX: 5, clientY: 5 });
    });
    expect(layer.children).toHaveLength(1);
    act(() => {
      fireEvent.pointerUp(button);
      fireEvent.click(button);
      for (let time = 0; time < 3; time += 1) {
        fireEvent.pointerLeave(button);
        fireEvent.blur(button);
      }
    });
    expect(layer.children).toHaveLength(0);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onRender).toHaveBeenCalledTimes(renders);
  });

  it('draws no splash for a secondary button', () => {
    render(<InkButton aria-label="rate app" />);
    const button = screen.getByRole('button', { name: 'rate app' });
    fireEvent.pointerDown(button, { button: 2 });
    expect(button.lastElementChild!.children).toHaveLength(0);
  });
});
