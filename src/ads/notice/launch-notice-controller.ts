import type { LaunchNotice } from '../../app';
import { createScope, StateHolder } from '../../platform/ui';
import {
  LaunchNoticeClosed,
  LaunchNoticePending,
  LaunchNoticeShowing,
  type LaunchNoticeStatus,
} from './launch-notice-status';
import { LaunchNoticeStore } from './launch-notice-store';

/**
 * Decides whether the launch notice shows, from the stored flag, and records its closing. Its load starts
 * when it is made. A store that cannot be read leaves it pending (no notice in this run); a refused write
 * leaves it showing, with no second dialog, so the notice shows again at the next start.
 */
export class LaunchNoticeController extends StateHolder<LaunchNoticeStatus> {
  constructor(
    readonly notice: LaunchNotice,
    readonly store: LaunchNoticeStore = new LaunchNoticeStore(),
  ) {
    super(new LaunchNoticePending());
    this.loadLaunchNoticeState().catch(printNoticeFailure);
  }

  /** Reads the stored flag: not shown yet gives `LaunchNoticeShowing`, shown gives `LaunchNoticeClosed`. */
  async loadLaunchNoticeState(): Promise<void> {
    const shown = await this.store.isLaunchNoticeShown(this.notice);
    this.emit(shown ? new LaunchNoticeClosed() : new LaunchNoticeShowing(this.notice));
  }

  /** Stores the closing, then (only once it is written) announces `LaunchNoticeClosed`. */
  async closeLaunchNotice(): Promise<void> {
    await this.store.markLaunchNoticeShown(this.notice);
    this.emit(new LaunchNoticeClosed());
  }
}

/** The gate's controller, offered to everything below the gate. */
export const launchNoticeControllerScope = createScope<LaunchNoticeController>('LaunchNoticeController');

/**
 * Prints a step of the notice that failed (a store that refused a read or a write, the dialog's code that
 * did not load); the notice's status stays as it was.
 */
export function printNoticeFailure(error: unknown): void {
  console.warn('The launch notice failed', error);
}
