import type { AdapterStatus } from '../../platform/ads/index';
import { platform } from '../../platform/platform';

/** How long the start-up waits for the ad SDK's initialisation. */
export const adMobInitTimeoutMs = 3000;

/** Prints one adapter of the ad SDK's initialisation result, under its header line. */
export function logAdMobAdapters(name: string, status: AdapterStatus): void {
  const { devLog } = platform();
  devLog.print(':::Admob adapters:::');
  devLog.print(`${name}::${status.description}`);
}

/**
 * Initialises the ad SDK and waits at most 3 s for it: prints each adapter's status, or the timeout line
 * when the time runs out or the initialisation fails (the SDK's own initialisation may still finish).
 * Answers true in every case.
 */
export async function initAdMobWithTimeout(): Promise<boolean> {
  const { ads, devLog } = platform();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), adMobInitTimeoutMs);
  });
  try {
    const status = await Promise.race([Promise.resolve().then(() => ads.initialize()), timeout]);
    if (!status) throw new Error('timeout');
    for (const [name, adapter] of status.adapterStatuses) logAdMobAdapters(name, adapter);
  } catch {
    devLog.print(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
