/*
 * These tests pass addresses to the link opener with a stub in place of `window.open`, and check
 * both the answers and what reaches the stub.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebLinkOpener } from './web';

describe('web link opener', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=com.example.app', true],
    ['http://example.com/page', true],
    ['mailto:privacy@example.com', true],
    ['tel:+15551234567', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['not a url', false],
    ['https://', false],
  ])('%s can be opened: %s', async (address, openable) => {
    // `window.open` also returns null when "noopener" is given, so the answer cannot depend on its
    // result.
    const open = vi.fn(() => null);
    const links = createWebLinkOpener(open);
    expect(await links.canOpen(address)).toBe(openable);
    expect(await links.openExternal(address)).toBe(openable);
    expect(await links.openDefault(address)).toBe(openable);
    // Two calls come from `openExternal` and `openDefault`; `canOpen` must not open anything.
    expect(open).toHaveBeenCalledTimes(openable ? 2 : 0);
  });

  it('opens in a new context without a handle back to the app', async () => {
    const open = vi.fn(() => null);
    await createWebLinkOpener(open).openExternal('https://example.com/a b');
    // The parsed URL is what gets opened, so the space arrives as %20.
    expect(open).toHaveBeenCalledWith('https://example.com/a%20b', '_blank', 'noopener,noreferrer');
  });
});
