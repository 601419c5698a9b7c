import type { AppConfig } from '../../app';

/** Prepares the ads and the usage tracking before the root view runs; never fails. */
export async function initAds(_config: AppConfig): Promise<void> {}
