import { browserChannelScript, channelScriptingAllowed, readScriptedJson, type ChannelScript } from '../channels/channel_script.ts';
import { rememberPickedFile } from '../local_files/local_image_files.ts';
import { browserMediaPicker } from './browser_media_picker.ts';
import type { MediaPicker, PickedMedia } from './media_picker.ts';
import { fetchFixture, ScriptedMediaPicker, type MediaPickerScript } from './scripted_media_picker.ts';

/** The script key under which tests choose the picker stand-in (absent: the system picker). */
export const MEDIA_PICKER_SCRIPT_KEY = 'mediaPicker.script';

/** The stand-in's script, when a test chose one. */
export function readMediaPickerScript(script: ChannelScript): MediaPickerScript | undefined {
  const value = readScriptedJson(script, MEDIA_PICKER_SCRIPT_KEY);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value) : undefined;
}

/**
 * Outside release builds, a picker that a test may turn into the stand-in at any moment: each pick
 * goes to the stand-in while a script is set, to the system picker otherwise.
 */
export function switchableMediaPicker(script: ChannelScript, real: MediaPicker, scripted: MediaPicker): MediaPicker {
  const pick = (): MediaPicker => (readMediaPickerScript(script) === undefined ? real : scripted);
  return {
    pickImages: (options) => pick().pickImages(options),
    pickImage: (source) => pick().pickImage(source),
    pickVideo: (source) => pick().pickVideo(source),
  };
}

function platformPicker(): MediaPicker {
  if (!channelScriptingAllowed()) return browserMediaPicker;
  const script = browserChannelScript();
  return switchableMediaPicker(script, browserMediaPicker, new ScriptedMediaPicker(() => readMediaPickerScript(script) ?? {}, fetchFixture));
}

let current: MediaPicker | undefined;

function remember<T extends PickedMedia | null>(media: T): T {
  if (media !== null) rememberPickedFile(media.path);
  return media;
}

/** Every path the picker hands out may be shown by the viewers afterwards. */
const remembering: MediaPicker = {
  async pickImages(options) {
    return (await (current ??= platformPicker()).pickImages(options)).map(remember);
  },
  async pickImage(source) {
    return remember(await (current ??= platformPicker()).pickImage(source));
  },
  async pickVideo(source) {
    return remember(await (current ??= platformPicker()).pickVideo(source));
  },
};

/** The chat's media picker in use. */
export function mediaPicker(): MediaPicker {
  return remembering;
}

/** Replaces the picker (tests); returns the one it replaced. */
export function setMediaPicker(picker: MediaPicker): MediaPicker {
  const previous = current ??= platformPicker();
  current = picker;
  return previous;
}
