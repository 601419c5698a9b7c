import { platform } from '../../platform/platform';

/**
 * Lets a control's asynchronous work run on its own: a failure is written to the toolkit's debug print,
 * prefixed with what the control was doing, and otherwise changes nothing.
 */
export function reportPressFailure(work: Promise<unknown>, doing: string): void {
  work.catch((failure: unknown) => platform().devLog.debugPrint(`${doing}: ${String(failure)}`));
}
