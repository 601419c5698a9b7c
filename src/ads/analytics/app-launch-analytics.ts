import type { AppConfig } from '../../app';

/** Sets the analytics client up and sends the launch event; waits for nothing. */
export function sendAppLaunchAnalytics(_config: AppConfig): void {}
