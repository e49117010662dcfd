/*
 * Covers the parts of recording that need no microphone: the choice of format, the scripted
 * recorder, and the reading of its script. The recorder writes into an in-memory file store, so a
 * test can start, stop and then read back the clip at the path it started with.
 */
import { describe, expect, it } from 'vitest';
import { memoryChannelScript } from '../channels/channel_script.ts';
import { MemoryTempFileStore } from '../file_store/memory_temp_file_store.ts';
import { readRecorderScript, RECORDER_SCRIPT_KEY } from './audio_recorder_in_use.ts';
import { browserMimeType } from './browser_audio_recorder.ts';
import { ScriptedAudioRecorder, type RecorderScript } from './scripted_audio_recorder.ts';

describe('the browser recorder\'s format', () => {
  it.each<[string, string[], string | undefined]>([
    ['AAC where the browser encodes it', ['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus'], 'audio/mp4;codecs=mp4a.40.2'],
    ['Opus in WebM otherwise', ['audio/webm;codecs=opus'], 'audio/webm;codecs=opus'],
    ['the browser default when neither is taken', [], undefined],
  ])('chooses %s', (_, supported, chosen) => {
    // The candidates are tried in the code's own order, so AAC wins in the first row although both
    // types are supported.
    expect(browserMimeType((type) => supported.includes(type))).toBe(chosen);
  });
});

describe('the recorder stand-in', () => {
  const clip = new Uint8Array([1, 2, 3]);

  function scripted(script: RecorderScript) {
    const files = new MemoryTempFileStore('tmp://r');
    // The script and the clip are passed as functions: the recorder asks for the script on each
    // call and for the clip only when a stop has a file to write.
    return { files, recorder: new ScriptedAudioRecorder(files, () => script, () => Promise.resolve(clip)) };
  }

  it('writes its clip into the file it was started with, and yields nothing when idle', async () => {
    const { files, recorder } = scripted({});
    expect(await recorder.hasPermission()).toBe(true);
    // No path has been noted before the first start, so stop gives undefined and writes nothing.
    expect(await recorder.stop()).toBeUndefined();
    await recorder.start('tmp://r/a.m4a');
    expect(await recorder.stop()).toBe('tmp://r/a.m4a');
    expect(await files.readBytes('tmp://r/a.m4a')).toEqual(clip);
  });

  it('answers the scripted permission and failures', async () => {
    expect(await scripted({ permission: false }).recorder.hasPermission()).toBe(false);
    await expect(scripted({ startFailure: 'busy' }).recorder.start('p')).rejects.toThrow('busy');
    const { recorder } = scripted({ stopFailure: 'lost' });
    await recorder.start('p');
    await expect(recorder.stop()).rejects.toThrow('lost');
  });

  it('is chosen only while a readable script is set', () => {
    const script = memoryChannelScript();
    expect(readRecorderScript(script)).toBeUndefined();
    script.set(RECORDER_SCRIPT_KEY, '{"permission":false}');
    expect(readRecorderScript(script)).toEqual({ permission: false });
    // Text that fails to parse counts as no script at all, which is what selects the real
    // recorder.
    script.set(RECORDER_SCRIPT_KEY, 'not json');
    expect(readRecorderScript(script)).toBeUndefined();
  });
});
