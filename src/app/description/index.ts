// The product's app description: each value is built on its first read and shared from then on.
export { appActivities } from './appActivities';
export { aboutActivity, aboutDefinition } from './aboutActivity';
export { dashboardActivity, dashboardDefinition } from './dashboardActivity';
export {
  playlistActivity01,
  playlistActivity02,
  playlistActivity03,
  playlistDefinition01,
  playlistDefinition02,
  playlistDefinition03,
} from './playlistActivities';
export { appDrawer } from './appDrawer';
export {
  analyticsAndroidKey,
  analyticsIosKey,
  bannerAdUnits,
  crashReportSettings,
  firebaseWebConfig,
  interstitialAdUnits,
  nativeAdUnits,
  optionalFeatureSettings,
  projectId,
  trackingSettings,
} from './services';
export { launchNotice } from './launchNotice';
export * from './appValues';
export { appColorScheme, appTheme, audioPlayerTheme, dashboardTheme } from '../themes';
