/*
 * Checks the seek bar from its time labels up to the section wired to a controller. The SeekBar
 * tests feed times through the bar's handle, while the SeekBarSection tests emit controller state
 * and let the redraw rule carry it down. Both then read the result from the DOM: the slider's
 * value, the thumb's transform and the text of the two labels. In the drag tests an input event
 * moves the thumb and a change event or the end of the pointer releases it, and the number of
 * drawings after that release matters.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { durationLabel, SeekBar, SeekBarSection, type SeekBarHandle } from './seek-bar';
import { emitState, renderPlayerView } from '../../test/player-view-harness';
import { assetPlaylist, flush, setUpPlayback, type PlaybackFixture } from '../../test/playback-fixtures';
import type { AudioPlayerController } from '../playback/audio-player-controller';

// The helpers below search the whole document, so a bar left mounted by an earlier test would give
// a second slider and extra labels.
afterEach(cleanup);

const HOUR = 3_600_000;
const MINUTE = 60_000;

describe('durationLabel', () => {
  // Hours appear only when they are nonzero and stand at the very start of the text. A minus sign
  // takes that place, so minus 1:02:03 loses its hour as well as its sign and reads 02:03.
  // Fractions are cut, not rounded: 59:59.999999 stays 59:59.
  it.each([
    [0, '00:00'],
    [3 * MINUTE + 25_120, '03:25'],
    [59 * MINUTE + 59_999.999, '59:59'],
    [HOUR + 2 * MINUTE + 3_000, '1:02:03'],
    [12 * HOUR, '12:00:00'],
    [-5_000, '00:05'],
    [-(HOUR + 2 * MINUTE + 3_000), '02:03'],
  ])('%f ms reads %s', (ms, label) => {
    expect(durationLabel(ms)).toBe(label);
  });
});

let f: PlaybackFixture;
let controller: AudioPlayerController;
beforeEach(() => {
  f = setUpPlayback();
  controller = f.controller('/a');
});

function slider(): HTMLInputElement {
  return screen.getByRole('slider', { name: 'Playback position' }) as HTMLInputElement;
}

/**
 * Returns the elapsed time first and the remaining time second, in document order. The pattern
 * keeps only texts shaped like a time, so other spans do not disturb the comparison.
 */
function labels(): string[] {
  return [...document.querySelectorAll('span')]
    .map((span) => span.textContent ?? '')
    .filter((text) => /^\d+(:\d\d)+$/.test(text));
}

describe('SeekBar', () => {
  it('keeps the thumb at the end for a position beyond the duration and shows the remaining time unsigned', () => {
    renderPlayerView(
      controller,
      <SeekBar initial={{ duration: 10_000, position: 15_000 }} onSeek={() => {}} />,
    );
    expect(slider().max).toBe('10000');
    expect(slider().value).toBe('10000');
    expect(slider().getAttribute('aria-valuetext')).toBe('00:10 of 00:10');
    // Only the slider's value is capped at the duration. The elapsed label keeps the raw 15 s, and
    // the remaining time is 10 s - 15 s = -5 s, shown without its sign.
    expect(labels()).toEqual(['00:15', '00:05']);
  });

  it('seeks to the nearest whole millisecond when a keyboard change ends', () => {
    const onSeek = vi.fn();
    renderPlayerView(controller, <SeekBar initial={{ duration: 60_000, position: 1_000 }} onSeek={onSeek} />);
    // A keyboard or assistive change is a move and a release at once.
    fireEvent.change(slider(), { target: { value: '12345.5' } });
    expect(onSeek.mock.calls).toEqual([[12_346]]);
  });

  // Each step is 10 s and starts from the value the previous key left, although no new position is
  // drawn in between: 1 s, 11 s, 21 s, then 31 s capped to 25 s, then back to 15 s.
  it('takes the long step with Page Up and Shift with an arrow, within the track', () => {
    const onSeek = vi.fn();
    renderPlayerView(controller, <SeekBar initial={{ duration: 25_000, position: 1_000 }} onSeek={onSeek} />);
    fireEvent.keyDown(slider(), { key: 'PageUp' });
    fireEvent.keyDown(slider(), { key: 'ArrowRight', shiftKey: true });
    fireEvent.keyDown(slider(), { key: 'PageUp' });
    fireEvent.keyDown(slider(), { key: 'ArrowLeft', shiftKey: true });
    expect(onSeek.mock.calls).toEqual([[11_000], [21_000], [25_000], [15_000]]);
  });

  it('follows the finger while dragging, keeps the dragged value one drawing after the release, then the position', () => {
    const onSeek = vi.fn();
    const bar = createRef<SeekBarHandle>();
    renderPlayerView(
      controller,
      <SeekBar ref={bar} initial={{ duration: 60_000, position: 1_000 }} onSeek={onSeek} />,
    );
    const draw = (position: number) => act(() => bar.current!.draw({ duration: 60_000, position }));
    fireEvent.input(slider(), { target: { value: '30000' } });
    expect(slider().value).toBe('30000');
    expect(slider().getAttribute('aria-valuetext')).toBe('00:30 of 01:00');
    // A position update during the drag does not move the thumb.
    draw(1_200);
    expect(slider().value).toBe('30000');
    fireEvent.change(slider(), { target: { value: '30000' } });
    expect(onSeek.mock.calls).toEqual([[30_000]]);
    // The first drawing after the release still uses the dragged value and then drops it, so a
    // position from before the seek does not pull the thumb back. The next drawing follows the
    // position.
    draw(1_400);
    expect(slider().value).toBe('30000');
    expect(slider().getAttribute('aria-valuetext')).toBe('00:30 of 01:00');
    draw(31_200);
    expect(slider().value).toBe('31200');
    expect(slider().getAttribute('aria-valuetext')).toBe('00:31 of 01:00');
    // The labels show the playback position, not the dragged value.
    expect(labels()).toEqual(['00:31', '00:28']);
  });
});

