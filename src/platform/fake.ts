/*
 * Assembles a complete platform out of in-memory fakes for tests. The interface narrows the
 * platform's services to their fake classes, so a test can script a fake and read its records
 * without casts, while the app code sees an ordinary `Platform`. The factory fills it with new
 * instances on each call.
 */
import { FakeAdSdk } from './ads/fake';
import { FakeAnalytics } from './analytics/fake';
import { FakeAudioEngineFactory } from './audio/fake';
import { FakeBackend } from './backend/fake';
import { FakeChannels } from './channels/fake';
import { FakeConsentSdk } from './consent/fake';
import { FakeCrashReporter } from './crash/fake';
import { FakeCrypto } from './crypto/fake';
import { FakeDeviceInfo } from './device/fake';
import { FakeDevLog } from './devlog/fake';
import { FakeFiles } from './files/fake';
import { FakeFuzzyMatcher } from './fuzzy/fake';
import { FakeHtmlRenderer } from './html/fake';
import { FakeHttp } from './http/fake';
import { FakeId3Reader } from './id3/fake';
import { FakeLinkOpener } from './links/fake';
import { FakeMediaSessionService } from './media-session/fake';
import { FakeOfflineAssets } from './offline/fake';
import type { Platform } from './platform';
import { FakePreferences } from './preferences/fake';
import { FakeRingtoneSetter } from './ringtone/fake';
import { FakeSystem } from './system/fake';
import { FakeBackgroundWorker } from './worker/fake';

/** A platform of fakes, each typed concretely so that tests can script it and read what it recorded. */
export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  devLog: FakeDevLog;
  system: FakeSystem;
  links: FakeLinkOpener;
  /**
   * Starts without assets, so loading one rejects until the test has put its bytes in `assets`.
   */
  files: FakeFiles;
  http: FakeHttp;
  consent: FakeConsentSdk;
  channels: FakeChannels;
  /**
   * Computes real results through the web implementation and only adds a record of the HMAC calls,
   * so tests can compare true digests.
   */
  crypto: FakeCrypto;
  crash: FakeCrashReporter;
  html: FakeHtmlRenderer;
  backend: FakeBackend;
  analytics: FakeAnalytics;
  ads: FakeAdSdk;
  fuzzy: FakeFuzzyMatcher;
  audio: FakeAudioEngineFactory;
  /**
   * Answers level 34 until a test sets another, or an `Error` to make the read fail.
   */
  device: FakeDeviceInfo;
  ringtone: FakeRingtoneSetter;
  mediaSession: FakeMediaSessionService;
  id3: FakeId3Reader;
  worker: FakeBackgroundWorker;
  offline: FakeOfflineAssets;
}

/** A new platform of fresh fakes (install it with `installPlatform`). */
export function createFakePlatform(): FakePlatform {
  // Nothing is shared between two calls: recorded calls, scripted errors and a replaced
  // `debugPrint` stay with the platform they were made on.
  return {
    preferences: new FakePreferences(),
    devLog: new FakeDevLog(),
    system: new FakeSystem(),
    links: new FakeLinkOpener(),
    files: new FakeFiles(),
    http: new FakeHttp(),
    crypto: new FakeCrypto(),
    crash: new FakeCrashReporter(),
    html: new FakeHtmlRenderer(),
    backend: new FakeBackend(),
    analytics: new FakeAnalytics(),
    ads: new FakeAdSdk(),
    consent: new FakeConsentSdk(),
    device: new FakeDeviceInfo(),
    ringtone: new FakeRingtoneSetter(),
    channels: new FakeChannels(),
    fuzzy: new FakeFuzzyMatcher(),
    audio: new FakeAudioEngineFactory(),
    mediaSession: new FakeMediaSessionService(),
    id3: new FakeId3Reader(),
    worker: new FakeBackgroundWorker(),
    offline: new FakeOfflineAssets(),
    // Has no fake class and is typed by `Platform` alone; it resolves at once and records nothing.
    preparePlayer: () => Promise.resolve(),
  };
}
