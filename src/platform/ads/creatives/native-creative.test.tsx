/*
 * Checks how colour options become CSS and a contrasting backdrop by calling the pure helpers
 * directly; only the last test renders the component, to read its root's attributes.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NativeCreative, optionColor, textBackdrop } from './native-creative';

afterEach(cleanup);

describe('the test native creative', () => {
  // Lightness decides the panel: #ff1b2f52 gives 0.2126·27 + 0.7152·47 + 0.0722·82 ≈ 45, below
  // 127.5, hence the light one.
  it.each([
    ['#ffffffff', 'rgba(0, 0, 0, 0.72)'],
    ['#ffe0e0e0', 'rgba(0, 0, 0, 0.72)'],
    ['#ff000000', 'rgba(255, 255, 255, 0.85)'],
    ['#ff1b2f52', 'rgba(255, 255, 255, 0.85)'],
    ['white', 'transparent'],
  ])('lays text of colour %s on the backdrop %s', (color, backdrop) => {
    expect(textBackdrop({ headlineTextStyle: { fontSize: 16, color } })).toBe(backdrop);
  });

  it('has no backdrop without a headline style', () => {
    expect(textBackdrop({})).toBe('transparent');
  });

  // Digits fill from the right, so #fff is 0x00000fff: alpha 0, red 0, green 15, blue 255.
  it.each([
    ['#ffffffff', '#ffffff'],
    ['#80000000', 'rgba(0, 0, 0, 0.502)'],
    ['#fff', 'rgba(0, 15, 255, 0)'],
    ['#xyz', undefined],
  ])('reads the colour option %s as %s', (value, css) => {
    expect(optionColor(value)).toBe(css);
  });

  it('is laid out left to right as English in a right-to-left app', () => {
    render(
      <div dir="rtl" lang="ar">
        <NativeCreative options={{}} />
      </div>,
    );
    // getByRole throws unless exactly one group matches.
    const ad = screen.getByRole('group', { name: 'Advertisement' });
    expect([ad.getAttribute('dir'), ad.getAttribute('lang')]).toEqual(['ltr', 'en']);
  });
});
