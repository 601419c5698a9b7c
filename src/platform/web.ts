import type { FirebaseOptions } from 'firebase/app';
import type { AdSdk } from './ads/index';
import { createWebAnalytics } from './analytics/web';
import { createWebAudioEngineFactory } from './audio/web';
import { createWebBackend } from './backend/web';
import type { PlatformChannels } from './channels/index';
import type { ConsentSdk } from './consent/index';
import { createWebCrashReporter } from './crash/web';
import { createWebDeviceInfo } from './device/web';
import { createWebDevLog } from './devlog/web';
import { createWebFiles } from './files/web';
import { createWebFuzzyMatcher } from './fuzzy/web';
import { createWebHtmlRenderer } from './html/web';
import { createWebHttp } from './http/web';
import { createWebId3Reader } from './id3/web';
import { createWebLinkOpener } from './links/web';
import { createWebMediaSessionService } from './mediaSession/web';
import type { Platform } from './platform';
import { createWebPreferences } from './preferences/web';
import { createWebRingtoneSetter } from './ringtone/web';
import { createWebSystem } from './system/web';
import { unavailable } from './unavailable';
import { createWebBackgroundWorker } from './worker/web';

export interface WebPlatformOptions {
  /** The back end's project options, which its web SDK needs. */
  backendOptions?: FirebaseOptions;
  /** The SDK level reported where the browser does not run on Android (or names no version); 35 if not given. */
  fallbackSdkLevel?: number;
}

/** The platform of the browser. */
export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const device = createWebDeviceInfo(options.fallbackSdkLevel ?? 35);
  const files = createWebFiles();
  const worker = createWebBackgroundWorker();
  return {
    preferences: createWebPreferences(),
    devLog: createWebDevLog(),
    system: createWebSystem(),
    links: createWebLinkOpener(),
    files,
    http: createWebHttp(),
    crash: createWebCrashReporter(),
    html: createWebHtmlRenderer(),
    backend: createWebBackend(options.backendOptions),
    analytics: createWebAnalytics(),
    // TODO: the adapters below come with the features that first use them.
    ads: unavailable<AdSdk>('ad SDK'),
    consent: unavailable<ConsentSdk>('consent SDK'),
    device,
    ringtone: createWebRingtoneSetter(device),
    channels: unavailable<PlatformChannels>('platform channels'),
    fuzzy: createWebFuzzyMatcher(),
    audio: createWebAudioEngineFactory(),
    mediaSession: createWebMediaSessionService(files),
    id3: createWebId3Reader(worker),
    worker,
  };
}
