// Serves a built app folder on 127.0.0.1 (a free port) with Vite's preview server, in this process.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { preview } from 'vite';

export const root = resolve(import.meta.dirname, '../..');

/** Starts the preview server over `distDir`; fails with a hint when the app has not been built. */
export async function startServer(distDir) {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`${distDir}/index.html is missing: run \`npx vite build\` before the benchmarks`);
  }
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: distDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return { baseUrl: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}
