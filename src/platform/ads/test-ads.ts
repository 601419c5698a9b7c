import type { AdError } from './index';

/** The ad formats the built-in test creatives serve. */
export type AdFormat = 'banner' | 'interstitial' | 'native';

/** How the browser's test ads answer: fill rate by format, delay and forced failures. */
export interface TestAdBehaviour {
  /** Share of requests that fill, from 0 to 1, by format. */
  readonly fillRate: Readonly<Record<AdFormat, number>>;
  /** Time from a request to its answer, in milliseconds. */
  readonly loadDelayMs: number;
  /** Every load fails (a network error). */
  readonly failLoads: boolean;
  /** Every interstitial fails to show. */
  readonly failShows: boolean;
  /** The SDK answers its initialisation (false: it never does). */
  readonly answerInitialize: boolean;
}

/** The runtime override a test page may set before the app starts; the browser tests use it. */
export interface TestAdOverride {
  readonly fillRate?: Partial<Record<AdFormat, number>>;
  readonly loadDelayMs?: number;
  readonly failLoads?: boolean;
  readonly failShows?: boolean;
  readonly answerInitialize?: boolean;
}

/** The global a test page may set (for example from an init script) to override the built-in behaviour. */
export const testAdOverrideGlobal = '__TAVROLIN_TEST_ADS__';

/** `behaviour` with the override's values in place of its own. */
export function withOverride(
  behaviour: TestAdBehaviour,
  override: TestAdOverride | undefined,
): TestAdBehaviour {
  if (!override || typeof override !== 'object') return behaviour;
  return {
    fillRate: { ...behaviour.fillRate, ...override.fillRate },
    loadDelayMs: override.loadDelayMs ?? behaviour.loadDelayMs,
    failLoads: override.failLoads ?? behaviour.failLoads,
    failShows: override.failShows ?? behaviour.failShows,
    answerInitialize: override.answerInitialize ?? behaviour.answerInitialize,
  };
}

export const networkError: AdError = Object.freeze({ code: 2, message: 'Network error' });
export const noFill: AdError = Object.freeze({ code: 3, message: 'No fill' });

/** The failure a request of `format` meets, or null when it fills; `random` gives a number in [0, 1). */
export function loadFailure(
  behaviour: TestAdBehaviour,
  format: AdFormat,
  random: () => number,
): AdError | null {
  if (behaviour.failLoads) return networkError;
  return random() < behaviour.fillRate[format] ? null : noFill;
}
