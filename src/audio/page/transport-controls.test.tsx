/*
 * Exercises the player page's control row and speed menu against a real controller on a fake
 * playback setup. Before each test a fresh controller loads a playlist of three tracks; the test
 * then renders a view and changes state either by pressing buttons or by pushing state in with
 * `emitState`. Pressing play goes through the fake session, while `emitState` sets a situation up
 * without a start. Outcomes are read from button names and attributes, the controller's state, and
 * spies on the session handler.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playlistDefinition01 } from '../../app/description/playlist-activities';
import type { AudioProcessingState } from '../../platform/media-session';
import type { AudioPlayerController } from '../playback/audio-player-controller';
import { emitState, manualAnimation, renderPlayerView } from '../../test/player-view-harness';
import {
  assetItems,
  assetPlaylist,
  afterPressFrame,
  flush,
  setUpPlayback,
  type PlaybackFixture,
} from '../../test/playback-fixtures';
import { PlayerControlRow, speedLabel, SpeedMenuButton } from './transport-controls';

afterEach(cleanup);

let f: PlaybackFixture;
let controller: AudioPlayerController;
const definition = playlistDefinition01();

beforeEach(async () => {
  f = setUpPlayback();
  controller = f.controller(definition.route);
  await controller.loadTracks(assetPlaylist(3));
});

/**
 * Reads the outer `controller` and its playlist at the moment of the call. A test that swaps the
 * controller or loads another playlist must do so before rendering.
 */
function renderRow(): void {
  const { controller: list } = manualAnimation();
  renderPlayerView(
    controller,
    <PlayerControlRow
      listController={list}
      playlistItems={controller.state.playlistItems}
      definition={definition}
    />,
  );
}

/**
 * Throws when no button, or more than one, has the name, so a lookup is also a check. Names follow
 * state: the same control is "Play" or "Pause", and the speed button is named by its current
 * speed.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const spinning = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;

/** Starts the page's playlist in the fake session, as a press of play does. */
async function startPlayback(): Promise<void> {
  fireEvent.click(button('Play'));
  await act(flush);
}

describe('on a page that does not own playback', () => {
  it('disables repeat and the skips, shows play in a full ring, and starts the page’s playlist on play', async () => {
    renderRow();
    expect(button('Repeat').disabled).toBe(true);
    expect(button('Previous').disabled).toBe(true);
    expect(button('Next').disabled).toBe(true);
    expect(spinning()).toBe(false);
    // Choosing a track before the start moves the starting point: with index 1 selected, the
    // session begins at queue index 1 rather than 0.
    await controller.selectTrack(1);
    await startPlayback();
    expect(f.fake.mediaSession.starts).toHaveLength(1);
    expect(controller.state).toMatchObject({ isActive: true, playing: true, queueIndex: 1 });
    expect(button('Pause')).toBeTruthy();
  });

  it('opens the speed menu with all eight speeds disabled', async () => {
    renderPlayerView(controller, <SpeedMenuButton />);
    fireEvent.click(button('1.0x'));
    await act(flush);
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    // The rows are checked through `aria-disabled`, not through the `disabled` property that the
    // row's buttons are checked by.
    expect(items.every((item) => item.getAttribute('aria-disabled') === 'true')).toBe(true);
  });
});

