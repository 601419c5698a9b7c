import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { prerenderFirstFrame } from './scripts/first-frame/plugin.ts';

/**
 * The font files the dashboard draws with (Roboto Light, Lato Bold; Latin subsets): preloaded from
 * index.html, so that they download beside the entry script instead of after the first render asks for
 * them. Its icons (Material Icons cut down to the app's) are small enough to come inside the page's styles.
 */
const dashboardFonts = [/^roboto-latin-300-normal-/, /^lato-latin-700-normal-/];

function preloadDashboardFonts(): Plugin {
  return {
    name: 'preload-dashboard-fonts',
    apply: 'build',
    transformIndexHtml(_html, context) {
      const files = Object.keys(context.bundle ?? {}).filter((file) => {
        const name = file.split('/').pop() ?? '';
        return name.endsWith('.woff2') && dashboardFonts.some((pattern) => pattern.test(name));
      });
      return files.map((file) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `./${file}` },
        injectTo: 'head' as const,
      }));
    },
  };
}

/**
 * The service worker (src/platform/offline/service-worker.ts, built as service-worker.js beside index.html)
 * with the list of files it precaches: the app shell and code, the fonts (woff2, which every browser that
 * runs a service worker reads), the icons, the images (the test ads' too) and the tracks. Source maps stay
 * on the network.
 */
function offlineWorker(): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform/offline',
    filename: 'service-worker.ts',
    injectRegister: false,
    manifest: false,
    injectManifest: {
      globPatterns: ['**/*.{html,js,css,woff2,png,webp,svg,mp3,webmanifest}'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      rollupFormat: 'iife',
    },
  });
}

// The asset bundle (tracks, images, icons, manifest) is served from `assets/` at the site root.
export default defineConfig({
  plugins: [react(), preloadDashboardFonts(), prerenderFirstFrame(), offlineWorker()],
  publicDir: 'assets',
  base: './',
  build: {
    target: 'es2022',
    assetsDir: '_app',
    sourcemap: true,
  },
  worker: {
    format: 'es',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
