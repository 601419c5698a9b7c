import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { preview } from 'vite';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    testPagesUrl: string;
  }
}

const root = resolve(import.meta.dirname, '../..');

/** Serves one build folder in-process on 127.0.0.1; answers the server and its address. */
async function serve(outDir: string, buildCommand: string) {
  if (!existsSync(resolve(root, outDir, 'index.html'))) {
    throw new Error(`${outDir}/ is missing: run \`${buildCommand}\` before the browser tests`);
  }
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return { server, url: `http://127.0.0.1:${address.port}/` };
}

// Serves the built app (dist/) and the app with its test-only pages (dist-tests/) for the whole run.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const product = await serve('dist', 'npx vite build');
  const testPages = await serve('dist-tests', 'npx vite build --config tests/pages/vite.config.ts');
  project.provide('baseUrl', product.url);
  project.provide('testPagesUrl', testPages.url);
  return async () => {
    await Promise.all([product.server.close(), testPages.server.close()]);
  };
}
