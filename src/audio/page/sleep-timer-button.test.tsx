/*
 * Takes the sleep timer button through a whole run on a fake clock, from picking a time in the
 * sheet to the pause that follows zero. Each test gets a fresh controller and countdown for one
 * route; showPage mounts the button there, then pick opens the sheet and turns its wheels, and
 * press closes it. Time moves only through advance, so a test decides exactly how many seconds the
 * countdown has seen. What the user would read is checked through the button's accessible name.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppView } from '../../platform/ui/app-view';
import { FakeHistory } from '../../platform/ui/fake';
import { fallbackTheme } from '../../platform/ui/theme/theme-scope';
import type { AudioPlayerController } from '../playback/audio-player-controller';
import { SleepTimerButton } from './sleep-timer-button';
import { SleepTimerCountdown } from '../playback/sleep-timer-countdown';
import { setUpPlayback, type PlaybackFixture } from '../../test/playback-fixtures';

const route = '/audioplayer_1';

let playback: PlaybackFixture;
let controller: AudioPlayerController;
let countdown: SleepTimerCountdown;

// The clock is faked before the fixture and the countdown are made, so that timers they start are
// under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  playback = setUpPlayback();
  controller = playback.controller(route);
  countdown = new SleepTimerCountdown();
});

// Unmounting comes first, so that timers cleared on unmount are still the fake ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Going through act applies the state changes that timers cause before the next assertion; the
 * async form also lets promises settle between timers.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function showPage(active: boolean) {
  // Ownership is set before the first render; with false the tracker is left alone and the button
  // stays disabled.
  if (active) playback.tracker.setActiveRoute(route);
  render(
    <AppView
      title="Test"
      theme={fallbackTheme}
      routes={{ [route]: () => <SleepTimerButton controller={controller} countdown={countdown} /> }}
      initialRoute={route}
      history={new FakeHistory('/')}
    />,
  );
  await advance(0);
}

/** The sleep timer's button, found by its label (the icon is decorative); fails when it reads otherwise. */
const timerButton = (label: string) => screen.getByRole('button', { name: label });
/**
 * Matches the idle label as well as a running one such as "0 min : 5 sec", so a test can press the
 * button in either state.
 */
const button = () => screen.getByRole('button', { name: /^Sleep timer$| sec$/ });

/**
 * Leaves the sheet open, so a press must follow. One ArrowDown moves a wheel by one: pick(5) gives
 * 5 seconds, pick(0, 1) gives one hour.
 */
async function pick(seconds: number, hours = 0) {
  fireEvent.click(button());
  await advance(500);
  for (let i = 0; i < hours; i++)
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Hours' }), { key: 'ArrowDown' });
  for (let i = 0; i < seconds; i++)
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Seconds' }), { key: 'ArrowDown' });
}

async function press(name: 'Ok' | 'Cancel') {
  fireEvent.click(screen.getByRole('button', { name }));
  // "Ok" starts the countdown at the click, so half a second of it has passed when this returns.
  await advance(500);
}

describe('SleepTimerButton', () => {
  it('is disabled and idle on a page that does not own playback', async () => {
    await showPage(false);
    timerButton('Sleep timer');
    expect(button()).toHaveProperty('disabled', true);
  });

  it('counts down from the picked time and pauses playback one second after zero', async () => {
    const pause = vi.spyOn(controller, 'pause');
    await showPage(true);
    expect(button()).toHaveProperty('disabled', false);
    await pick(5);
    await press('Ok');
    expect(screen.queryByRole('dialog', { name: 'Sleep timer' })).toBeNull();
    timerButton('0 min : 5 sec');
    // Only the countdown reaching zero is read out to screen-reader users.
    const announced = () => screen.getAllByRole('status').map((region) => region.textContent);
    expect(announced()).not.toContain('0 min : 5 sec');
    // Counted from "Ok", the checks fall at 500 ms (5 sec), 5500 ms (0 sec, not yet paused) and
    // 6500 ms (paused).
    await advance(5000);
    timerButton('0 min : 0 sec');
    expect(announced()).toContain('0 min : 0 sec');
    expect(pause).not.toHaveBeenCalled();
    await advance(1000);
    expect(pause).toHaveBeenCalledOnce();
    timerButton('Sleep timer');
  });

  it('shows the hours from one hour on', async () => {
    await showPage(true);
    await pick(0, 1);
    await press('Ok');
    timerButton('1 hours : 0 min : 0 sec');
  });

  // The wheels have already written 3 seconds into the countdown, but without startSleepTimer it
  // never runs.
  it('starts nothing on "Cancel"', async () => {
    await showPage(true);
    await pick(3);
    await press('Cancel');
    expect(screen.queryByRole('dialog', { name: 'Sleep timer' })).toBeNull();
    timerButton('Sleep timer');
    expect(countdown.state.running).toBe(false);
  });

  it('stops the countdown when pressed while it runs', async () => {
    const pause = vi.spyOn(controller, 'pause');
    await showPage(true);
    await pick(5);
    await press('Ok');
    await advance(2000);
    fireEvent.click(button());
    // Well past the 5 seconds picked, so a countdown still running would have paused by now.
    await advance(10_000);
    timerButton('Sleep timer');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pause).not.toHaveBeenCalled();
  });

  it('stops without pausing when another page starts playback', async () => {
    const pause = vi.spyOn(controller, 'pause');
    await showPage(true);
    await pick(5);
    await press('Ok');
    await advance(1000);
    // Losing playback turns isActive false, which disables the button and brings back its idle
    // label.
    act(() => playback.tracker.setActiveRoute('/audioplayer_2'));
    timerButton('Sleep timer');
    expect(button()).toHaveProperty('disabled', true);
    await advance(10_000);
    expect(pause).not.toHaveBeenCalled();
  });

  it('starts the picker at zero again after a cancelled countdown', async () => {
    await showPage(true);
    await pick(30);
    await press('Ok');
    await advance(3000);
    // This press only cancels the running countdown; the click inside pick is the one that opens
    // the sheet.
    fireEvent.click(button());
    // No wheel is touched, so the zero that "Ok" starts from comes from the reset made on opening.
    await pick(0);
    expect(screen.getByRole('spinbutton', { name: 'Seconds' }).getAttribute('aria-valuenow')).toBe('0');
    await press('Ok');
    timerButton('0 min : 0 sec');
  });
});
