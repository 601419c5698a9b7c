/*
 * Checks the starting values of `AudioPlayerState`, what `copy` keeps or replaces, and what
 * `equals` takes as the same. Each test builds its own states from a fresh instance, so no order
 * between them matters. The equality cases change one field at a time on a shared base, so a
 * failure points to that field's rule.
 */
import { describe, expect, it } from 'vitest';
import { ActivePlayerStatus, TracksStatus } from '../../app/description/records/enums';
import { MediaItem } from '../../platform/media-session';
import { AudioPlayerState } from './audio-player-state';
import { PlayerError } from './player-error';

/**
 * Each call gives a new object with the same id and title unless `fields` overrides them, so two
 * plain items are equal by content, not by identity.
 */
const item = (fields: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}) =>
  new MediaItem({ id: 'asset:///a.mp3', title: 'A', ...fields });

describe('AudioPlayerState', () => {
  it('starts with the initial values', () => {
    const state = new AudioPlayerState();
    expect(state).toMatchObject({
      loopMode: 'off',
      queueIndex: 0,
      selectedIndex: 0,
      position: 0,
      duration: 0,
      playerStatus: ActivePlayerStatus.initial,
      tracksStatus: TracksStatus.initial,
      processingState: 'idle',
      isActive: false,
      playing: false,
      speed: 1.0,
    });
    expect(state.error.title).toBe('');
    expect(state.error.message).toBe('');
    expect(state.currentItem).toBeUndefined();
  });

  it('copies with the given fields and cannot clear the optional ones', () => {
    const full = new AudioPlayerState().copy({
      currentItem: item(),
      selectedItem: item(),
      artwork: new Uint8Array([1]),
    });
    expect(full.copy().equals(full)).toBe(true);
    // A key given as `undefined` counts like a missing one: the old value stays, by reference. A
    // caller can therefore replace an artwork or item through `copy`, but not remove it.
    const cleared = full.copy({ currentItem: undefined, selectedItem: undefined, artwork: undefined });
    expect(cleared.currentItem).toBe(full.currentItem);
    expect(cleared.selectedItem).toBe(full.selectedItem);
    expect(cleared.artwork).toBe(full.artwork);
    expect(full.copy({ speed: 2, isActive: true })).toMatchObject({
      speed: 2,
      isActive: true,
      queueIndex: 0,
    });
  });

  // Each row holds a name, two current items and whether the states holding them are equal. Titles
  // "A" and "B" under one id still compare equal.
  it.each([
    [
      'the display subtitle of the current item',
      item({ displaySubtitle: 'x' }),
      item({ displaySubtitle: 'y' }),
      false,
    ],
    ['only the title of the current item', item({ title: 'A' }), item({ title: 'B' }), true],
    ['another id of the current item', item(), item({ id: 'asset:///b.mp3' }), false],
  ])('compares %s', (_name, first, second, equal) => {
    const base = new AudioPlayerState();
    expect(base.copy({ currentItem: first }).equals(base.copy({ currentItem: second }))).toBe(equal);
  });

  it('compares lists by item id, artwork by bytes and errors by identity', () => {
    const base = new AudioPlayerState();
    expect(
      base.copy({ queueItems: [item()] }).equals(base.copy({ queueItems: [item({ title: 'Z' })] })),
    ).toBe(true);
    expect(base.copy({ queueItems: [item()] }).equals(base.copy({ queueItems: [] }))).toBe(false);
    expect(
      base.copy({ artwork: new Uint8Array([1, 2]) }).equals(base.copy({ artwork: new Uint8Array([1, 2]) })),
    ).toBe(true);
    // Both arrays have two bytes and differ only in the last, so comparing lengths or first bytes
    // would not be enough.
    expect(
      base.copy({ artwork: new Uint8Array([1, 2]) }).equals(base.copy({ artwork: new Uint8Array([1, 3]) })),
    ).toBe(false);
    const error = new PlayerError('E', 'm');
    expect(base.copy({ error }).equals(base.copy({ error }))).toBe(true);
    // Same title and message, yet unequal: a newly made error always makes the state differ.
    expect(base.copy({ error }).equals(base.copy({ error: new PlayerError('E', 'm') }))).toBe(false);
  });
});
