import { buildSettings } from '../build_settings/build_settings.ts';

/**
 * Where the browser stand-ins of the native channels keep what a test has scripted for them: the
 * previous app's data, the feedback unread count, failures to report. Outside release builds it is
 * the page's localStorage under keys "quorlet_test." + name, so that a test can seed it before the
 * app starts and a reload finds it again, as a phone's native store would survive a restart. These
 * keys lie outside the app's own key space ("CapacitorStorage." + key). In production builds
 * nothing can be scripted: the store is empty and forgets what is written.
 */
export interface ChannelScript {
  /** Whether outcomes can be scripted in this build. */
  readonly scriptable: boolean;
  get(name: string): string | undefined;
  set(name: string, value: string): void;
  remove(name: string): void;
}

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

const emptyScript: ChannelScript = {
  scriptable: false,
  get: () => undefined,
  set: () => undefined,
  remove: () => undefined,
};

/** An in-memory script for unit tests. */
export function memoryChannelScript(initial: Record<string, string> = {}): ChannelScript & { readonly data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    scriptable: true,
    data,
    get: (name) => data.get(name),
    set: (name, value) => {
      data.set(name, value);
    },
    remove: (name) => {
      data.delete(name);
    },
  };
}

/** Whether this build may expose scripting to tests: every build except production. */
export function channelScriptingAllowed(): boolean {
  return buildSettings.mode !== 'production' && typeof localStorage !== 'undefined';
}

/** The script of this build, decided anew at each use. */
export function browserChannelScript(): ChannelScript {
  const current = (): ChannelScript => (channelScriptingAllowed() ? localStorageScript() : emptyScript);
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

/** Reads a scripted JSON value; an unreadable value counts as not scripted. */
export function readScriptedJson(script: ChannelScript, name: string): unknown {
  const text = script.get(name);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
