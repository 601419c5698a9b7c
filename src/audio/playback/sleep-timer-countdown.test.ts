/*
 * Drives the sleep timer countdown with fake time and checks the labels it would show, when
 * playback pauses and that no interval is left behind. Each test gets its own tracker, controller
 * and countdown, with the page's route already owning playback. Starting emits the full time, each
 * tick emits one second less, and the countdown ends by running out, by cancel or by a change of
 * the active route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivePlayerTracker, stoppedRoute } from '../../app/navigation/active-player-tracker';
import { SleepTimerCountdown } from './sleep-timer-countdown';
import { sleepTimerLabel } from '../page/sleep-timer-label';

const route = '/audioplayer_1';

/** A page's controller that records its pauses, and the session handler it followed. */
function fakePlayer() {
  // Must return a promise, because the countdown chains a catch onto the handler's pause.
  const sessionPause = vi.fn(async () => {});
  return {
    isClosed: false,
    pause: vi.fn<() => void>(),
    sessionPause,
    handlerHolder: { handler: { pause: sessionPause } },
  };
}

function setUp(remaining: number) {
  const tracker = new ActivePlayerTracker();
  // Without this the countdown would refuse to start, since the tracker's route has to equal the
  // owner's.
  tracker.setActiveRoute(route);
  const controller = fakePlayer();
  const countdown = new SleepTimerCountdown();
  const labels: string[] = [];
  countdown.stream.subscribe((state) =>
    labels.push(state.running ? sleepTimerLabel(state.remaining) : 'idle'),
  );
  countdown.setRemaining(remaining);
  // Setting the time emits a state of its own, so the labels gathered so far are dropped and the
  // list begins with the start.
  labels.length = 0;
  const start = () => countdown.startSleepTimer({ route, tracker, controller });
  return { tracker, controller, countdown, labels, start };
}

// The fake clock has to be in place before a countdown starts its interval, or advancing the time
// would not tick it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('sleep timer countdown', () => {
  it('counts down once a second and pauses playback one second after reaching zero', () => {
    const { controller, countdown, labels, start } = setUp(5000);
    start();
    expect(labels).toEqual(['0 min : 5 sec']);
    // Five ticks bring 5000 down to 0. The sixth tick finds 0, cancels the countdown, which gives
    // the 'idle' label, and then pauses.
    vi.advanceTimersByTime(5000);
    expect(labels.at(-1)).toBe('0 min : 0 sec');
    expect(controller.pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(controller.pause).toHaveBeenCalledOnce();
    expect(labels).toEqual([
      '0 min : 5 sec',
      '0 min : 4 sec',
      '0 min : 3 sec',
      '0 min : 2 sec',
      '0 min : 1 sec',
      '0 min : 0 sec',
      'idle',
    ]);
    expect(countdown.state.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops on cancel without pausing and keeps the time left', () => {
    const { controller, countdown, start } = setUp(3_600_000);
    start();
    vi.advanceTimersByTime(2000);
    countdown.cancel();
    vi.advanceTimersByTime(10_000_000);
    expect(controller.pause).not.toHaveBeenCalled();
    expect(countdown.state.running).toBe(false);
    // Two ticks ran before the cancel: 3,600,000 - 2 × 1000 = 3,598,000.
    expect(countdown.state.remaining).toBe(3_598_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([['/audioplayer_2'], [stoppedRoute]])(
    'stops without pausing when the route %s takes over playback',
    (other) => {
      const { tracker, controller, countdown, start } = setUp(5000);
      start();
      vi.advanceTimersByTime(1000);
      // The countdown watches the tracker and cancels itself on a route other than its owner's.
      // The long advance then shows that no later tick pauses either player.
      tracker.setActiveRoute(other);
      vi.advanceTimersByTime(10_000);
      expect(countdown.state.running).toBe(false);
      expect(controller.pause).not.toHaveBeenCalled();
      expect(controller.sessionPause).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('starts nothing for a page that does not own playback', () => {
    const { tracker, countdown, start } = setUp(5000);
    // Ownership is taken away before the start, so startSleepTimer returns before it makes an
    // interval.
    tracker.setActiveRoute('/audioplayer_2');
    start();
    expect(countdown.state.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('still pauses the session when the page was closed during the countdown', () => {
    const { controller, start } = setUp(2000);
    start();
    vi.advanceTimersByTime(1000);
    // The controller is asked whether it is closed when the time runs out, not at the start. From
    // 2000 the ticks leave 1000, then 0, and the third pauses through the session's handler.
    controller.isClosed = true;
    vi.advanceTimersByTime(2000);
    expect(controller.pause).not.toHaveBeenCalled();
    expect(controller.sessionPause).toHaveBeenCalledOnce();
  });

  it('counts whole seconds of the picked time', () => {
    // 65,999 ms is rounded down to 65 whole seconds, not up to 66.
    const { countdown } = setUp(65_999);
    expect(countdown.state.remaining).toBe(65_000);
  });
});
