import { afterEach, beforeEach } from 'vitest';
import { loggerTestHooks } from '@/utils/logger.ts';

/** Collects the log lines written during each test of the file; emptied before every test. */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    loggerTestHooks.setSink((_level, line) => lines.push(line));
  });
  afterEach(() => {
    loggerTestHooks.reset();
  });
  return lines;
}
