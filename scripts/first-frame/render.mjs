// Renders the dashboard's first frame (`prerenderDashboard` in src/startup/prerender.tsx) and writes it as JSON to the
// file named by the first argument. Run in its own process by the build: the app's timers that the render
// starts end with it.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const server = await createServer({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const module = await server.ssrLoadModule('/src/startup/prerender.tsx');
  writeFileSync(process.argv[2], JSON.stringify(await module.prerenderDashboard()));
} finally {
  await server.close();
}
process.exit(0);
