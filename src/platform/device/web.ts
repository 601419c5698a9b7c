import { androidVersionInUserAgent, sdkLevelOfAndroidVersion } from './android-sdk-levels';
import type { DeviceInfo } from './index';

/** The part of the browser's `navigator` that tells what it runs on. */
export interface UserAgentSource {
  readonly userAgent: string;
  /** User-agent client hints, where the browser has them (Chromium). */
  readonly userAgentData?: {
    readonly platform: string;
    getHighEntropyValues(hints: string[]): Promise<{ readonly platformVersion?: string }>;
  };
}

async function androidVersion(agent: UserAgentSource): Promise<string | undefined> {
  const hints = agent.userAgentData;
  if (hints?.platform === 'Android') {
    // Chromium freezes the version in the user-agent text ("Android 10; K"); the hint has the real one.
    try {
      const { platformVersion } = await hints.getHighEntropyValues(['platformVersion']);
      if (platformVersion) return platformVersion;
    } catch {
      // The text below still names a version.
    }
  }
  return androidVersionInUserAgent(agent.userAgent);
}

/**
 * The browser's device information. On Android the SDK level is the one of the Android version that the
 * browser reports; elsewhere (or when no version can be read) it is `fallbackSdkLevel`. Read once.
 */
export function createWebDeviceInfo(
  fallbackSdkLevel: number,
  agent: UserAgentSource = navigator as unknown as UserAgentSource,
): DeviceInfo {
  let level: Promise<number> | undefined;
  const read = async () => {
    const version = await androidVersion(agent);
    return (version !== undefined ? sdkLevelOfAndroidVersion(version) : undefined) ?? fallbackSdkLevel;
  };
  return {
    sdkLevel: () => (level ??= read()),
  };
}
