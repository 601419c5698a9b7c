import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { createFakePlatform } from '../platform/fake';
import { installPlatform } from '../platform/platform';
import { initAds } from '../ads';
import { AppRoot } from '../screens';
import { AppValueScope, ValueScope, buildAppConfig, buildStartupState } from '../app';

/** The dashboard's first frame as markup, with the style tags it draws with. */
export interface PrerenderedFrame {
  html: string;
  styles: string;
}

/**
 * Renders the app's root (left to right, on a platform of fakes) to markup, the way the dashboard draws
 * its first frame, with the critical styles of that markup. Run at build time.
 */
export async function prerenderDashboard(): Promise<PrerenderedFrame> {
  installPlatform(createFakePlatform());
  const config = buildAppConfig();
  const startupState = buildStartupState();
  await initAds(config);
  const cache = createCache({ key: 'css' });
  const server = createEmotionServer(cache);
  const html = renderToString(
    <CacheProvider value={cache}>
      <AppValueScope scope={new ValueScope([])}>
        <AppRoot appConfig={config} startupState={startupState} />
      </AppValueScope>
    </CacheProvider>,
  );
  const chunks = server.extractCriticalToChunks(html);
  return { html: chunks.html, styles: server.constructStyleTagsFromChunks(chunks) };
}
