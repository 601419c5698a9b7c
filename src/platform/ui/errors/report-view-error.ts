import { platform } from '../../platform';

/** Hands an error of a view (a failed build, a failed code download) to the crash reporter, when one is installed. */
export function reportViewError(error: unknown): void {
  let crash;
  try {
    crash = platform().crash;
  } catch {
    // No platform yet (a view drawn before start-up, or a test without one): nothing to report to.
    return;
  }
  void crash.captureException(error);
}
