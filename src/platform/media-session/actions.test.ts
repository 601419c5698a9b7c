/*
 * These tests cover both directions between the media session and the audio handler: which actions
 * a playback state offers, and which handler method each action calls. The last group checks the
 * base handler's published state, which listeners follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { offeredActions, runSessionAction, type SessionAction } from './actions';
import { BaseAudioHandler } from './handler';
import { MediaControl, PlaybackState } from './playback-state';

describe('offeredActions', () => {
  it('offers the commands of the controls and system actions, play and pause together', () => {
    const state = new PlaybackState({
      processingState: 'ready',
      controls: [MediaControl.skipToPrevious, MediaControl.pause, MediaControl.stop, MediaControl.skipToNext],
      systemActions: new Set(['seek']),
    });
    // Only pause is among the controls, yet play is expected too, and the system action "seek"
    // appears as "seekto". Sorting keeps the test independent of the order of the result.
    expect(offeredActions(state).sort()).toEqual([
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekto',
      'stop',
    ]);
    expect(offeredActions(state.copyWith({ systemActions: new Set(['rewind', 'fastForward']) }))).toContain(
      'seekforward',
    );
  });

  it('offers nothing while idle', () => {
    // No processing state is given, so the default, idle, applies and even the play control offers
    // nothing.
    expect(offeredActions(new PlaybackState({ controls: [MediaControl.play] }))).toEqual([]);
  });
});

describe('runSessionAction', () => {
  it.each`
    action             | operation           | args
    ${'play'}          | ${'play'}           | ${[]}
    ${'pause'}         | ${'pause'}          | ${[]}
    ${'stop'}          | ${'stop'}           | ${[]}
    ${'previoustrack'} | ${'skipToPrevious'} | ${[]}
    ${'nexttrack'}     | ${'skipToNext'}     | ${[]}
    ${'seekbackward'}  | ${'rewind'}         | ${[]}
    ${'seekforward'}   | ${'fastForward'}    | ${[]}
  `('$action calls $operation', async ({ action, operation }) => {
    const handler = new BaseAudioHandler();
    // The spy still calls the real method; it only counts the calls.
    const spy = vi.spyOn(handler, operation);
    await runSessionAction(handler, action as SessionAction);
    expect(spy).toHaveBeenCalledOnce();
  });

  it('seeks to the time in milliseconds and ignores a seek without a usable time', async () => {
    const handler = new BaseAudioHandler();
    const seek = vi.spyOn(handler, 'seek');
    // Session times are in seconds and the handler's in milliseconds, so 12.5 becomes 12500. The
    // two calls after it, with NaN and with no details, must not reach `seek`, which would
    // otherwise get a position that is not a number.
    await runSessionAction(handler, 'seekto', { seekTime: 12.5 });
    await runSessionAction(handler, 'seekto', { seekTime: NaN });
    await runSessionAction(handler, 'seekto');
    expect(seek.mock.calls).toEqual([[12_500]]);
  });
});

describe('BaseAudioHandler', () => {
  it('gives new listeners the latest values and publishes idle on stop', async () => {
    const handler = new BaseAudioHandler();
    // This state is published before anyone subscribes, so a listener can learn of it only by
    // being given the latest value on subscribing.
    handler.playbackState.next(
      handler.playbackState.value.copyWith({ processingState: 'ready', playing: true }),
    );
    const seen: string[] = [];
    handler.playbackState.subscribe((s) => seen.push(s.processingState));
    await handler.stop();
    // "ready" is the value replayed on subscribing, "idle" the one published by `stop`.
    expect(seen).toEqual(['ready', 'idle']);
    // `stop` changes the processing state but leaves `playing` as it was, so `playing` alone does
    // not tell whether anything is being played.
    expect(handler.playbackState.value.playing).toBe(true);
    await expect(handler.customAction('anything', {})).resolves.toBeUndefined();
  });
});
