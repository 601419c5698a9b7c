/*
 * Renders the error panel alone to check its retry button and that its texts are shown without a
 * scrolling or clipping box.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorPanel } from './error-panel';

afterEach(cleanup);

describe('ErrorPanel', () => {
  it('shows "Try again" with empty texts, and each tap retries once', () => {
    const onRetry = vi.fn();
    render(<ErrorPanel title="" message="" onRetry={onRetry} />);
    const button = screen.getByRole('button', { name: 'Try again' });
    fireEvent.click(button);
    // The second tap uses the same element, so the panel must neither disable nor replace its
    // button after the first.
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('shows its title and whole message, with nothing in it that scrolls or clips', () => {
    const { container } = render(
      <ErrorPanel title="Tracks unavailable" message="The playlist could not be read" onRetry={() => {}} />,
    );
    expect(screen.getByText('Tracks unavailable')).toBeTruthy();
    expect(screen.getByText('The playlist could not be read')).toBeTruthy();
    const overflows = [...container.querySelectorAll<HTMLElement>('*')].map(
      (element) => getComputedStyle(element).overflow,
    );
    // An empty value means no overflow was reported, so it passes like `visible`; filtering leaves
    // the offending values in the failure message.
    expect(overflows.filter((overflow) => overflow !== '' && overflow !== 'visible')).toEqual([]);
  });
});
