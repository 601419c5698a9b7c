/** Settings of the builder firm's usage-tracking endpoint. Compared by identity. */
export class TrackingSettings {
  constructor(
    /** The tracking host's address: scheme and host, no path. */
    readonly baseUrl: string,
    /** The application token (a secret). */
    readonly appToken: string,
    /** The signing key of impression reports (a secret). */
    readonly key: string,
    readonly enabled: boolean,
  ) {}
}

/** Crash-report user id and the crash-report service's project endpoint (which holds a key). */
export class CrashReportSettings {
  constructor(
    readonly userId: string,
    readonly endpoint: string,
  ) {}
}

/**
 * Settings of an optional feature. Only the record's presence is ever checked; with `enabled` false none
 * of its values is read. Compared by identity.
 */
export class OptionalFeatureSettings {
  constructor(
    readonly enabled: boolean,
    readonly firstNumber: number,
    readonly secondNumber: number,
    readonly firstText: string,
    readonly secondText: string,
  ) {}
}
