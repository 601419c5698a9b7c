/*
 * These tests check when the range slider redraws its thumb, how it mirrors for right-to-left
 * text, and that a gesture reports its release once however the browser orders the events.
 * `renderSlider` draws it and gives access to its handle and to the inline transforms, with values
 * counted out of 1000. Sizes come from a fake resize observer, and gestures are replayed as lists
 * of events on the slider's input.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextDirectionContext, type TextDirection } from '../theme/direction';
import { RangeSlider, type RangeSliderHandle } from './range-slider';

/** A resize observer whose size changes the test reports. */
class FakeResizeObserver {
  /**
   * The slider creates the observer itself, so the newest instance is kept here for the test to
   * reach.
   */
  static latest: FakeResizeObserver | undefined;
  constructor(private readonly callback: (entries: { contentRect: { width: number } }[]) => void) {
    FakeResizeObserver.latest = this;
  }
  /**
   * Reports nothing on its own, unlike a real observer, which delivers a first size. The slider
   * hears of a width only when a test calls `resize`.
   */
  observe() {}
  disconnect() {}
  resize(width: number) {
    this.callback([{ contentRect: { width } }]);
  }
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // The arithmetic of the device pixel test below depends on this ratio.
  vi.stubGlobal('devicePixelRatio', 2);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function renderSlider(direction: TextDirection = 'ltr', onMove = () => {}, onRelease = () => {}) {
  const slider = createRef<RangeSliderHandle>();
  render(
    <TextDirectionContext.Provider value={direction}>
      <RangeSlider
        ref={slider}
        label="Volume"
        color="red"
        shiftStep={10}
        onMove={onMove}
        onRelease={onRelease}
      />
    </TextDirectionContext.Provider>,
  );
  // Looked up at each call, so the transform read is that of the element now in the document.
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
  // 502 is 0.4 of a device pixel away from 500, so the drawing stays as it was. 503 is 0.6 away
  // and is drawn, at its exact value and not at a rounded one.
  slider.show(502);
  expect(slider.thumb()).toBe('translateX(50%)');
  slider.show(503);
  expect(slider.thumb()).toBe('translateX(50.3%)');
  // A wider rail draws the last value again.
  slider.show(504);
  // On the narrow rail 504 is just 0.2 of a device pixel past the 503 drawn before. Getting 50.4%
  // after the resize shows that the slider remembers the last value given to it, not the last one
  // drawn.
  act(() => FakeResizeObserver.latest!.resize(400));
  expect(slider.thumb()).toBe('translateX(50.4%)');
});

it.each([
  ['ltr' as const, 'translateX(25%)', 'translateX(-75%)'],
  ['rtl' as const, 'translateX(-25%)', 'translateX(75%)'],
])('in %s text shifts the thumb and the track along the reading direction', (direction, thumb, track) => {
  const slider = renderSlider(direction);
  // 250 of 1000 puts the thumb at 25%, and the track is shifted by the remaining 75% the other
  // way; right-to-left text flips both signs. No width has been reported here, so a value must be
  // drawn without one too.
  slider.show(250);
  expect([slider.thumb(), slider.track()]).toEqual([thumb, track]);
});

/** One step of a gesture on the slider's input. */
type Step =
  | ['down' | 'up' | 'cancel' | 'lost', pointer: number]
  | ['input' | 'change', value: number]
  | ['keydown' | 'keyup', key: string];

/**
 * Sends the steps in order, each as one DOM event. The order within a row is the point of the
 * test, since `change` may come before the pointer goes up, after it, or not at all.
 */
function run(input: HTMLInputElement, steps: Step[]): void {
  for (const [kind, arg] of steps) {
    // Used only by the four pointer kinds, where `arg` is the pointer's id; for the others the
    // cast means nothing. Each pointer is marked primary, a second finger included, so only the id
    // tells them apart.
    const pointer = { pointerId: arg as number, isPrimary: true, button: 0, pointerType: 'touch' };
    if (kind === 'down') fireEvent.pointerDown(input, pointer);
    else if (kind === 'up') fireEvent.pointerUp(input, pointer);
    else if (kind === 'cancel') fireEvent.pointerCancel(input, pointer);
    else if (kind === 'lost') fireEvent.lostPointerCapture(input, pointer);
    else if (kind === 'input') fireEvent.input(input, { target: { value: String(arg) } });
    else if (kind === 'change') fireEvent.change(input, { target: { value: String(arg) } });
    else if (kind === 'keydown') fireEvent.keyDown(input, { key: arg });
    else fireEvent.keyUp(input, { key: arg });
  }
}

