/*
 * Renders a root component that throws and checks both outcomes: an alert with the error's text in
 * the page, and one capture in the fake platform's crash log.
 */
import { act } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../fake';
import { installPlatform } from '../platform';
import { runApp } from './run-app';

afterEach(() => {
  // The root outlives a test in a module variable, so its tree is unmounted here before the host
  // element goes.
  act(() => runApp(null));
  document.getElementById('root')?.remove();
});

it('never leaves the root empty: a tree that cannot be built gives way to the build-error view, reported', () => {
  const fake = createFakePlatform();
  installPlatform(fake);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  function Shell(): never {
    throw new Error('the shell is broken');
  }
  act(() => runApp(<Shell />));
  const root = document.getElementById('root')!;
  expect(root.querySelector('[role="alert"]')?.textContent).toBe('Error: the shell is broken');
  expect(fake.crash.captures).toHaveLength(1);
});
