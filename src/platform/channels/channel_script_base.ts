/**
 * Where the browser stand-ins of the native channels keep what a test has scripted for them: the
 * previous app's data, the feedback unread count, failures to report. The store itself is chosen
 * by the build (`channel_script.ts`); this file holds what every build shares.
 */
export interface ChannelScript {
  /** Whether outcomes can be scripted in this build. */
  readonly scriptable: boolean;
  get(name: string): string | undefined;
  set(name: string, value: string): void;
  remove(name: string): void;
}

/** The store of a build in which nothing can be scripted: empty, and it forgets what is written. */
export const emptyChannelScript: ChannelScript = {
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
