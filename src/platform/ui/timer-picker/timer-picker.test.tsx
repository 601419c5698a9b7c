/*
 * Checks that the three wheels of a rendered `TimerPicker` act as one duration in milliseconds.
 * Each test renders through `setUp`, which hands back a spy for the change callback and a lookup
 * of a wheel by its accessible name. The interaction tests then send keys, a scroll or a click and
 * check the spy, the wheel's ARIA value or both. The names are the English texts, the context's
 * default, since no provider is rendered.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimerPicker } from './timer-picker';
import { wheelItemHeight } from './picker-wheel';

// Without unmounting, a later `getByRole` would also match the wheels of earlier tests and throw
// on the duplicates.
afterEach(cleanup);

function setUp(initialTimerDuration?: number) {
  const changed = vi.fn<(duration: number) => void>();
  render(<TimerPicker initialTimerDuration={initialTimerDuration} onTimerDurationChanged={changed} />);
  return {
    changed,
    wheel: (name: 'Hours' | 'Minutes' | 'Seconds') => screen.getByRole('spinbutton', { name }),
  };
}

describe('TimerPicker', () => {
  it('offers three named wheels that start at the initial duration', () => {
    // 3,903,000 ms is 3903 s: 3903 / 3600 gives hour 1, 65 min % 60 gives 5, and 3903 % 60 gives
    // 3.
    const { wheel } = setUp((1 * 3600 + 5 * 60 + 3) * 1000);
    expect(wheel('Hours').getAttribute('aria-valuenow')).toBe('1');
    expect(wheel('Minutes').getAttribute('aria-valuenow')).toBe('5');
    expect(wheel('Seconds').getAttribute('aria-valuetext')).toBe('3 sec');
    expect(wheel('Hours').getAttribute('aria-valuemax')).toBe('23');
    expect(wheel('Seconds').getAttribute('aria-valuemax')).toBe('59');
  });

  it.each([
    ['ArrowDown', 'Seconds', '1', 1000],
    ['PageDown', 'Minutes', '5', 5 * 60_000],
    ['End', 'Hours', '23', 23 * 3_600_000],
  ] as const)('moves with %s and reports the whole duration', (key, name, shown, duration) => {
    const { wheel, changed } = setUp();
    fireEvent.keyDown(wheel(name), { key });
    expect(changed).toHaveBeenLastCalledWith(duration);
    expect(wheel(name).getAttribute('aria-valuenow')).toBe(shown);
  });

  it('stays within its range and reports nothing when a key cannot move it', () => {
    const { wheel, changed } = setUp();
    fireEvent.keyDown(wheel('Minutes'), { key: 'ArrowUp' });
    fireEvent.keyDown(wheel('Minutes'), { key: 'Home' });
    expect(changed).not.toHaveBeenCalled();
    expect(wheel('Minutes').getAttribute('aria-valuenow')).toBe('0');
  });

  it('combines the wheels into one duration', () => {
    const { wheel, changed } = setUp();
    fireEvent.keyDown(wheel('Hours'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('Seconds'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('Seconds'), { key: 'ArrowDown' });
    expect(changed).toHaveBeenLastCalledWith(3_600_000 + 2000);
  });

  it('selects the row that a scroll brings to the middle', () => {
    const { wheel, changed } = setUp();
    const scroller = wheel('Minutes').querySelector('[aria-hidden][tabindex="-1"]') as HTMLElement;
    act(() => {
      // Ten pixels past row 7 rather than exactly on it, so the offset has to resolve to a whole
      // row.
      scroller.scrollTop = 7 * wheelItemHeight + 10;
      fireEvent.scroll(scroller);
    });
    expect(changed).toHaveBeenLastCalledWith(7 * 60_000);
    expect(wheel('Minutes').getAttribute('aria-valuenow')).toBe('7');
  });

  it('selects a tapped row', () => {
    const { wheel, changed } = setUp();
    // Each wheel has a 12, so the first match in document order is the hours row.
    fireEvent.click(screen.getAllByText('12')[0]);
    expect(changed).toHaveBeenLastCalledWith(12 * 3_600_000);
    expect(wheel('Hours').getAttribute('aria-valuenow')).toBe('12');
  });
});
