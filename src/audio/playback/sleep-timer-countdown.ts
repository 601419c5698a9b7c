import type { Subscription } from 'rxjs';
import { StateHolder } from '../../platform/ui';
import type { ActivePlayerTracker } from '../../app';

/** A timer that runs a callback periodically until it is cancelled. */
export class CountdownTimer {
  #id: ReturnType<typeof setInterval> | undefined;

  constructor(period: number, onTick: () => void) {
    this.#id = setInterval(onTick, period);
  }

  /** A timer that never runs: made with the period 0 and a callback that does nothing, cancelled at once. */
  static inactive(): CountdownTimer {
    const timer = new CountdownTimer(0, () => {});
    timer.cancel();
    return timer;
  }

  /** Whether the timer still runs (it has not been cancelled). */
  get isActive(): boolean {
    return this.#id !== undefined;
  }

  cancel(): void {
    if (this.#id === undefined) return;
    clearInterval(this.#id);
    this.#id = undefined;
  }
}

/**
 * The sleep timer's state. `timer` is never absent: while no countdown runs it is an inactive timer, and
 * each countdown has a timer of its own, so a new `timer` object marks a start or an end. `remaining` is
 * the time left in milliseconds (whole seconds); `ownerRoute` is the route of the player page that started
 * the countdown.
 */
export class SleepTimerButtonState {
  constructor(
    readonly timer: CountdownTimer,
    readonly remaining: number,
    readonly ownerRoute?: string,
  ) {}

  /** Whether the countdown runs. */
  get running(): boolean {
    return this.timer.isActive;
  }
}

/**
 * What the countdown pauses when it ends: the page's player controller while the page is open, else the
 * session's handler that the controller followed.
 */
export interface PausablePlayer {
  readonly isClosed: boolean;
  pause(): void;
  readonly handlerHolder?: { readonly handler?: { pause(): Promise<void> } };
}

/** The page that starts a countdown: its route, the app-wide tracker and its player controller. */
export interface SleepTimerOwner {
  readonly route: string;
  readonly tracker: ActivePlayerTracker;
  readonly controller: PausablePlayer;
}

const tick = 1000;

/**
 * The sleep timer's countdown. It is app-wide rather than part of the page's view, so that it goes on when
 * its page is closed while playback goes on in the background: it ends as soon as its page's route no
 * longer owns playback (another page starts a session, or the session stops), and when it runs out it
 * pauses playback through its page's controller, or through the session's handler when that page has
 * been closed meanwhile.
 */
export class SleepTimerCountdown extends StateHolder<SleepTimerButtonState> {
  #owner: SleepTimerOwner | undefined;
  #ownerWatch: Subscription | undefined;

  constructor() {
    super(new SleepTimerButtonState(CountdownTimer.inactive(), 0));
  }

  /** Sets the time the next countdown starts from (the picker's wheels); shows nothing by itself. */
  setRemaining(remaining: number): void {
    const whole = Math.max(0, Math.floor(remaining / 1000)) * 1000;
    this.emit(new SleepTimerButtonState(this.state.timer, whole, this.state.ownerRoute));
  }

  /**
   * Starts the countdown from `remaining` for the page of `owner`. It ticks every second: the time left
   * drops by a second; a tick at 0 ends the countdown and pauses playback, so playback pauses `remaining`
   * plus one second after the start. Nothing starts unless the page's route owns playback.
   */
  startSleepTimer(owner: SleepTimerOwner): void {
    this.cancel();
    if (owner.tracker.state.route !== owner.route) return;
    this.#owner = owner;
    this.#ownerWatch = owner.tracker.stream.subscribe((active) => {
      if (active.route !== owner.route) this.cancel();
    });
    const timer = new CountdownTimer(tick, () => this.#tick(timer));
    this.emit(new SleepTimerButtonState(timer, this.state.remaining, owner.route));
  }

  /** Stops the countdown without pausing anything; the time left stays as it was. */
  cancel(): void {
    this.#ownerWatch?.unsubscribe();
    this.#ownerWatch = undefined;
    this.#owner = undefined;
    if (!this.state.running) return;
    this.state.timer.cancel();
    this.emit(new SleepTimerButtonState(CountdownTimer.inactive(), this.state.remaining));
  }

  override close(): void {
    this.cancel();
    super.close();
  }

  #tick(timer: CountdownTimer): void {
    if (this.state.timer !== timer) return;
    const { remaining } = this.state;
    if (remaining > 0) {
      this.emit(new SleepTimerButtonState(timer, Math.max(0, remaining - tick), this.state.ownerRoute));
      return;
    }
    const owner = this.#owner;
    this.cancel();
    if (owner) pausePlayback(owner.controller);
  }
}

function pausePlayback(controller: PausablePlayer): void {
  if (!controller.isClosed) {
    controller.pause();
    return;
  }
  controller.handlerHolder?.handler
    ?.pause()
    .catch((error: unknown) => console.error('The sleep timer could not pause playback', error));
}

let appCountdown: SleepTimerCountdown | undefined;

/** The app's one sleep-timer countdown, made the first time a page needs it. */
export function sleepTimerCountdown(): SleepTimerCountdown {
  return (appCountdown ??= new SleepTimerCountdown());
}
