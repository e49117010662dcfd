/*
 * Drives the browser feedback channel with an in-memory script and reads the resulting notice
 * straight from the document. Fake timers stand in for the notice's own removal timer, so its
 * lifetime is tested without waiting. Openings that fail must leave the page untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFeedbackChannel, FeedbackScript } from './aliyun_feedback_channel.ts';
import { memoryChannelScript } from './channel_script.ts';
import { FEEDBACK_NOTICE_MS } from './feedback_stand_in_notice.ts';

const notices = () => [...document.querySelectorAll('[data-testid="feedback-stand-in-notice"]')].map((notice) => notice.textContent);

afterEach(() => {
  vi.useRealTimers();
  // A test that stops halfway leaves its notice behind, because the faked removal timer no longer
  // fires once real timers are back.
  document.querySelectorAll('[data-testid="feedback-stand-in-notice"]').forEach((notice) => notice.remove());
});

describe('the feedback stand-in', () => {
  it('shows, where a phone opens the feedback screen, that it was opened and from where; the notice then goes', async () => {
    vi.useFakeTimers();
    const channel = new BrowserFeedbackChannel(memoryChannelScript());
    await channel.openFeedback({ userId: '42', extInfo: { visitPath: 'Settings -> Support' } });
    expect(notices()).toEqual(['Customer feedback (stand-in): Settings -> Support']);

    await channel.openFeedback({ extInfo: { visitPath: 'Premium -> Support' } });
    // A single entry shows that the second opening replaced the first notice instead of stacking
    // under it.
    expect(notices()).toEqual(['Customer feedback (stand-in): Premium -> Support']);

    // The faked clock has not moved since the openings, so advancing by exactly the notice's
    // duration fires the removal.
    vi.advanceTimersByTime(FEEDBACK_NOTICE_MS);
    expect(notices()).toEqual([]);
  });

  it.each([
    ['a scripted failure', () => {
      const script = memoryChannelScript();
      script.set(FeedbackScript.openFailure, 'no activity');
      return script;
    }],
    ['a build where nothing can be scripted', () => ({ ...memoryChannelScript(), scriptable: false })],
  ])('shows nothing when opening fails: %s', async (_name, script) => {
    const channel = new BrowserFeedbackChannel(script());
    await expect(channel.openFeedback({ extInfo: { visitPath: 'Settings -> Support' } })).rejects.toThrow();
    expect(notices()).toEqual([]);
  });
});
