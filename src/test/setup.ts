import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { SETTLE_TIMEOUT_MS, TEST_TIMEOUT_MS } from './wait.ts';

// The suite's shared limits (see ./wait.ts): testing-library's waits (`waitFor`, `findBy…`) get the
// same limit as `waitFor` of ./wait.ts, and a test has room for a few of them. The defaults (one
// second for a wait, five for a test) fail on a busy machine.
configure({ asyncUtilTimeout: SETTLE_TIMEOUT_MS });
vi.setConfig({ testTimeout: TEST_TIMEOUT_MS, hookTimeout: TEST_TIMEOUT_MS });

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
