import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { RELEASE_MODE, releaseTwins, testBuildPublicFiles } from './tools/build/release_twins.ts';
import { releaseSettingsCheck } from './tools/build/release_settings_check.ts';
import { eagerCompileHints } from './tools/build/eager_compile_hints.ts';
import { sourceAliases } from './tools/build/source_aliases.ts';
import { appStartAfterFirstPaint } from './tools/build/start_after_first_paint.ts';

const appPort = Number(process.env.QUORLET_APP_PORT ?? 5173);
const previewPort = Number(process.env.QUORLET_PREVIEW_PORT ?? 4173);

const sourceFolder = fileURLToPath(new URL('./src/', import.meta.url));
/** Pages of the development and test builds only (the stand-in captcha page), served as public files. */
const testBuildPublicFolder = fileURLToPath(new URL('./public_test', import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // The built page paints its splash before the app's style sheets and code arrive.
    appStartAfterFirstPaint(),
    // A release build takes each module's release twin (the real layers only); the others keep the
    // stand-ins, the test hooks and the test-only pages.
    mode === RELEASE_MODE ? releaseTwins(sourceFolder) : testBuildPublicFiles(testBuildPublicFolder),
    // A release build stops before bundling when a setting it reads is missing or malformed.
    ...(mode === RELEASE_MODE ? [releaseSettingsCheck()] : []),
    // The thread's code is fetched ahead at idle; compiled as it loads, the first open does not compile it.
    eagerCompileHints(/^conversation_detail_(page|provider)$/),
  ],
  resolve: { alias: sourceAliases },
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
