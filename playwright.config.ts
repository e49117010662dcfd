import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/support/chromium.ts';

const apiPort = Number(process.env.QUORLET_API_PORT ?? 8080);
const previewPort = Number(process.env.QUORLET_PREVIEW_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 3),
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'node --import tsx devserver/main.ts',
      url: `http://127.0.0.1:${apiPort}/_control/health`,
      env: {
        QUORLET_DB: ':memory:',
        QUORLET_API_PORT: String(apiPort),
        // The app is served from the preview port, so the stand-in answers that origin.
        QUORLET_APP_ORIGINS: `http://127.0.0.1:${previewPort},http://localhost:${previewPort}`,
      },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npm run build:test && npx vite preview --mode test --outDir dist-test --port ${previewPort}`,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
