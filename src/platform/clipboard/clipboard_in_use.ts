import { channelScriptingAllowed } from '../channels/channel_script.ts';
import { BrowserClipboard } from './browser_clipboard.ts';
import type { Clipboard } from './clipboard.ts';
import { RecordingClipboard } from './recording_clipboard.ts';

/** This platform's clipboard; outside release builds it also remembers the last text for tests. */
export function createClipboard(): Clipboard {
  const system = new BrowserClipboard();
  return channelScriptingAllowed() ? new RecordingClipboard(system) : system;
}
