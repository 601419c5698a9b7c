// Ads, consent, usage tracking and analytics: the ads start-up, the ad managers and their views, the
// launch notice, the tracking client and the launch analytics.

export { sendAppLaunchAnalytics } from './analytics/app-launch-analytics';
export { FirebaseAnalyticsTracker } from './analytics/firebase-analytics-tracker';
export { LaunchNoticeGate } from './notice/launch-notice-gate';
export { initAds } from './startup/ads-startup';
export { TrackingClient } from './tracking/tracking-client';
export { BannerArea } from './banner/banner-area';
export { NativeAdRegistry } from './native/native-ad-registry';
export { pickNativeAdSlot } from './native/pick-native-ad-slot';
