/*
 * Checks that the status line is logged only when the development flag is set.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/test/log_capture.ts';
import { logStatusMark } from './status_mark_log.ts';

/**
 * Shared by both tests; the second expects it empty although the first logs a line.
 */
const lines = captureLogLines();

describe('the status mark log line', () => {
  it('is written in development builds', () => {
    // Passing the flag explicitly keeps the result independent of the build mode the tests run in.
    logStatusMark(3, false, 'TimMessageType.text', true);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/INFO .*Message status: 3, isRead: false, messageType: TimMessageType\.text$/);
  });

  it('is never written in other builds (release, test and benchmark bundles)', () => {
    logStatusMark(3, false, 'TimMessageType.text', false);
    expect(lines).toEqual([]);
  });
});
