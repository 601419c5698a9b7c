/*
 * Checks the scroll bar's arithmetic as a plain function, then the component that feeds it with
 * measured sizes. The component case uses the table's sizes of 300 and 900, so its pixel values
 * can be read off the rows above it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlwaysVisibleScrollbar, thumbGeometry } from './always-visible-scrollbar';

// The size stubs sit on HTMLElement.prototype and would otherwise carry over into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('thumbGeometry', () => {
  // Columns are viewport, content and offset. For 300 over 900 the thumb is 300 * 300 / 900 = 100
  // long, with 200 of track left to move in; offset 300 of a possible 600 puts it at 100. Offset
  // 700 is held at the end, and 300 over 30000 would give 3, so it is raised to 48.
  it.each([
    ['everything fits', 300, 300, 0, undefined],
    ['at the top', 300, 900, 0, { length: 100, start: 0 }],
    ['half way', 300, 900, 300, { length: 100, start: 100 }],
    ['at the end', 300, 900, 600, { length: 100, start: 200 }],
    ['overscrolled', 300, 900, 700, { length: 100, start: 200 }],
    ['long content keeps a minimum length', 300, 30000, 0, { length: 48, start: 0 }],
  ])('%s', (_name, viewport, content, offset, expected) => {
    expect(thumbGeometry(viewport, content, offset)).toEqual(expected);
  });
});

describe('AlwaysVisibleScrollbar', () => {
  it('shows its thumb before any scrolling and keeps the position in the shared controller', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(900);
    // Starting at 300 rather than 0 shows that the view takes its first position from the
    // controller.
    const controller = { offset: 300 };
    const { container } = render(
      <AlwaysVisibleScrollbar controller={controller} thumbColor={0xffcccccc} thickness={4}>
        <div />
      </AlwaysVisibleScrollbar>,
    );
    const viewport = container.firstElementChild!.firstElementChild as HTMLElement;
    const thumb = screen.getByTestId('scroll-thumb');
    expect(viewport.scrollTop).toBe(300);
    expect([thumb.style.top, thumb.style.height, thumb.style.width]).toEqual(['100px', '100px', '4px']);

    viewport.scrollTop = 600;
    // The scroll handler writes the new offset back to the controller and measures the thumb
    // again: 600 of 600 puts it at 200.
    fireEvent.scroll(viewport);
    expect(controller.offset).toBe(600);
    expect(thumb.style.top).toBe('200px');
  });
});
