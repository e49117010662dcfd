import { browserChannelScript, channelScriptingAllowed } from '../channels/channel_script.ts';
import { MEDIA_PICKER_SCRIPT_KEY } from './media_picker_in_use.ts';
import type { MediaPickerScript } from './scripted_media_picker.ts';

/** What end-to-end tests drive the media picker with, on `window.__quorletTestHooks`. */
export interface MediaPickerTestHooks {
  /** Turns the picker into the stand-in answering these fixture files, or (null) back into the system picker. */
  scriptMediaPicker(script: MediaPickerScript | null): void;
}

/** Puts the hooks on `window.__quorletTestHooks`; nothing in production builds. */
export function installMediaPickerTestHooks(): void {
  if (typeof window === 'undefined' || !channelScriptingAllowed()) return;
  const script = browserChannelScript();
  const hooks: MediaPickerTestHooks = {
    scriptMediaPicker(value) {
      if (value === null) script.remove(MEDIA_PICKER_SCRIPT_KEY);
      else script.set(MEDIA_PICKER_SCRIPT_KEY, JSON.stringify(value));
    },
  };
  Object.assign((window.__quorletTestHooks ??= {}), hooks);
}
