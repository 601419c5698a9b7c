import type { AdSdk } from './ads/index';
import type { AnalyticsClient } from './analytics/index';
import type { AudioEngineFactory } from './audio/index';
import type { BackendCore } from './backend/index';
import type { PlatformChannels } from './channels/index';
import type { ConsentSdk } from './consent/index';
import type { CrashReporter } from './crash/index';
import type { CryptoServices } from './crypto/index';
import type { DeviceInfo } from './device/index';
import type { DevLog } from './devlog/index';
import type { FileServices } from './files/index';
import type { FuzzyMatcher } from './fuzzy/index';
import type { HtmlRenderer } from './html/index';
import type { HttpClient } from './http/index';
import type { Id3Reader } from './id3/index';
import type { LinkOpener } from './links/index';
import type { MediaSessionService } from './media-session/index';
import type { OfflineAssets } from './offline/index';
import type { PreferencesStore } from './preferences/index';
import type { RingtoneSetter } from './ringtone/index';
import type { SystemServices } from './system/index';
import type { BackgroundWorker } from './worker/index';

/** Every facility the app reaches the platform through. */
export interface Platform {
  preferences: PreferencesStore;
  devLog: DevLog;
  system: SystemServices;
  links: LinkOpener;
  files: FileServices;
  http: HttpClient;
  crypto: CryptoServices;
  crash: CrashReporter;
  html: HtmlRenderer;
  backend: BackendCore;
  analytics: AnalyticsClient;
  ads: AdSdk;
  consent: ConsentSdk;
  device: DeviceInfo;
  ringtone: RingtoneSetter;
  channels: PlatformChannels;
  fuzzy: FuzzyMatcher;
  audio: AudioEngineFactory;
  mediaSession: MediaSessionService;
  id3: Id3Reader;
  worker: BackgroundWorker;
  offline: OfflineAssets;
  /**
   * Makes the player's facilities (audio, media session, ringtone, ID3 reader, worker) ready: the views
   * that play await it before they first use them. Completes at once once they are ready.
   */
  preparePlayer(): Promise<void>;
}

let installed: Platform | undefined;

/** Makes `p` the platform of the process (the entry installs the browser's, tests install fakes). */
export function installPlatform(p: Platform): void {
  installed = p;
}

/** The installed platform; throws when none has been installed yet. */
export function platform(): Platform {
  if (!installed)
    throw new Error('No platform installed: call installPlatform() before using a platform facility');
  return installed;
}
