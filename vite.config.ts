import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The font files the dashboard draws with (Material Icons, Roboto Light, Lato Bold; Latin subsets): preloaded
 * from index.html, so that they download beside the entry script instead of after the first render asks
 * for them.
 */
const dashboardFonts = [
  /^material-icons-[\w-]{8}\.woff2$/,
  /^roboto-latin-300-normal-/,
  /^lato-latin-700-normal-/,
];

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
 * Hides the prerendered first frame before it paints when the app will not open on it: a right-to-left
 * preferred language (the frame is drawn left to right) or an address that names another page.
 */
const firstFrameGuard = `(function () {
  var rtl = ['ar', 'fa', 'he', 'ps', 'ur'];
  var languages = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language || ''];
  var route = location.hash.slice(1);
  var otherPage = route.charAt(0) === '/' && route !== '/';
  var rightToLeft = languages.some(function (tag) { return rtl.indexOf(String(tag).split('-')[0].toLowerCase()) >= 0; });
  if (otherPage || rightToLeft) document.documentElement.setAttribute('data-skip-first-frame', '');
})();`;

/**
 * The dashboard's first frame in index.html: the app's root rendered to markup at build time (on a platform
 * of fakes) with its critical styles, so that the cards paint before any script runs. The app's root then
 * renders into the same element and replaces the markup in one commit.
 */
function prerenderFirstFrame(): Plugin {
  return {
    name: 'prerender-first-frame',
    apply: 'build',
    transformIndexHtml(html) {
      const output = join(mkdtempSync(join(tmpdir(), 'first-frame-')), 'frame.json');
      execFileSync(process.execPath, ['scripts/prerender-first-frame.mjs', output], {
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      const frame = JSON.parse(readFileSync(output, 'utf8')) as { html: string; styles: string };
      rmSync(dirname(output), { recursive: true, force: true });
      const guard = `<script>${firstFrameGuard}</script>
    <style>html[data-skip-first-frame] [data-first-frame] { display: none; }</style>
    ${frame.styles}`;
      return html
        .replace('</head>', `  ${guard}\n  </head>`)
        .replace(
          '<div id="root"></div>',
          `<div id="root"><div data-first-frame="">${frame.html}</div></div>`,
        );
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
      globPatterns: ['**/*.{html,js,css,woff2,png,svg,mp3,webmanifest}'],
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