/** Where the thumb is drawn, as a percentage of the rail. */
function thumbPercent(): number {
  const run = document.querySelector<HTMLElement>('.range-slider__thumb-run')!;
  // A transform without a percentage gives NaN, which fails the closeness checks instead of
  // passing as 0.
  return Number(/translateX\((-?[\d.]+)%\)/.exec(run.style.transform)?.[1]);
}

describe('SeekBar thumb', () => {
  // Positions round down to a multiple of 250 ms: 39,999 / 250 is 159.996, so the thumb stands at
  // 159 * 250 = 39,750. At the maximum the step is skipped, and a position beyond it is capped
  // first.
  it.each([
    ['a quarter-second step', 10_000, 10_000],
    ['within that step', 10_249, 10_000],
    ['the next step', 10_250, 10_250],
    ['short of the end', 39_999, 39_750],
    ['the end', 40_000, 40_000],
    ['beyond the end', 45_000, 40_000],
  ])('is drawn at %s for a position of %i ms', (_, position, drawnAt) => {
    const bar = createRef<SeekBarHandle>();
    renderPlayerView(
      controller,
      <SeekBar ref={bar} initial={{ duration: 40_000, position: 0 }} onSeek={() => {}} />,
    );
    act(() => bar.current!.draw({ duration: 40_000, position }));
    // One step is 250 / 40,000 = 0.625 percent of the rail, far more than the tolerance, so a
    // thumb one step off fails.
    expect(thumbPercent()).toBeCloseTo((drawnAt / 40_000) * 100, 6);
  });

  it('follows a dragging finger exactly, and the steps again after the drawing that ends the drag', () => {
    const bar = createRef<SeekBarHandle>();
    renderPlayerView(
      controller,
      <SeekBar ref={bar} initial={{ duration: 40_000, position: 0 }} onSeek={() => {}} />,
    );
    fireEvent.input(slider(), { target: { value: '10100' } });
    // 10,100 / 40,000 is 25.25 percent; rounded down to a step it would be 25.
    expect(thumbPercent()).toBeCloseTo(25.25, 6);
    fireEvent.change(slider(), { target: { value: '10100' } });
    act(() => bar.current!.draw({ duration: 40_000, position: 10_120 }));
    expect(thumbPercent()).toBeCloseTo(25.25, 6);
    // The drag value is gone by this second drawing, so 10,120 falls back to the step at 10,000,
    // which is 25 percent.
    act(() => bar.current!.draw({ duration: 40_000, position: 10_120 }));
    expect(thumbPercent()).toBeCloseTo(25, 6);
  });
});

