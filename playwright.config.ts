import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/support/chromium.ts';

const apiPort = Number(process.env.QUORLET_API_PORT ?? 8080);
const previewPort = Number(process.env.QUORLET_PREVIEW_PORT ?? 4173);

/**
 * Workers follow the machine: a third of the cores, never fewer than two (5 of 15, 2 of 8). A
 * running road keeps about one core busy (its browser pages, the stand-in and the preview server;
 * measured over the whole suite), and spends the rest of its time waiting on timers and answers:
 * a third leaves the other cores for a machine's other work, so the roads' timing holds under
 * load. E2E_WORKERS overrides it.
 */
export function e2eWorkers(cores = availableParallelism(), setting = process.env.E2E_WORKERS): number {
  if (setting !== undefined && setting.trim() !== '') return Number(setting);
  return Math.max(2, Math.floor(cores / 3));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // A road that takes 10 s on a quiet machine can take 25 s on a busy one: the limit has room for that.
  timeout: 60_000,
  // A wait for the app (a start-up, a page, a stand-in answer) fails only past this; it ends as soon as it holds.
  expect: { timeout: 20_000 },
  fullyParallel: false,
  workers: e2eWorkers(),
  // No retries: a road that fails once is a fault to mend, in the app or in its test.
  retries: 0,
  reporter: [['list']],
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