describe('on a page that owns playback', () => {
  it.each<[AudioProcessingState, boolean]>([
    ['idle', true],
    ['loading', true],
    ['buffering', true],
    ['ready', false],
    ['completed', false],
    ['error', false],
  ])('the ring spins when the session is %s: %s', (processingState, spins) => {
    renderRow();
    // Ownership is part of the emitted state because the ring's spinning is tested here for a page
    // that owns playback; a page without it shows a still ring.
    emitState(controller, { isActive: true, processingState });
    expect(spinning()).toBe(spins);
  });

  it('pauses a playing page and plays again', async () => {
    renderRow();
    await startPlayback();
    fireEvent.click(button('Pause'));
    // Checked without waiting, so the pause must reach the controller's state during the click
    // itself.
    expect(controller.state.playing).toBe(false);
    fireEvent.click(button('Play'));
    await act(flush);
    expect(controller.state.playing).toBe(true);
    // Still one start: playing again after a pause continues the running session instead of
    // starting a second one.
    expect(f.fake.mediaSession.starts).toHaveLength(1);
  });

  it.each([
    ['the first item', 3, 0, { previous: false, next: true }],
    ['a middle item', 3, 1, { previous: true, next: true }],
    ['the last item', 3, 2, { previous: true, next: false }],
    ['a queue of one', 1, 0, { previous: false, next: false }],
  ])('at %s the skips are enabled as %o', async (_where, count, index, enabled) => {
    // Replaces the controller from the shared setup, since the queue length varies by case. In a
    // queue of one, index 0 is both first and last, so both skips are off.
    controller = f.controller(definition.route);
    await controller.loadTracks(assetPlaylist(count));
    await controller.selectTrack(index);
    renderRow();
    await startPlayback();
    expect(controller.state.queueIndex).toBe(index);
    expect({ previous: !button('Previous').disabled, next: !button('Next').disabled }).toEqual(enabled);
  });

  it('keeps the skips disabled without a session handler, and skips through the held handler', async () => {
    renderRow();
    const queue = assetItems(3);
    // Index 1 of 3 has a neighbour on each side, so position alone would allow both skips. What
    // keeps them disabled is that no session has been started and no handler is held.
    emitState(controller, { isActive: true, queueItems: queue, currentItem: queue[1], queueIndex: 1 });
    expect(button('Next').disabled).toBe(true);
    await startPlayback();
    // These spies still call through, so the skip really moves the queue from index 1 to 2 while
    // the calls are counted.
    const next = vi.spyOn(f.handler, 'skipToNext');
    const previous = vi.spyOn(f.handler, 'skipToPrevious');
    fireEvent.click(button('Next'));
    await act(afterPressFrame);
    expect(controller.state.queueIndex).toBe(2);
    fireEvent.click(button('Previous'));
    await act(afterPressFrame);
    expect([next.mock.calls.length, previous.mock.calls.length]).toEqual([1, 1]);
  });

  it('writes a failed start or skip to the debug print and leaves the controls usable', async () => {
    renderRow();
    // Rejects a single call. The next press of play reaches the real method, which shows that the
    // button still works after the failure.
    vi.spyOn(controller, 'playOrStart').mockRejectedValueOnce(new Error('start failed'));
    fireEvent.click(button('Play'));
    await act(flush);
    expect(f.fake.devLog.debugPrinted).toContain('Could not start playback: Error: start failed');
    await startPlayback();
    vi.spyOn(f.handler, 'skipToNext').mockRejectedValueOnce(new Error('skip failed'));
    fireEvent.click(button('Next'));
    await act(afterPressFrame);
    expect(f.fake.devLog.debugPrinted).toContain('Could not skip to the next track: Error: skip failed');
    // The failed skip leaves the index at 0; the second press, no longer rejected, moves it to 1.
    expect(controller.state.queueIndex).toBe(0);
    fireEvent.click(button('Next'));
    await act(afterPressFrame);
    expect(controller.state.queueIndex).toBe(1);
  });

  it('hands a newly known duration to the session once per skip button', async () => {
    // The middle track of three keeps both skip buttons enabled during the check.
    await controller.selectTrack(1);
    renderRow();
    await startPlayback();
    const actions = vi.spyOn(f.handler, 'customAction');
    // The fraction of a millisecond is cut off, not rounded: 215123.789 is sent as 215123, where
    // rounding would give 215124. Two equal calls are expected, one for each skip button.
    emitState(controller, { duration: 215_123.789 });
    const durations = actions.mock.calls.filter(([name]) => name === 'updateTrackDuration');
    expect(durations).toEqual([
      ['updateTrackDuration', { duration: 215_123 }],
      ['updateTrackDuration', { duration: 215_123 }],
    ]);
  });

  it('turns repeat one on in the primary colour and off in the dimmed colour', async () => {
    renderRow();
    await startPlayback();
    const repeatMode = vi.spyOn(f.handler, 'setRepeatMode');
    const iconColour = () => (button('Repeat').querySelector('span') as HTMLElement).style.color;
    expect(iconColour()).toBe('rgba(255, 255, 255, 0.702)');
    fireEvent.click(button('Repeat'));
    expect(controller.state.loopMode).toBe('one');
    expect(button('Repeat').getAttribute('aria-pressed')).toBe('true');
    expect(iconColour()).toBe('rgb(72, 199, 169)');
    fireEvent.click(button('Repeat'));
    expect(controller.state.loopMode).toBe('off');
    expect(iconColour()).toBe('rgba(255, 255, 255, 0.702)');
    // The controller's loop mode "off" is called "none" on the session handler, so the two presses
    // send "one" and then "none".
    expect(repeatMode.mock.calls).toEqual([['one'], ['none']]);
  });

  it('sets the speed chosen in the menu and shows it as 2.0x', async () => {
    renderPlayerView(controller, <SpeedMenuButton />);
    // The speeds can be chosen only while the page owns playback, so ownership is emitted before
    // the menu is opened.
    emitState(controller, { isActive: true });
    // Named by the speed it shows, described by what it does.
    expect(screen.getByRole('button', { description: 'Change playback speed' })).toBe(button('1.0x'));
    fireEvent.click(button('1.0x'));
    await act(flush);
    // The menu row reads "2x" but the button shows the same speed as "2.0x". A string name must
    // match in full, so the two are looked up differently.
    fireEvent.click(screen.getByRole('menuitem', { name: '2x' }));
    await act(flush);
    expect(controller.state.speed).toBe(2);
    expect(button('2.0x').textContent).toBe('2.0x');
  });
});

it.each([
  [1, '1.0x'],
  [0.75, '0.75x'],
  [2, '2.0x'],
  [0.25, '0.25x'],
  [1.1, '1.1x'],
])('speed %f reads %s', (speed, label) => {
  expect(speedLabel(speed)).toBe(label);
});

describe('a press', () => {
  it('lights a control from the moment the finger is down until it ends, drawing no view again', async () => {
    const onRender = vi.fn();
    const { controller: list } = manualAnimation();
    renderPlayerView(
      controller,
      <Profiler id="row" onRender={onRender}>
        <PlayerControlRow
          listController={list}
          playlistItems={controller.state.playlistItems}
          definition={definition}
        />
      </Profiler>,
    );
    const touch = { pointerId: 3, isPrimary: true, button: 0, pointerType: 'touch' };
    // Taken after mounting, so the final comparison counts only renders caused by the presses.
    const renders = onRender.mock.calls.length;
    // Covers the three ways a press can end. The page does not own playback here, so "Repeat" is
    // disabled, and it is still expected to light up.
    for (const [name, end] of [
      ['Play', fireEvent.pointerUp],
      ['Repeat', fireEvent.pointerCancel],
      ['Play', fireEvent.pointerLeave],
    ] as const) {
      fireEvent.pointerDown(button(name), touch);
      // An attribute that is present without a value reads as an empty string, and a missing one
      // as undefined. The mark therefore has to be removed at the end of the press, not set to
      // false.
      expect(button(name).dataset.pressed).toBe('');
      end(button(name), touch);
      expect(button(name).dataset.pressed).toBeUndefined();
    }
    expect(onRender).toHaveBeenCalledTimes(renders);
  });
});
