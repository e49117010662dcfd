import { buildSettings } from '../build_settings/build_settings.ts';
import { emptyChannelScript, type ChannelScript } from './channel_script_base.ts';

export { emptyChannelScript, memoryChannelScript, readScriptedJson, type ChannelScript } from './channel_script_base.ts';

/**
 * The script store of development and test builds: the page's localStorage under keys
 * "quorlet_test." + name, so that a test can seed it before the app starts and a reload finds it
 * again, as a phone's native store would survive a restart. These keys lie outside the app's own
 * key space ("CapacitorStorage." + key). A release build reads `channel_script.release.ts`
 * instead, in which nothing can be scripted.
 */
export const CHANNEL_SCRIPT_PREFIX = 'quorlet_test.';

function localStorageScript(): ChannelScript {
  return {
    scriptable: true,
    get(name) {
      return localStorage.getItem(CHANNEL_SCRIPT_PREFIX + name) ?? undefined;
    },
    set(name, value) {
      localStorage.setItem(CHANNEL_SCRIPT_PREFIX + name, value);
    },
    remove(name) {
      localStorage.removeItem(CHANNEL_SCRIPT_PREFIX + name);
    },
  };
}

/** Whether this build may expose scripting to tests: every build except production. */
export function channelScriptingAllowed(): boolean {
  return buildSettings.mode !== 'production' && typeof localStorage !== 'undefined';
}

/** The script of this build, decided anew at each use. */
export function browserChannelScript(): ChannelScript {
  const current = (): ChannelScript => (channelScriptingAllowed() ? localStorageScript() : emptyChannelScript);
  return {
    get scriptable() {
      return current().scriptable;
    },
    get: (name) => current().get(name),
    set: (name, value) => {
      current().set(name, value);
    },
    remove: (name) => {
      current().remove(name);
    },
  };
}
