import type { Observable } from 'rxjs';

/** The app's life-cycle states the system acts on: gone to the background, back in the foreground. */
export type AppLifecycleState = 'paused' | 'resumed';

/** A locale as the platform reports it (codes in their usual case, e.g. "zh", "Hant", "TW"). */
export interface PlatformLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** A screen orientation the app may allow. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** What the system needs of the platform around the app itself. */
export interface SystemServices {
  /** Life-cycle changes, from subscription on. */
  readonly lifecycle: Observable<AppLifecycleState>;
  /** The user's preferred locales, most preferred first; may be empty. */
  locales(): PlatformLocale[];
  /** The route the platform asks the app to open with; "/" when it names none. */
  initialRoute(): string;
  /** Asks the platform to allow only these orientations; refusals are ignored, so this never rejects. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