// Each row gives a name, the events and the values expected from `onRelease`, one for each
// finished gesture: two drags in a row give [300, 900], while a Tab press, which changes nothing,
// gives an empty list.
describe('the end of a gesture', () => {
  it.each<[string, Step[], number[]]>([
    [
      'a drag whose change comes after the finger is up',
      [
        ['down', 1],
        ['input', 300],
        ['input', 600],
        ['up', 1],
        ['lost', 1],
        ['change', 600],
      ],
      [600],
    ],
    [
      'a drag whose change comes before the finger is up',
      [
        ['down', 1],
        ['input', 600],
        ['change', 600],
        ['up', 1],
        ['lost', 1],
      ],
      [600],
    ],
    [
      'a drag back to where it started, with no change',
      [
        ['down', 1],
        ['input', 700],
        ['input', 250],
        ['up', 1],
        ['lost', 1],
      ],
      [250],
    ],
    [
      'a press at the value shown, with no move',
      [
        ['down', 1],
        ['up', 1],
      ],
      [250],
    ],
    [
      'a touch the browser cancels',
      [
        ['down', 1],
        ['input', 400],
        ['cancel', 1],
        ['lost', 1],
      ],
      [400],
    ],
    [
      'a capture lost without an up',
      [
        ['down', 1],
        ['input', 450],
        ['lost', 1],
      ],
      [450],
    ],
    [
      'a key that steps',
      [
        ['keydown', 'ArrowRight'],
        ['input', 251],
        ['change', 251],
        ['keyup', 'ArrowRight'],
      ],
      [251],
    ],
    [
      'a key whose change never comes',
      [
        ['keydown', 'ArrowLeft'],
        ['input', 249],
        ['keyup', 'ArrowLeft'],
      ],
      [249],
    ],
    [
      'a key that moves nothing',
      [
        ['keydown', 'Tab'],
        ['keyup', 'Tab'],
      ],
      [],
    ],
    ['a change on its own', [['change', 800]], [800]],
    [
      'two drags in a row',
      [
        ['down', 1],
        ['input', 300],
        ['up', 1],
        ['change', 300],
        ['down', 2],
        ['input', 900],
        ['up', 2],
        ['change', 900],
      ],
      [300, 900],
    ],
    [
      'a second finger during a drag',
      [
        ['down', 1],
        ['down', 2],
        ['input', 500],
        ['up', 2],
        ['up', 1],
      ],
      [500],
    ],
  ])('%s releases once', (_, steps, released) => {
    const onRelease = vi.fn();
    const slider = renderSlider('ltr', () => {}, onRelease);
    // The starting value for every row. It is why a press without a move is expected to release
    // 250, and why the arrow keys step to 251 and 249.
    slider.show(250);
    run(screen.getByRole('slider') as HTMLInputElement, steps);
    // Comparing the whole list checks the count as well: a drag released on both `up` and `change`
    // would give [600, 600] and fail.
    expect(onRelease.mock.calls.map(([value]) => value)).toEqual(released);
  });

  it('shows the pressed halo from the press to the end of the drag', () => {
    renderSlider();
    const input = screen.getByRole('slider') as HTMLInputElement;
    const root = document.querySelector<HTMLElement>('.range-slider')!;
    run(input, [['down', 1]]);
    // The attribute is present but empty while pressed, and absent otherwise, which `dataset`
    // reads as undefined.
    expect(root.dataset.pressed).toBe('');
    run(input, [['input', 300]]);
    expect(root.dataset.pressed).toBe('');
    // A cancel alone has to end the pressed state, with no lost capture following it.
    run(input, [['cancel', 1]]);
    expect(root.dataset.pressed).toBeUndefined();
  });
});
