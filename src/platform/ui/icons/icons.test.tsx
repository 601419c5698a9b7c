/*
 * Renders icons under a chosen text direction and checks the resulting span's inline styles, text
 * and ARIA attributes, then checks the outline points of the play/pause symbol as plain numbers.
 * The icon cases go through the real glyph table, so they depend on its code points as well as on
 * the component. The outline cases need no rendering: they reduce each half of the symbol to a
 * bounding box.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextDirectionContext } from '../theme/direction';
import { playPauseOutlines } from './animated-play-pause';
import { AppIcon } from './app-icon';
import { IconData } from './icon-data';

afterEach(cleanup);

/**
 * Returns the first element inside the direction provider. The provider adds no element of its
 * own, so this is the icon's span.
 */
function glyph(element: ReactElement, dir: 'ltr' | 'rtl' = 'ltr'): HTMLElement {
  const { container } = render(
    <TextDirectionContext.Provider value={dir}>{element}</TextDirectionContext.Provider>,
  );
  return container.firstElementChild as HTMLElement;
}

describe('AppIcon', () => {
  it.each([
    ['MaterialIcons', 0xe567, 'Material Icons', 'search'],
    ['MaterialIcons', 0xee3b, 'Material Icons Outlined', 'add_alert'],
    ['FontAwesome5_Solid', 0xf001, 'Font Awesome 5 Free', '\uf001'],
  ] as const)('draws %s 0x%s with the web font %s', (font, codePoint, family, text) => {
    const icon = glyph(<AppIcon font={font} codePoint={codePoint} size={20} color={0xffff0000} />);
    expect(icon.style.fontFamily).toBe(`"${family}"`);
    expect(icon.textContent).toBe(text);
    expect(icon.style.fontSize).toBe('20px');
    // 0xffff0000 is alpha ff, red ff, green 00, blue 00. The expected colour has no alpha part, so
    // the icon theme in force without a scope must leave the opacity at 1.
    expect(icon.style.color).toBe('rgb(255, 0, 0)');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
  });

  it('mirrors only the icons the table marks, and only in right-to-left text', () => {
    expect(glyph(<AppIcon icon={new IconData(0xe093)} />, 'rtl').style.transform).toBe('scaleX(-1)');
    cleanup();
    expect(glyph(<AppIcon icon={new IconData(0xe093)} />, 'ltr').style.transform).toBe('');
    cleanup();
    // 0xe33d is in the table without the mirrored flag, so right-to-left text alone must not flip
    // it.
    expect(glyph(<AppIcon icon={new IconData(0xe33d)} />, 'rtl').style.transform).toBe('');
  });

  it('draws an empty box for a code point it does not know, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const icon = glyph(<AppIcon font="MaterialIcons" codePoint={0x1234} size={30} />);
    expect(icon.textContent).toBe('');
    expect(icon.style.width).toBe('30px');
    // The component remembers warned font and code point pairs for the life of the module, so the
    // pair used here must not have been drawn earlier in the same run, or the count would be 0.
    expect(warn).toHaveBeenCalledOnce();
  });

  it('is named when given a label', () => {
    const icon = glyph(<AppIcon font="MaterialIcons" codePoint={0xe415} label="Music" />);
    expect(icon.getAttribute('role')).toBe('img');
    expect(icon.getAttribute('aria-label')).toBe('Music');
  });
});

describe('animated play/pause symbol', () => {
  // Gives [min x, max x, min y, max y]. Rounding to three decimals keeps floating-point residue
  // from the interpolation out of the exact comparison.
  const bounds = (points: [number, number][]) => {
    const xs = points.map((p) => Math.round(p[0] * 1000) / 1000);
    const ys = points.map((p) => Math.round(p[1] * 1000) / 1000);
    return [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  };

  it('is the play triangle split at y = 24 at 0', () => {
    const [upper, lower] = playPauseOutlines(0);
    expect(bounds(upper as [number, number][])).toEqual([16, 38, 10, 24]);
    expect(bounds(lower as [number, number][])).toEqual([16, 38, 24, 38]);
  });

  it('is two bars, x 28-36 and x 12-20 from y 10 to 38, at 1 (and beyond)', () => {
    // 1.5 lies past the end of the animation and must give the same bars as 1, so an overshooting
    // value does not distort them.
    for (const value of [1, 1.5]) {
      const [upper, lower] = playPauseOutlines(value);
      expect(bounds(upper as [number, number][])).toEqual([28, 36, 10, 38]);
      expect(bounds(lower as [number, number][])).toEqual([12, 20, 10, 38]);
    }
  });
});
