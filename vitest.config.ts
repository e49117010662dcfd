/*
 * Runs the unit tests in jsdom with the source aliases the Vite build uses, so imports resolve
 * alike.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { sourceAliases } from './tools/build/source_aliases.ts';

/**
 * Spies and stubbed environment variables and globals are restored before each test, so set them
 * per test.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: sourceAliases },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts', 'src/generated/l10n/testing/signed_in_texts_setup.ts'],
    restoreMocks: true,
    silent: 'passed-only',
    unstubEnvs: true,
    unstubGlobals: true,
  },
});
