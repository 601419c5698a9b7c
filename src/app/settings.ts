/**
 * The product's settings: ad unit ids, service addresses, tokens and keys, the store and developer-page
 * addresses and the back end's web configuration. This is the only file that holds them; the app
 * description reads them from here. Each can be replaced at build time by the environment variable named
 * beside it (Vite's `VITE_` variables, e.g. `VITE_TRACKING_BASE_URL=https://... npx vite build`).
 *
 * Several of these are secrets: they are handed to the services that need them and never logged or shown.
 */

import type { TestAdBehaviour } from '../platform/ads/test-ads';

const env: Record<string, string | undefined> = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A number setting; the fallback when the variable is unset or not a finite number. */
function numberSetting(name: string, fallback: number): number {
  const value = Number(setting(name, String(fallback)));
  return Number.isFinite(value) ? value : fallback;
}

/** A yes/no setting: "true" or "1" for yes, "false" or "0" for no, else the fallback. */
function flagSetting(name: string, fallback: boolean): boolean {
  const value = setting(name, String(fallback)).toLowerCase();
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return fallback;
}

/** The back end's web app configuration (the vendor's options record). */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
}

export const settings = {
  /** AdMob ad unit ids. */
  nativeAdUnitId: setting('VITE_NATIVE_AD_UNIT_ID', 'ca-app-pub-3940256099942544/2247696110'),
  interstitialAdUnitId: setting('VITE_INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'),
  bannerAdUnitId: setting('VITE_BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'),

  /**
   * How the browser's built-in test ads answer (no ad network serves the browser build): the share of
   * requests that fill by format (0 to 1), the time to an answer, and forced failures of every load, of
   * every interstitial's show and of the SDK's initialisation (which then never answers).
   */
  testAds: {
    fillRate: {
      banner: numberSetting('VITE_TEST_ADS_BANNER_FILL_RATE', 1),
      interstitial: numberSetting('VITE_TEST_ADS_INTERSTITIAL_FILL_RATE', 1),
      native: numberSetting('VITE_TEST_ADS_NATIVE_FILL_RATE', 1),
    },
    loadDelayMs: numberSetting('VITE_TEST_ADS_LOAD_DELAY_MS', 500),
    failLoads: flagSetting('VITE_TEST_ADS_FAIL_LOADS', false),
    failShows: flagSetting('VITE_TEST_ADS_FAIL_SHOWS', false),
    answerInitialize: flagSetting('VITE_TEST_ADS_ANSWER_INITIALIZE', true),
  } satisfies TestAdBehaviour as TestAdBehaviour,

  /** The builder firm's usage-tracking host (scheme and host only), application token and signing key. */
  trackingBaseUrl: setting('VITE_TRACKING_BASE_URL', 'https://track.corvane.example'),
  trackingAppToken: setting('VITE_TRACKING_APP_TOKEN', '3f6c2a1e-9b4d-4e7a-8c15-d2a90b6e47f3'),
  trackingKey: setting('VITE_TRACKING_KEY', '5e1a9c07'),

  /**
   * Whether the browser asks for consent to the use of personal data: "true" shows the consent form until
   * it has been answered once; "false" reports consent as not required.
   */
  consentFormRequired: setting('VITE_CONSENT_FORM_REQUIRED', 'true'),
  /** The id of the app's consent-management platform, written into the consent string (above 1). */
  consentCmpId: setting('VITE_CONSENT_CMP_ID', '2'),

  /** Where the browser sends analytics events in batches; none by default, so events stay on the page. */
  analyticsCollectorUrl: setting('VITE_ANALYTICS_COLLECTOR_URL', ''),

  /** Analytics API keys for Android and iOS. */
  analyticsAndroidKey: setting('VITE_ANALYTICS_ANDROID_KEY', 'Q7TZK3MWX9PB2RDN5HVC'),
  analyticsIosKey: setting('VITE_ANALYTICS_IOS_KEY', 'H4LN8VJ2WQ6XC9TRB3KF'),

  /** The crash-report service's project endpoint and the user id of crash reports. */
  crashReportEndpoint: setting(
    'VITE_CRASH_REPORT_ENDPOINT',
    'https://8d3f61a2c94b4e07b5a1e6c2d09f7b34@crash.corvane.example/4518203',
  ),
  crashReportUserId: setting('VITE_CRASH_REPORT_USER_ID', '4820517'),

  /** The app's project number on the builder's platform. */
  projectId: setting('VITE_PROJECT_ID', '3071946'),

  /** The app's page in the store, addressed by its application id, and on the builder firm's site. */
  storePageUrl: setting(
    'VITE_STORE_PAGE_URL',
    'https://play.google.com/store/apps/details?id=com.tavrolinapp.quenmark',
  ),
  developerPageUrl: setting('VITE_DEVELOPER_PAGE_URL', 'https://corvane.example/apps/tavrolin'),

  /** The back end's web app configuration. */
  firebaseWebConfig: {
    apiKey: setting('VITE_FIREBASE_API_KEY', 'AIzaSyD4x7Kq2mVb9Lr0Tn5Wc8Hj3Fs6Pe1Ga2Qu'),
    authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN', 'tavrolin-quenmark.firebaseapp.com'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', 'tavrolin-quenmark'),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', 'tavrolin-quenmark.appspot.com'),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', '618240937155'),
    appId: setting('VITE_FIREBASE_APP_ID', '1:618240937155:web:4c9e2b7d1a3f5e6b8d0c2a'),
  } satisfies FirebaseWebConfig as FirebaseWebConfig,
} as const;
