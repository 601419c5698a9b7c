import type { FirebaseOptions } from 'firebase/app';
import { lazyAdSdk } from './ads/lazy';
import type { TestAdBehaviour } from './ads/test-ads';
import { createWebAnalytics } from './analytics/web';
import { createWebBackend } from './backend/web';
import { createWebChannels } from './channels/web';
import { createWebConsent, type WebConsentOptions } from './consent/web';
import { createWebCrashReporter } from './crash/web';
import { createWebCrypto } from './crypto/web';
import { createWebDeviceInfo } from './device/web';
import { createWebDevLog } from './devlog/web';
import { afterFirstFrame } from './first-frame';
import { createWebFiles } from './files/web';
import { createWebFuzzyMatcher } from './fuzzy/web';
import { createWebHtmlRenderer } from './html/web';
import { createWebHttp } from './http/web';
import { createWebLinkOpener } from './links/web';
import { importModule } from './ui/lazy/import-module';
import { createWebOfflineAssets } from './offline/web';
import type { Platform } from './platform';
import type { PlayerAdapters } from './player-web';
import { createWebPreferences } from './preferences/web';
import { createWebSystem } from './system/web';
import type { JobInput, JobName, JobOutput } from './worker/index';

export interface WebPlatformOptions {
  /** The back end's project options, which its web SDK needs. */
  backendOptions?: FirebaseOptions;
  /** The consent form's settings (whether consent is needed, the app's name, the CMP id). */
  consent?: WebConsentOptions;
  /** Where analytics events are sent in batches when the page is hidden; none by default. */
  analyticsCollectorUrl?: string;
  /** The SDK level reported where the browser does not run on Android (or names no version); 35 if not given. */
  fallbackSdkLevel?: number;
  /** How the built-in test ads answer; every request fills after half a second if not given. */
  testAds?: TestAdBehaviour;
}

const everyAdFills: TestAdBehaviour = {
  fillRate: { banner: 1, interstitial: 1, native: 1 },
  loadDelayMs: 500,
  failLoads: false,
  failShows: false,
  answerInitialize: true,
};

/** The platform of the browser. */
export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const device = createWebDeviceInfo(options.fallbackSdkLevel ?? 35);
  const files = createWebFiles();
  // The player's adapters load with the first player page (which awaits `preparePlayer`); until then each
  // facility stands in with a proxy. A call that returns a promise waits for them; creating a player,
  // which returns at once, needs them loaded.
  let player: PlayerAdapters | undefined;
  let preparing: Promise<PlayerAdapters> | undefined;
  const preparePlayer = (): Promise<PlayerAdapters> =>
    (preparing ??= importModule(() => import('./player-web')).then(
      (module) => (player = module.createWebPlayerAdapters(device, files)),
      (error: unknown) => {
        preparing = undefined;
        throw error;
      },
    ));
  async function runJob<N extends JobName>(job: N, value: JobInput<N>): Promise<JobOutput<N>> {
    return (await preparePlayer()).worker.run(job, value);
  }
  const loaded = (): PlayerAdapters => {
    if (!player) throw new Error('The player facilities are used before preparePlayer() has completed');
    return player;
  };
  return {
    preferences: createWebPreferences(),
    devLog: createWebDevLog(),
    system: createWebSystem(),
    links: createWebLinkOpener(),
    files,
    http: createWebHttp(),
    crypto: createWebCrypto(),
    crash: createWebCrashReporter(),
    html: createWebHtmlRenderer(),
    backend: createWebBackend(options.backendOptions),
    analytics: createWebAnalytics({ collectorUrl: options.analyticsCollectorUrl }),
    // The ads' adapter and creatives are fetched after the first frame, at their first use.
    ads: lazyAdSdk(async () => {
      await afterFirstFrame();
      const { createWebAdSdk } = await import('./ads/web');
      return createWebAdSdk(options.testAds ?? everyAdFills);
    }),
    consent: createWebConsent(options.consent ?? { formRequired: true, appName: 'This app', cmpId: 2 }),
    device,
    ringtone: {
      sdkLevel: async () => (await preparePlayer()).ringtone.sdkLevel(),
      requestStoragePermission: async () => (await preparePlayer()).ringtone.requestStoragePermission(),
      setFromAsset: async (kind, assetKey) => (await preparePlayer()).ringtone.setFromAsset(kind, assetKey),
      setFromNetwork: async (kind, address) => (await preparePlayer()).ringtone.setFromNetwork(kind, address),
    },
    channels: createWebChannels(),
    fuzzy: createWebFuzzyMatcher(),
    audio: { createPlayer: () => loaded().audio.createPlayer() },
    mediaSession: {
      start: async (builder, config) => (await preparePlayer()).mediaSession.start(builder, config),
    },
    id3: { readFirstPicture: async (bytes) => (await preparePlayer()).id3.readFirstPicture(bytes) },
    worker: { run: runJob },
    offline: createWebOfflineAssets(),
    preparePlayer: async () => {
      await preparePlayer();
    },
  };
}
