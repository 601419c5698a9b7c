/*
 * Follows the language button through rendered pages, from its absence without a language source
 * to opening and closing its popup, and then checks the popup's outline as path data. The page
 * tests read the navigator's stack to see that the popup is a dialog route above the page. The
 * outline tests need no rendering, since the clipper only turns numbers into a string.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SpeechBubbleClipper } from './bubble-popup-clipper';
import { renderPages } from '../../test/page-harness';

// Queries through screen cover the whole document, so pages left from an earlier test would be
// found as well.
afterEach(cleanup);

const dashboard = () => screen.getByRole('region', { name: 'Dashboard page' });

describe('the language button', () => {
  it('is never shown without a language source: the app bar shows the title', () => {
    renderPages();
    expect(within(dashboard()).getByRole('heading', { name: 'TAVROLIN' })).toBeTruthy();
    expect(within(dashboard()).queryByRole('button', { name: 'Language' })).toBeNull();
  });

  it('with a language source takes the title slot and opens the language popup', async () => {
    const { navigatorKey } = renderPages(undefined, {}, { languages: 'given' });
    fireEvent.click(await within(dashboard()).findByRole('button', { name: 'Language' }));
    expect(navigatorKey.current!.stack.map((route) => route.kind)).toEqual(['page', 'dialog']);
    const popup = await screen.findByRole('dialog', { name: 'Language' });
    expect(within(popup).getByText('Language:')).toBeTruthy();
    // This runtime's language repository fails every request.
    expect(await within(popup).findByRole('button', { name: 'Try load again' })).toBeTruthy();
    fireEvent.click(within(popup).getByRole('button', { name: 'Close language' }));
    // Lets pending promises and the state updates they cause finish before the stack is read.
    await act(async () => {});
    expect(navigatorKey.current!.stack.map((route) => route.kind)).toEqual(['page']);
  });
});

describe('SpeechBubbleClipper', () => {
  // Every command in the path takes whole x y pairs, so in the flat list of numbers the even
  // places are x and the odd places y.
  const numbers = (path: string) => path.match(/-?\d+(\.\d+)?/g)!.map(Number);
  // The anchor is the button's bottom-left corner, so this button spans 72 to 132 across and 8 to
  // 48 down. The body's top edge lies 8 below it, at 56.
  const clipper = new SpeechBubbleClipper({ x: 72, y: 48 }, { width: 60, height: 40 });

  it('keeps 32 free on both sides, is never taller than 320 and frames the button with 8', () => {
    const path = clipper.getClip({ width: 390, height: 800 });
    const values = numbers(path);
    const xs = values.filter((_, index) => index % 2 === 0);
    const ys = values.filter((_, index) => index % 2 === 1);
    expect(Math.min(...xs)).toBe(32);
    // The right side is 390 - 32 = 358, and the height of 800 is capped at 320.
    expect(Math.max(...xs)).toBe(358);
    expect(Math.max(...ys)).toBe(320);
    // The tab: 8 left of the button (64), 8 right of it (140), 8 above it (48 - 40 - 8 = 0).
    expect(path).toContain('L 64 56 L 64 2 Q 64 0 66 0 L 138 0 Q 140 0 140 2 L 140 56');
  });

  it('follows a short area, and runs straight down the right side when the tab reaches it', () => {
    expect(
      Math.max(...numbers(clipper.getClip({ width: 390, height: 200 })).filter((_, i) => i % 2 === 1)),
    ).toBe(200);
    // The tab's right side is 300 + 8 + 60 = 368, beyond the body's 358, so the top right corner
    // is left out. The line goes from the tab's foot at 56 directly to 318, which is the bottom of
    // 320 less the radius of 2.
    const wide = new SpeechBubbleClipper({ x: 300, y: 48 }, { width: 60, height: 40 });
    expect(wide.getClip({ width: 390, height: 400 })).toContain('L 368 56 L 358 318');
  });
});
