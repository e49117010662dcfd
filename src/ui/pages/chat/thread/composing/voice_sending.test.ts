/*
 * Checks what becomes of a finished voice recording and what gates the voice panel, by calling the
 * composer's handlers on a scripted harness. A recording passes the path and duration check, then
 * the file check, then the phone binding, before it is sent; its file is deleted afterwards unless
 * a failed row still needs it. Rows are compared as text with path, duration and status, 2 for
 * sent and 3 for failed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FAKE_REFUSAL_CODE } from '@/platform/im/fake/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { composingHarness } from './testing/composing_harness.ts';

beforeEach(() => loggerTestHooks.setSink(() => undefined));
afterEach(() => loggerTestHooks.reset());

const CLIP = '/tmp/audio_1700000000000.m4a';

async function recorded(duration: number, { exists = true } = {}) {
  const h = await composingHarness({ isFriend: true });
  h.script.recording = { path: CLIP, duration };
  // The recording's path and the set of existing files are scripted apart, so a path can point to
  // a file that is gone.
  if (exists) h.script.recordings.add(CLIP);
  return h;
}

describe('a finished recording', () => {
  it('is sent with its duration, and its file is deleted once sent', async () => {
    const h = await recorded(3);

    await h.handlers.onVoiceRecordStop();

    expect(h.rows()).toEqual([`voice:${CLIP}:3#2`]);
    expect(h.events).toEqual([`delete:${CLIP}`]);
  });

  it('takes the path and duration before its first wait, as the panel forgets them right after', async () => {
    const h = await recorded(3);

    const stopping = h.handlers.onVoiceRecordStop();
    // `recordStop` runs synchronously up to its first await, so it has read the recording by now;
    // a read after that await would see no path and send nothing.
    h.script.recording = { path: undefined, duration: 0 };
    await stopping;

    expect(h.rows()).toEqual([`voice:${CLIP}:3#2`]);
  });

  it.each([
    ['no path', { path: undefined, duration: 3 }],
    ['an empty path', { path: '', duration: 3 }],
    ['less than a second', { path: CLIP, duration: 0 }],
  ])('with %s sends nothing and shows nothing', async (_case, recording) => {
    const h = await recorded(3);
    h.script.recording = recording;

    await h.handlers.onVoiceRecordStop();

    // Events would also hold a toast or a delete, so an empty list proves that neither happened.
    expect(h.events).toEqual([]);
    expect(h.rows()).toEqual([]);
  });

  it('whose file is gone shows "Voice recording file does not exist"', async () => {
    const h = await recorded(3, { exists: false });

    await h.handlers.onVoiceRecordStop();

    expect(h.toasts()).toEqual(['error:Voice recording file does not exist']);
    expect(h.rows()).toEqual([]);
  });

  it('that failed to send keeps its file for the resend', async () => {
    const h = await recorded(4);
    h.sdk.script('sendMessage', { code: FAKE_REFUSAL_CODE, desc: 'upload failed' });

    await h.handlers.onVoiceRecordStop();
    expect(h.rows()).toEqual([`voice:${CLIP}:4#3`]);
    // `deleteUnlessResendable` finds the failed audio row with this path and leaves the file
    // alone.
    expect(h.events).toEqual([]);
    expect(h.script.recordings.has(CLIP)).toBe(true);

    await h.notifier.resendMessage(h.notifier.state.messages[0]);
    expect(h.rows()).toEqual([`voice:${CLIP}:4#2`]);
  });

  it('a send that throws shows "Failed to send voice message"', async () => {
    const h = await recorded(2);
    // This error is not a friendship failure, so `sendAudio` falls through to its general message.
    h.notifier.sendAudioMessage = () => Promise.reject(new Error('queue gone'));

    await h.handlers.onVoiceRecordStop();

    expect(h.toasts()).toEqual(['error:Failed to send voice message']);
  });

  it('a refused binding sends nothing', async () => {
    const h = await recorded(2);
    h.script.bound = false;

    await h.handlers.onVoiceRecordStop();

    expect(h.rows()).toEqual([]);
  });
});

describe('the recording gate', () => {
  it('a refused binding keeps the panel closed without a message', async () => {
    const h = await composingHarness({ isFriend: true });
    h.script.bound = false;

    expect(await h.handlers.onVoicePanelOpen()).toBe(false);
    // `voicePanelOpen` returns at the binding check, before it tests friendship or explains the
    // microphone permission.
    expect(h.events).toEqual([]);
  });

  it('start answers true; neither start nor cancel sends anything', async () => {
    const h = await composingHarness({ isFriend: true });

    expect(h.handlers.onVoiceRecordStart()).toBe(true);
    h.handlers.onVoiceRecordCancel();
    await h.settle();

    expect(h.rows()).toEqual([]);
  });
});
