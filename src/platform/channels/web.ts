import { localConsentStorage, type ConsentStorage } from '../consent/consent-storage';
import { PlatformError } from '../platform-error';
import type { PlatformChannels } from './index';

/** A stored consent string older than this (13 months) is stale: the consent framework asks again. */
export const STALE_AFTER_MS = 395 * 24 * 60 * 60 * 1000;

/**
 * The browser's platform side of the method channels. It answers one method: "deleteTCString" on
 * "ump_outdate" removes a stored consent string that is stale (last updated more than 13 months ago,
 * unreadable, or too long to be one), so that the consent form asks again, and answers whether it removed
 * one. Where storage refuses access it answers as with nothing stored (false), so the ads start-up goes
 * on. Any other method fails as a method without a handler does.
 */
export function createWebChannels(
  storage: ConsentStorage = localConsentStorage(),
  now: () => number = () => Date.now(),
): PlatformChannels {
  return {
    async invokeMethod(channel, method) {
      if (channel === 'ump_outdate' && method === 'deleteTCString')
        return deleteStaleTcString(storage, now());
      throw new PlatformError(
        `No implementation found for method ${method} on channel ${channel}`,
        'missingPlugin',
      );
    },
  };
}

async function deleteStaleTcString(storage: ConsentStorage, now: number): Promise<boolean> {
  let tcString: string | null;
  try {
    tcString = storage.tcString();
  } catch {
    return false;
  }
  if (tcString === null) return false;
  // The decoder loads only when there is a string to look at.
  const { tcStringUpdatedAt } = await import('../consent/tc-string');
  const updated = tcStringUpdatedAt(tcString);
  if (updated && now - updated.getTime() <= STALE_AFTER_MS) return false;
  try {
    storage.forget();
  } catch {
    return false;
  }
  return true;
}
