import { emptyChannelScript, type ChannelScript } from './channel_script_base.ts';

export { emptyChannelScript, memoryChannelScript, readScriptedJson, type ChannelScript } from './channel_script_base.ts';

/** A release build exposes no scripting: nothing a test could script reaches it. */
export function channelScriptingAllowed(): boolean {
  return false;
}

/** The script of a release build: empty, and it forgets what is written. */
export function browserChannelScript(): ChannelScript {
  return emptyChannelScript;
}
