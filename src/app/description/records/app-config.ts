/*
 * Declares the app's configuration as a plain set of fields and a class that takes them over in
 * its constructor. The caller gathers the values, passes them as one object, and readers then use
 * the read-only properties. The imports are types only, so they are erased and this module loads
 * none of those modules at run time.
 */
import type { ThemeData } from '../../../platform/ui';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './ad-units';
import type { Activity } from './definitions';
import type { DrawerMenu } from './drawer-entries';
import type { LanguageSource } from '../../language/app-language';
import type { LaunchNotice } from './launch-notice';
import type { CrashReportSettings, OptionalFeatureSettings, TrackingSettings } from './service-settings';

/** The fields of the app's configuration, in declaration order. */
export interface AppConfigFields {
  /**
   * A new setting has to be added in three places: here, as a class property and as an assignment
   * in the constructor.
   */
  appTitle: string;
  appVersion: string;
  buildNumber: number;
  applicationId: string;
  builderVersion: string;
  activities: readonly Activity[];
  theme: ThemeData;
  drawer: DrawerMenu;
  interstitialAdUnits: readonly InterstitialAdUnit[];
  bannerAdUnits: readonly BannerAdUnit[];
  nativeAdUnits: readonly NativeAdUnit[];
  /**
   * In milliseconds, so one minute is 60000.
   */
  interstitialIntervalMs: number;
  launchNotice: LaunchNotice;
  initialRoute: string;
  trackingSettings: TrackingSettings;
  /** Analytics API key for Android (a secret). */
  analyticsAndroidKey: string;
  /** Analytics API key for iOS (a secret). */
  analyticsIosKey: string;
  optionalFeatureSettings: OptionalFeatureSettings;
  crashReportSettings: CrashReportSettings;
  projectId: string;
  /**
   * The one field a caller may leave out.
   */
  languageSource?: LanguageSource;
}

/** The app's settings and description: one per process, built at start-up and never changed. */
export class AppConfig {
  /**
   * readonly is checked at compile time and covers the property only. The objects behind it can
   * still change, as an interstitial unit's loaded flag does.
   */
  readonly appTitle: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly Activity[];
  readonly theme: ThemeData;
  readonly drawer: DrawerMenu;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly launchNotice: LaunchNotice;
  readonly initialRoute: string;
  readonly trackingSettings: TrackingSettings;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly optionalFeatureSettings: OptionalFeatureSettings;
  readonly crashReportSettings: CrashReportSettings;
  readonly projectId: string;
  /**
   * Undefined when the caller gave no source, so readers must handle that case.
   */
  readonly languageSource: LanguageSource | undefined;

  /**
   * Copies references, not contents: the arrays and objects stay shared with the caller, and
   * changing a passed array later would show here too. No value is checked or given a default.
   */
  constructor(fields: AppConfigFields) {
    this.appTitle = fields.appTitle;
    this.appVersion = fields.appVersion;
    this.buildNumber = fields.buildNumber;
    this.applicationId = fields.applicationId;
    this.builderVersion = fields.builderVersion;
    this.activities = fields.activities;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialAdUnits = fields.interstitialAdUnits;
    this.bannerAdUnits = fields.bannerAdUnits;
    this.nativeAdUnits = fields.nativeAdUnits;
    this.interstitialIntervalMs = fields.interstitialIntervalMs;
    this.launchNotice = fields.launchNotice;
    this.initialRoute = fields.initialRoute;
    this.trackingSettings = fields.trackingSettings;
    this.analyticsAndroidKey = fields.analyticsAndroidKey;
    this.analyticsIosKey = fields.analyticsIosKey;
    this.optionalFeatureSettings = fields.optionalFeatureSettings;
    this.crashReportSettings = fields.crashReportSettings;
    this.projectId = fields.projectId;
    this.languageSource = fields.languageSource;
  }
}
