/*
 * Follows a picture from bytes to object URL to img element, checking the fade and the release of
 * each URL. The URL is made in an effect, so the tests flush an async act before they look for the
 * image.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Curves } from '../animation/curves';
import { MemoryImage } from './memory-image';

afterEach(cleanup);

const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function image(): HTMLImageElement {
  return document.querySelector('img') as HTMLImageElement;
}

it('fades a picture in over the given time once its first frame is ready', async () => {
  render(<MemoryImage bytes={bytes} fadeInMs={500} fadeCurve={Curves.easeOut} />);
  await act(async () => {});
  expect(image().src).toMatch(/^blob:/);
  expect(image().style.opacity).toBe('0');
  // The load event moves the image from waiting to fading; opacity and transition change in the
  // same render.
  fireEvent.load(image());
  expect(image().style.opacity).toBe('1');
  expect(image().style.transition).toBe('opacity 500ms cubic-bezier(0, 0, 0.58, 1)');
});

it('shows a picture that is ready at its first drawing at once', async () => {
  // The layout effect takes a picture as ready only when it is complete and has a natural width
  // above 0, so both getters are stubbed before rendering.
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(64);
  render(<MemoryImage bytes={bytes} fadeInMs={500} fadeCurve={Curves.easeOut} />);
  await act(async () => {});
  expect(image().style.opacity).toBe('1');
  expect(image().style.transition).toBe('');
});

it('releases the address of its bytes when they change and when it goes', async () => {
  const revoke = vi.spyOn(URL, 'revokeObjectURL');
  const { rerender, unmount } = render(<MemoryImage bytes={bytes} />);
  await act(async () => {});
  const first = image().src;
  rerender(<MemoryImage bytes={new Uint8Array([1])} />);
  await act(async () => {});
  // The effect's cleanup for the old bytes revokes the URL it made itself.
  expect(revoke).toHaveBeenCalledWith(first);
  const second = image().src;
  unmount();
  expect(revoke).toHaveBeenLastCalledWith(second);
});
