/*
 * Drives RangeSlider through its handle and reads back the inline transforms of the thumb and the
 * track. Those are written only where elements have no `animate`, so the tests rely on a DOM
 * without it. Rail widths come from a fake resize observer, because pixel rounding depends on
 * them.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { TextDirectionContext, type TextDirection } from '../theme/direction';
import { RangeSlider, type RangeSliderHandle } from './range-slider';

/** A resize observer whose size changes the test reports. */
class FakeResizeObserver {
  /**
   * The slider creates its observer in an effect, out of the test's reach; the newest one is kept
   * here so that a test can report widths through it.
   */
  static latest: FakeResizeObserver | undefined;
  constructor(private readonly callback: (entries: { contentRect: { width: number } }[]) => void) {
    FakeResizeObserver.latest = this;
  }
  observe() {}
  disconnect() {}
  resize(width: number) {
    this.callback([{ contentRect: { width } }]);
  }
}

beforeEach(() => {
  // Must be in place before rendering: the slider looks for `ResizeObserver` when its effect runs,
  // and without one it takes the width as 0 and draws every value.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('devicePixelRatio', 2);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function renderSlider(direction: TextDirection = 'ltr') {
  const slider = createRef<RangeSliderHandle>();
  render(
    <TextDirectionContext.Provider value={direction}>
      <RangeSlider
        ref={slider}
        label="Volume"
        color="red"
        shiftStep={10}
        onMove={() => {}}
        onRelease={() => {}}
      />
    </TextDirectionContext.Provider>,
  );
  const element = (name: string) => document.querySelector<HTMLElement>(`.range-slider__${name}`)!;
  return {
    show: (value: number) => act(() => slider.current!.show(value, 1000, String(value))),
    thumb: () => element('thumb-run').style.transform,
    track: () => element('track').style.transform,
  };
}

it('moves the thumb only when it moves by a device pixel', () => {
  const slider = renderSlider();
  // 100 px at 2 device pixels to the pixel: a device pixel is 5 in a thousand.
  act(() => FakeResizeObserver.latest!.resize(100));
  slider.show(500);
  expect(slider.thumb()).toBe('translateX(50%)');
  slider.show(502);
  expect(slider.thumb()).toBe('translateX(50%)');
  // On a rail of 200 device pixels, 500 and 502 both round to pixel 100 (100 and 100.4), while 503
  // gives 100.6 and so pixel 101.
  slider.show(503);
  expect(slider.thumb()).toBe('translateX(50.3%)');
  // A wider rail draws the last value again.
  slider.show(504);
  // 504 also rounds to pixel 101, so it was remembered but not drawn. The new width forgets the
  // last pixel and places 0.504 again.
  act(() => FakeResizeObserver.latest!.resize(400));
  expect(slider.thumb()).toBe('translateX(50.4%)');
});

it.each([
  ['ltr' as const, 'translateX(25%)', 'translateX(-75%)'],
  ['rtl' as const, 'translateX(-25%)', 'translateX(75%)'],
])('in %s text shifts the thumb and the track along the reading direction', (direction, thumb, track) => {
  // No width is reported here, so the pixel check is skipped and 250 of 1000 is drawn at once: the
  // thumb at 25%, the track at 25 - 100 = -75%, both with the sign turned in right-to-left text.
  const slider = renderSlider(direction);
  slider.show(250);
  expect([slider.thumb(), slider.track()]).toEqual([thumb, track]);
});
