// The product's app description: each value is built on its first read and shared from then on.
export { appActivities } from './app-activities';
export { aboutActivity, aboutDefinition } from './about-activity';
export { dashboardActivity, dashboardDefinition } from './dashboard-activity';
export {
  playlistActivity01,
  playlistActivity02,
  playlistActivity03,
  playlistDefinition01,
  playlistDefinition02,
  playlistDefinition03,
} from './playlist-activities';
export { appDrawer } from './app-drawer';
export {
  analyticsAndroidKey,
  analyticsCollectorUrl,
  analyticsIosKey,
  bannerAdUnits,
  consentCmpId,
  consentFormRequired,
  crashReportSettings,
  firebaseWebConfig,
  interstitialAdUnits,
  nativeAdUnits,
  optionalFeatureSettings,
  projectId,
  testAds,
  trackingSettings,
} from './services';
export { launchNotice } from './app-launch-notice';
export * from './app-values';
export { appColorScheme, appTheme, audioPlayerTheme, dashboardTheme } from '../themes';
