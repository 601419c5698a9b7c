import type { LaunchNotice } from '../../app';
import { platform } from '../../platform/platform';

/** The stored flag; one for every notice, so a changed notice text does not show again. */
export const LAUNCH_NOTICE_SHOWN = 'launchNoticeShown';

/** Remembers in the preferences store that the launch notice has been closed. */
export class LaunchNoticeStore {
  /** Whether the notice has been closed on this installation (an absent flag counts as false). */
  async isLaunchNoticeShown(_notice: LaunchNotice): Promise<boolean> {
    const preferences = await platform().preferences.open();
    return preferences.getBool(LAUNCH_NOTICE_SHOWN) ?? false;
  }

  /** Stores that the notice has been closed; completes once the flag is written. */
  async markLaunchNoticeShown(_notice: LaunchNotice): Promise<void> {
    const preferences = await platform().preferences.open();
    await preferences.setBool(LAUNCH_NOTICE_SHOWN, true);
  }
}
