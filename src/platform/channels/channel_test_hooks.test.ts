import { afterEach, describe, expect, it, vi } from 'vitest';
import { AliyunFeedbackPlugin } from '@/plugins/aliyun_feedback_plugin.ts';
import { LegacyDataPlugin } from '@/plugins/legacy_data_plugin.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { installChannelTestHooks, type ChannelTestHooks } from './channel_test_hooks.ts';

captureLogLines();

function windowHooks(): ChannelTestHooks {
  return window.__quorletTestHooks as unknown as ChannelTestHooks;
}

// The production test expects no hooks on the window, so hooks or a stubbed mode left by an
// earlier test would change its result.
afterEach(() => {
  vi.unstubAllEnvs();
  delete window.__quorletTestHooks;
});

describe('channel test hooks', () => {
  it('drive the app clients of both channels in a test build', async () => {
    installChannelTestHooks();
    const hooks = windowHooks();
    hooks.setBrowserLegacyData({ is_login: true, use_shell_key: 'TRUE' });
    hooks.scriptFeedbackUnreadCount(2);

    await expect(LegacyDataPlugin.readAndroidMMKVData()).resolves.toEqual({ is_login: true, use_shell_key: 'TRUE' });
    await expect(LegacyDataPlugin.clearAndroidMMKVData()).resolves.toBe(true);
    expect(hooks.getBrowserLegacyData()).toBeNull();
    await expect(AliyunFeedbackPlugin.getUnreadCount()).resolves.toBe(2);
    await AliyunFeedbackPlugin.openFeedback({ visitPath: 'Settings -> Support' }, '9');
    expect(hooks.feedbackOpenCalls()).toEqual([{ userId: '9', extInfo: { visitPath: 'Settings -> Support' } }]);

    // The reset also removes the scripted count, and a count that is not scripted is answered as
    // 0.
    hooks.resetChannelScripts();
    expect(hooks.feedbackOpenCalls()).toEqual([]);
    await expect(AliyunFeedbackPlugin.getUnreadCount()).resolves.toBe(0);
  });

  it('read what a test seeded before the app started', async () => {
    // Seeds the store directly under the prefix plus the script name, without installing the
    // hooks.
    localStorage.setItem('quorlet_test.legacy_data', '{"is_login":false}');
    await expect(LegacyDataPlugin.readAndroidMMKVData()).resolves.toEqual({ is_login: false });
  });

  it('keep the hooks other parts of the app put beside them', () => {
    window.__quorletTestHooks = { other: 1 };
    installChannelTestHooks();
    expect(window.__quorletTestHooks).toMatchObject({ other: 1 });
    expect(typeof windowHooks().setBrowserLegacyData).toBe('function');
  });

  it('are absent from production builds, whose stand-ins ignore seeded data', async () => {
    // The script store is chosen at each use, so the mode can be stubbed after the modules have
    // loaded.
    vi.stubEnv('MODE', 'production');
    localStorage.setItem('quorlet_test.legacy_data', '{"is_login":true}');
    installChannelTestHooks();
    expect(window.__quorletTestHooks).toBeUndefined();
    await expect(LegacyDataPlugin.readAndroidMMKVData()).resolves.toBeUndefined();
    await expect(AliyunFeedbackPlugin.openFeedback({})).rejects.toThrow('unavailable');
  });
});