describe('SeekBarSection', () => {
  it('shows an empty bar on an inactive page, and a release there moves no session', async () => {
    await controller.loadTracks(assetPlaylist(2));
    const seek = vi.spyOn(controller, 'seek');
    renderPlayerView(controller, <SeekBarSection />);
    // The state holds real times, but an inactive page draws zero for both, so the labels must not
    // show them.
    emitState(controller, { duration: 90_000, position: 30_000 });
    expect(labels()).toEqual(['00:00', '00:00']);
    fireEvent.change(slider(), { target: { value: '0' } });
    expect(seek).not.toHaveBeenCalled();
  });

  it('follows the position of an active page and seeks its session on release', () => {
    const seek = vi.spyOn(controller, 'seek').mockResolvedValue();
    renderPlayerView(controller, <SeekBarSection />);
    emitState(controller, { isActive: true, duration: 205_120, position: 0 });
    expect(labels()).toEqual(['00:00', '03:25']);
    // Only the position is given; the duration and the active flag stay as emitted before, hence
    // 205,120 - 61,500 = 143,620 ms, or 02:23, remaining.
    emitState(controller, { position: 61_500 });
    expect(labels()).toEqual(['01:01', '02:23']);
    act(() => void fireEvent.change(slider(), { target: { value: '100000' } }));
    expect(seek).toHaveBeenCalledWith(100_000);
  });

  it('writes a failed seek to the debug print and keeps following the position', async () => {
    vi.spyOn(controller, 'seek').mockRejectedValue(new Error('no media'));
    renderPlayerView(controller, <SeekBarSection />);
    emitState(controller, { isActive: true, duration: 205_120, position: 0 });
    act(() => void fireEvent.change(slider(), { target: { value: '100000' } }));
    await act(flush);
    expect(f.fake.devLog.debugPrinted).toContain('Could not seek: Error: no media');
    emitState(controller, { position: 61_500 });
    // The labels are checked rather than the thumb, because this first drawing after the release
    // still holds the thumb at 100,000.
    expect(labels()).toEqual(['01:01', '02:23']);
  });
});

describe('a drag that ends where it started', () => {
  const touch = { pointerId: 7, isPrimary: true, button: 0, pointerType: 'touch' };

  it('seeks there and lets the thumb follow the position again', () => {
    const seek = vi.spyOn(controller, 'seek').mockResolvedValue();
    renderPlayerView(controller, <SeekBarSection />);
    emitState(controller, { isActive: true, duration: 60_000, position: 20_000 });
    // The finger goes down on the thumb, out and back: the browser sends no change for such a drag.
    fireEvent.pointerDown(slider(), touch);
    fireEvent.input(slider(), { target: { value: '45000' } });
    fireEvent.input(slider(), { target: { value: '20000' } });
    fireEvent.pointerUp(slider(), touch);
    // One gesture must give exactly one seek, even though its final value equals the starting one.
    expect(seek.mock.calls).toEqual([[20_000]]);
    // This update spends the one drawing that keeps the released value; only the next one can move
    // the thumb.
    emitState(controller, { position: 20_500 });
    emitState(controller, { position: 31_000 });
    expect(slider().value).toBe('31000');
  });

  it('on a page that does not own playback leaves the bar free for the playback that starts later', () => {
    renderPlayerView(controller, <SeekBarSection />);
    fireEvent.pointerDown(slider(), touch);
    fireEvent.input(slider(), { target: { value: '1' } });
    fireEvent.input(slider(), { target: { value: '0' } });
    // The duration is 0 here, so both moves were clamped to 0, yet they still began a drag. A
    // cancelled touch must end it, or the bar would hold 0 through every later position.
    fireEvent.pointerCancel(slider(), touch);
    emitState(controller, { isActive: true, duration: 26_000, position: 0 });
    emitState(controller, { position: 3_000 });
    expect(slider().value).toBe('3000');
    expect(labels()).toEqual(['00:03', '00:23']);
  });
});

describe('SeekBarSection in the background', () => {
  it('draws nothing while the app is hidden and catches up with the latest state when it returns', () => {
    renderPlayerView(controller, <SeekBarSection />);
    emitState(controller, { isActive: true, duration: 205_120, position: 1_000 });
    act(() => f.fake.system.emitLifecycle('paused'));
    emitState(controller, { position: 61_500 });
    emitState(controller, { position: 62_500 });
    // Both updates were dropped while paused, so the labels still show 1,000 ms elapsed and
    // 204,120 ms remaining.
    expect(labels()).toEqual(['00:01', '03:24']);
    expect(slider().value).toBe('1000');
    // Resuming draws the controller's current state once rather than replaying the missed updates,
    // so 62,500 appears and 61,500 is never drawn.
    act(() => f.fake.system.emitLifecycle('resumed'));
    expect(labels()).toEqual(['01:02', '02:22']);
    expect(slider().value).toBe('62500');
  });
});
