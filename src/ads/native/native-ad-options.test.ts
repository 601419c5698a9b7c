/*
 * Pins the styles that `nativeAdOptions` hands to the native ad factory for the dashboard's scheme
 * as literal text, then the hex form that `optionColor` gives to single colours.
 */
import { describe, expect, it } from 'vitest';
import { dashboardTheme } from '../../app/themes';
import { nativeAdOptions, optionColor } from './native-ad-options';

describe('nativeAdOptions', () => {
  it("gives the dashboard's dark scheme's on-surface to the five texts, on-secondary on secondary to the action", () => {
    const options = nativeAdOptions(dashboardTheme().colorScheme);
    // Comparing entry arrays also fixes the order of the styles, which `toEqual` ignores when it
    // compares two objects.
    expect(Object.entries(options)).toEqual([
      ['headlineTextStyle', { fontSize: 16, color: '#ffffffff' }],
      ['advertiserTextStyle', { fontSize: 14, color: '#ffffffff' }],
      ['bodyTextStyle', { fontSize: 12, color: '#ffffffff' }],
      ['storeTextStyle', { fontSize: 12, color: '#ffffffff' }],
      ['priceTextStyle', { fontSize: 12, color: '#ffffffff' }],
      ['callToActionStyle', { fontSize: 13, color: '#ff000000', backgroundColor: '#fff491e1' }],
    ]);
    // Each style's keys in their order.
    expect(Object.keys(options.callToActionStyle)).toEqual(['fontSize', 'color', 'backgroundColor']);
  });

  // Leading zeros are lost because the number is printed without padding: 0x0012abcd has alpha 00
  // and comes out as six digits, and zero as a single one.
  it.each([
    [0xff0a0b0c, '#ff0a0b0c'],
    [0x00000000, '#0'],
    [0x0012abcd, '#12abcd'],
  ])('writes %s as %s', (color, text) => {
    expect(optionColor(color)).toBe(text);
  });
});
