import type { LaunchNotice } from '../../app';

/** The stored flag has not been read yet. */
export class LaunchNoticePending {
  equals(other: unknown): boolean {
    return other instanceof LaunchNoticePending;
  }
}

/** The notice is to be shown. */
export class LaunchNoticeShowing {
  constructor(readonly notice: LaunchNotice) {}

  equals(other: unknown): boolean {
    return other instanceof LaunchNoticeShowing && this.notice.equals(other.notice);
  }
}

/** The notice was closed in an earlier run or has just been closed. */
export class LaunchNoticeClosed {
  equals(other: unknown): boolean {
    return other instanceof LaunchNoticeClosed;
  }
}

/** Where the launch notice stands; compared by value. */
export type LaunchNoticeStatus = LaunchNoticePending | LaunchNoticeShowing | LaunchNoticeClosed;
