/*
 * Runs the customer-feedback client over the browser channel, with an in-memory script in place of
 * the native side. A case scripts a count or a failure through the hooks, calls the client, then
 * checks the recorded calls, the result and the captured log lines. Opening must log a failure and
 * reject with it, while reading the count must log and still answer 0.
 */
import { describe, expect, it } from 'vitest';
import { BrowserFeedbackChannel } from '@/platform/channels/aliyun_feedback_channel.ts';
import { memoryChannelScript } from '@/platform/channels/channel_script.ts';
import { createChannelTestHooks } from '@/platform/channels/channel_test_hooks.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { AliyunFeedbackChannel } from './aliyun_feedback_plugin.ts';

/**
 * Cases read logs[0] or expect an empty list, so they depend on lines from earlier cases being
 * gone.
 */
const logs = captureLogLines();

/**
 * The client's channel and the hooks must share one script, or nothing scripted would reach the
 * client. A new script per call keeps cases apart.
 */
function scripted() {
  const script = memoryChannelScript();
  return { client: new AliyunFeedbackChannel(new BrowserFeedbackChannel(script)), hooks: createChannelTestHooks(script) };
}

describe('AliyunFeedbackPlugin.openFeedback', () => {
  it('sends the user id and the extra information', async () => {
    const { client, hooks } = scripted();
    await client.openFeedback({ visitPath: 'Settings -> Support', uid: '42' }, '42');
    expect(hooks.feedbackOpenCalls()).toEqual([{ userId: '42', extInfo: { visitPath: 'Settings -> Support', uid: '42' } }]);
  });

  it('leaves "userId" out without a user', async () => {
    const { client, hooks } = scripted();
    await client.openFeedback({ visitPath: 'Premium -> Support' });
    const [call] = hooks.feedbackOpenCalls();
    expect(call).toEqual({ extInfo: { visitPath: 'Premium -> Support' } });
    // toEqual treats a key holding undefined like an absent key, so this check is what proves the
    // key is left out.
    expect(call).not.toHaveProperty('userId');
  });

  it('logs a channel failure and passes it on', async () => {
    const { client, hooks } = scripted();
    hooks.scriptFeedbackFailure('open', 'no activity');
    await expect(client.openFeedback({})).rejects.toThrow('no activity');
    expect(logs[0]).toContain('ERROR [AliyunFeedbackPlugin] Failed to open Aliyun feedback');
    expect(hooks.feedbackOpenCalls()).toEqual([]);
  });

  it('fails as unavailable in a browser build where nothing can be scripted', async () => {
    const script = { ...memoryChannelScript(), scriptable: false };
    const client = new AliyunFeedbackChannel(new BrowserFeedbackChannel(script));
    await expect(client.openFeedback({})).rejects.toThrow('unavailable');
  });
});

describe('AliyunFeedbackPlugin.getUnreadCount', () => {
  it.each([
    ['nothing scripted', undefined, 0],
    ['a count', 3, 3],
    ['an answer without a count', null, 0],
    ['a fractional count', 2.9, 2],
  ])('answers %s as %s', async (_name, count, expected) => {
    const { client, hooks } = scripted();
    // Null is scripted as an answer without a count, while undefined scripts nothing at all. The
    // 2.9 row is cut to 2, not rounded to 3.
    if (count !== undefined) hooks.scriptFeedbackUnreadCount(count);
    await expect(client.getUnreadCount()).resolves.toBe(expected);
    expect(logs).toEqual([]);
  });

  it.each([
    [
      'a channel failure',
      () => {
        const { client, hooks } = scripted();
        // With a count of 5 in place, a result of 0 can come only from the failure.
        hooks.scriptFeedbackUnreadCount(5);
        hooks.scriptFeedbackFailure('unreadCount', 'not signed in');
        return client;
      },
    ],
    [
      'an answer that is not a number',
      () => new AliyunFeedbackChannel({ openFeedback: () => Promise.resolve(), getUnreadCount: () => Promise.resolve({ value: '4' }) }),
    ],
  ])('answers 0 for %s and logs it', async (_name, makeClient) => {
    await expect(makeClient().getUnreadCount()).resolves.toBe(0);
    expect(logs[0]).toContain('ERROR [AliyunFeedbackPlugin] Failed to fetch Aliyun feedback unread count');
  });
});
