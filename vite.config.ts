import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The asset bundle (tracks, images, icons, manifest) is served from `assets/` at the site root.
export default defineConfig({
  plugins: [react()],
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
