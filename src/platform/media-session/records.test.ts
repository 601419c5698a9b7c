/*
 * Checks the session's two value records without any browser or audio: equality, copying and
 * printing of media items, and the defaults and clock-based position of the playback state. Both
 * are changed only by copying, so the tests look at the copy and, for the item, at the untouched
 * original too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaItem } from './media-item';
import { PlaybackState } from './playback-state';

describe('MediaItem', () => {
  const item = new MediaItem({ id: 'asset:///a.mp3', title: 'A', album: '', artist: 'X', playable: true });

  it('equals another item with the same id, whatever its other fields', () => {
    expect(item.equals(new MediaItem({ id: 'asset:///a.mp3', title: 'Other' }))).toBe(true);
    expect(item.equals(new MediaItem({ id: 'asset:///b.mp3', title: 'A', artist: 'X' }))).toBe(false);
    expect(item.equals(null)).toBe(false);
  });

  it('copies with some fields changed and the others kept', () => {
    // copyWith skips a field given as undefined, so the title stays 'A' instead of being erased.
    const copy = item.copyWith({ duration: 1234.5, artUri: 'file:////tmp/music.png', title: undefined });
    expect(copy).not.toBe(item);
    expect(copy).toMatchObject({
      id: item.id,
      title: 'A',
      album: '',
      artist: 'X',
      playable: true,
      duration: 1234.5,
    });
    expect(copy.artUri).toBe('file:////tmp/music.png');
    expect(item.duration).toBeUndefined();
  });

  it('prints the fields that are set', () => {
    // Only undefined fields are left out; the empty album counts as set and prints as "album: , ".
    expect(String(item)).toBe('MediaItem{id: asset:///a.mp3, title: A, album: , artist: X, playable: true}');
  });
});

describe('PlaybackState', () => {
  afterEach(() => vi.useRealTimers());

  it('stamps a copy with a new position and moves the position on while playing', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const state = new PlaybackState().copyWith({ playing: true, updatePosition: 5000, speed: 2 });
    expect(state.updateTime).toBe(1_000_000);
    vi.advanceTimersByTime(1500);
    // 1500 ms passed at speed 2, so 5000 + 1500 * 2 = 8000.
    expect(state.position).toBe(8000);
    // Without a new updatePosition the copy keeps the old stamp, and a paused state reports
    // updatePosition as it stands: 5000, not the 8000 reached. Whoever pauses must publish the
    // position as well.
    const paused = state.copyWith({ playing: false });
    expect(paused.updateTime).toBe(1_000_000);
    expect(paused.position).toBe(5000);
    expect(paused.copyWith({ queueIndex: 3 }).queueIndex).toBe(3);
  });

  it('starts idle, paused, at normal speed, without controls or queue index', () => {
    expect(new PlaybackState()).toMatchObject({
      processingState: 'idle',
      playing: false,
      speed: 1,
      controls: [],
      queueIndex: null,
      repeatMode: 'none',
      shuffleMode: 'none',
    });
  });
});
