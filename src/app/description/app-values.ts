/** The scalar values of the app's configuration. */
export const appTitle = 'Tavrolin';
export const appVersion = '1.0.0';
export const buildNumber = 1003;
export const applicationId = 'com.tavrolinapp.quenmark';
export const builderVersion = '2.70.12';
/** Two minutes between interstitials, until the tracking endpoint sends another gap. */
export const interstitialIntervalMs = 120000;
export const initialRoute = '/dashboard_1698080933_f6a157e834';
