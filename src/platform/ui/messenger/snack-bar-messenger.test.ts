/*
 * Drives the messenger without a host: the tests read its snapshot and call `closingDone`
 * themselves where a drawn bar would report the end of its animation. Fake timers make the
 * durations exact, while the `closed` promises settle without the clock moving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarMessenger } from './snack-bar-messenger';

const texts = (m: SnackBarMessenger) =>
  m.getSnapshot().map((e) => `${e.options.content}${e.leaving ? ' (leaving)' : ''}`);

describe('SnackBarMessenger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces the shown bar by a new one at once', async () => {
    const messenger = new SnackBarMessenger();
    const first = messenger.showSnackBar({ content: 'one' });
    messenger.showSnackBar({ content: 'two' });
    expect(texts(messenger)).toEqual(['two']);
    await expect(first.closed).resolves.toBe('remove');
  });

  it('hides the current bar with its closing animation, then lets it go', async () => {
    const messenger = new SnackBarMessenger();
    const bar = messenger.showSnackBar({ content: 'error' });
    // Hiding moves the bar out of the current place, so the next one does not remove it and both
    // are in the snapshot, the leaving one first.
    messenger.hideCurrentSnackBar();
    const next = messenger.showSnackBar({ content: 'next' });
    expect(texts(messenger)).toEqual(['error (leaving)', 'next']);
    // Ids count on across messengers, so the id is read from the snapshot; `closed` stays pending
    // until this call.
    messenger.closingDone(messenger.getSnapshot()[0].id);
    await expect(bar.closed).resolves.toBe('hide');
    expect(texts(messenger)).toEqual(['next']);
    next.close();
    expect(texts(messenger)).toEqual(['next (leaving)']);
  });

  it('closes a bar after its duration (4 s by default)', async () => {
    const messenger = new SnackBarMessenger();
    const bar = messenger.showSnackBar({ content: 'set' });
    vi.advanceTimersByTime(3999);
    expect(texts(messenger)).toEqual(['set']);
    vi.advanceTimersByTime(1);
    expect(texts(messenger)).toEqual(['set (leaving)']);
    messenger.closingDone(messenger.getSnapshot()[0].id);
    await expect(bar.closed).resolves.toBe('timeout');
  });

  it('does not let a replaced bar time out the new one', () => {
    const messenger = new SnackBarMessenger();
    messenger.showSnackBar({ content: 'one', duration: 1000 });
    vi.advanceTimersByTime(500);
    messenger.showSnackBar({ content: 'two', duration: 1000 });
    // At 1100 ms the first bar's 1000 ms are over but the second has had only 600. Replacing
    // cleared the first timer, and `#hide` ignores a bar that is no longer current.
    vi.advanceTimersByTime(600);
    expect(texts(messenger)).toEqual(['two']);
  });
});
