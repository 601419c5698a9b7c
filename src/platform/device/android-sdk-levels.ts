/**
 * Android releases and the SDK (API) level each one brought, newest first. A version is matched on its
 * major and minor number; a version newer than the first entry is reported as that entry's level.
 */
const androidSdkLevels: readonly (readonly [major: number, minor: number, level: number])[] = [
  [16, 0, 36],
  [15, 0, 35],
  [14, 0, 34],
  [13, 0, 33],
  [12, 1, 32],
  [12, 0, 31],
  [11, 0, 30],
  [10, 0, 29],
  [9, 0, 28],
  [8, 1, 27],
  [8, 0, 26],
  [7, 1, 25],
  [7, 0, 24],
  [6, 0, 23],
  [5, 1, 22],
  [5, 0, 21],
  [4, 4, 19],
  [4, 3, 18],
  [4, 2, 17],
  [4, 1, 16],
  [4, 0, 14],
  [3, 2, 13],
  [3, 1, 12],
  [3, 0, 11],
  [2, 3, 9],
  [2, 2, 8],
  [2, 1, 7],
  [2, 0, 5],
  [1, 6, 4],
  [1, 5, 3],
  [1, 1, 2],
  [1, 0, 1],
];

/**
 * The SDK level of an Android version written as "major[.minor[.patch]]" (for example "13", "8.1.0"), or
 * undefined when the text is not such a version or names a release older than any Android.
 */
export function sdkLevelOfAndroidVersion(version: string): number | undefined {
  const match = /^(\d+)(?:\.(\d+))?/.exec(version.trim());
  if (!match) return undefined;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? '0');
  const entry = androidSdkLevels.find(([m, n]) => major > m || (major === m && minor >= n));
  return entry?.[2];
}

/** The Android version named in a user-agent text ("... (Linux; Android 14; Pixel 8) ..."), if any. */
export function androidVersionInUserAgent(userAgent: string): string | undefined {
  return /\bAndroid[ /]?(\d+(?:\.\d+)*)/i.exec(userAgent)?.[1];
}
