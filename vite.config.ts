import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const appPort = Number(process.env.QUORLET_APP_PORT ?? 5173);
const previewPort = Number(process.env.QUORLET_PREVIEW_PORT ?? 4173);

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  server: { host: '127.0.0.1', port: appPort, strictPort: true },
  preview: { host: '127.0.0.1', port: previewPort, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // The test build also carries the view harness page; release builds never do.
    ...(mode === 'test'
      ? { rolldownOptions: { input: { main: 'index.html', harness: 'e2e/harness/index.html' } } }
      : {}),
    // A web view without module preloading fetches each module when it is imported.
    modulePreload: { polyfill: false },
  },
}));
