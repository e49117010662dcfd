/*
 * Runs a real SupportService against a scripted feedback channel and checks both what it sends and
 * how it treats failures. supportOver builds the service together with hooks over one shared
 * script, so a test first scripts the channel, then calls the service, then reads the recorded
 * calls. The two operations differ on failure: opening support passes the error on, while reading
 * the unread count turns it into 0 and a log line.
 */
import { describe, expect, it } from 'vitest';
import { BrowserFeedbackChannel } from '@/platform/channels/aliyun_feedback_channel.ts';
import { memoryChannelScript } from '@/platform/channels/channel_script.ts';
import { createChannelTestHooks } from '@/platform/channels/channel_test_hooks.ts';
import { AliyunFeedbackChannel, type FeedbackClient } from '@/plugins/aliyun_feedback_plugin.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { SupportService, SupportVisitPath, type SupportServiceDependencies } from './support_service.ts';

const logs = captureLogLines();

/**
 * Months count from 0, so 4 is May. The parts are local time, as is the expected text, so the
 * result does not depend on the machine's time zone.
 */
const openedAt = new Date(2024, 4, 1, 9, 3, 7, 45);

/**
 * The overrides are spread last and replace whole entries: a test that overrides `device` must
 * give both model and system version. Overriding `feedback` cuts the service off from the script,
 * so the returned hooks then see none of its calls.
 */
function supportOver(overrides: Partial<SupportServiceDependencies> = {}) {
  const script = memoryChannelScript();
  const service = new SupportService({
    feedback: new AliyunFeedbackChannel(new BrowserFeedbackChannel(script)),
    device: { model: 'Pixel 8', osVersion: '14' },
    versions: { isInitialized: true, version: '2.3.0' },
    now: () => openedAt,
    platform: 'android',
    ...overrides,
  });
  return { service, hooks: createChannelTestHooks(script) };
}

describe('SupportService.openSupport', () => {
  it('sends the user and device facts in order, with the user id as text', async () => {
    const { service, hooks } = supportOver();
    await service.openSupport(42, SupportVisitPath.settings);
    const [call] = hooks.feedbackOpenCalls();
    expect(call.userId).toBe('42');
    // Comparing entry pairs as a list also pins their order, which an object comparison with
    // toEqual would ignore.
    expect(Object.entries(call.extInfo)).toEqual([
      ['loginTime', '2024-05-01T09:03:07.045'],
      ['visitPath', 'Settings -> Support'],
      ['model', 'Pixel 8'],
      ['os_version', '14'],
      ['uid', '42'],
      ['app_version', '2.3.0'],
      ['platform', 'android'],
    ]);
  });

  it.each<[string, number | undefined, Partial<SupportServiceDependencies>, string[]]>([
    ['a signed-out user', undefined, {}, ['uid']],
    ['a device whose model was never read', 7, { device: { model: undefined, osVersion: '14' } }, ['model']],
    ['an empty system version', 7, { device: { model: 'X', osVersion: '' } }, ['os_version']],
    ['a configuration not read yet', 7, { versions: { isInitialized: false, version: '' } }, ['app_version']],
  ])('for %s leaves out what is absent', async (_name, userId, overrides, missing) => {
    const { service, hooks } = supportOver(overrides);
    await service.openSupport(userId, SupportVisitPath.premium);
    const [call] = hooks.feedbackOpenCalls();
    // Tests for the key itself, so a `userId` that is present but undefined would fail the
    // signed-out case.
    expect('userId' in call).toBe(userId !== undefined);
    for (const key of missing) expect(call.extInfo).not.toHaveProperty(key);
    // A full record has 7 entries, so one absent fact leaves 6; this catches an extra entry
    // dropped by mistake.
    expect(Object.keys(call.extInfo)).toHaveLength(7 - missing.length);
  });

  it('passes a failure to open on to the caller', async () => {
    const { service, hooks } = supportOver();
    hooks.scriptFeedbackFailure('open', 'no feedback screen');
    await expect(service.openSupport(1, SupportVisitPath.notificationList)).rejects.toThrow('no feedback screen');
  });
});

describe('SupportService.getUnreadCount', () => {
  it('answers the count the channel reports', async () => {
    const { service, hooks } = supportOver();
    hooks.scriptFeedbackUnreadCount(4);
    await expect(service.getUnreadCount()).resolves.toBe(4);
  });

  it('answers 0 and logs when the feedback client fails', async () => {
    // Only the count rejects here, so the 0 comes from the service's own catch and not from the
    // channel.
    const failing: FeedbackClient = {
      openFeedback: () => Promise.resolve(),
      getUnreadCount: () => Promise.reject(new Error('gone')),
    };
    const { service } = supportOver({ feedback: failing });
    await expect(service.getUnreadCount()).resolves.toBe(0);
    expect(logs[0]).toContain('ERROR [SupportService] Failed to fetch support unread count');
  });
});
