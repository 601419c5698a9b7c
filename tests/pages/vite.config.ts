import { resolve } from 'node:path';
import { mergeConfig, type Plugin } from 'vite';
import product from '../../vite.config.ts';

const root = resolve(import.meta.dirname, '../..');

/** The app's page, started by the browser tests' entry instead of the program entry. */
function testEntry(): Plugin {
  return {
    name: 'test-pages-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('/src/main.tsx', '/tests/pages/entry.ts'),
    },
  };
}

// The browser tests' build: the app with its test-only pages (`?audio-test`, `?player-test`,
// `?uikit-demo`), in dist-tests/. The product's build (dist/) holds none of them.
export default mergeConfig(product, {
  root,
  plugins: [testEntry()],
  build: { outDir: resolve(root, 'dist-tests'), emptyOutDir: true },
});
