import { CloudImSdk } from '../cloud_im_sdk.ts';
import type { ImConnectionListener, ImConversationListener, ImMessageListener } from '../../im_sdk.ts';
import { recordingStoreOpener, type RecordingStore } from './recording_store.ts';
import { ScriptedChat } from './scripted_chat.ts';

export interface CloudFixture {
  readonly sdk: CloudImSdk;
  readonly chat: ScriptedChat;
  readonly stores: RecordingStore[];
  /** Local files the reader finds, by path. */
  readonly files: Map<string, Blob>;
  /** Every listener call, as [callback name, ...arguments]. */
  readonly heard: unknown[][];
  /** The store of the logged-in user (the last opened). */
  store(): RecordingStore;
}

/** An initialised adapter over a scripted SDK instance, with listeners that record every call. */
export async function cloudFixture(options: { uploadPlugin?: unknown } = {}): Promise<CloudFixture> {
  const chat = new ScriptedChat();
  const now = () => 1_700_000_000_000;
  const opener = recordingStoreOpener(now);
  const files = new Map<string, Blob>();
  const sdk = new CloudImSdk({
    createChat: () => Promise.resolve(chat),
    openStore: opener.open,
    uploadPlugin: options.uploadPlugin,
    readLocalFile: (path) => Promise.resolve(files.get(path)),
    now,
  });
  const heard: unknown[][] = [];
  const recorder = <L extends object>(): L =>
    new Proxy({} as L, {
      get:
        (_target, name) =>
        (...args: unknown[]) =>
          heard.push([String(name), ...args]),
    });
  sdk.addConnectionListener(recorder<ImConnectionListener>());
  sdk.addMessageListener(recorder<ImMessageListener>());
  sdk.addConversationListener(recorder<ImConversationListener>());
  await sdk.initSdk(1400000001);
  return {
    sdk,
    chat,
    stores: opener.opened,
    files,
    heard,
    store: () => {
      const last = opener.opened[opener.opened.length - 1];
      if (last === undefined) throw new Error('no store opened');
      return last;
    },
  };
}

/** Logs `userID` in, answering the SDK's readiness as the vendor does after a login. */
export async function loggedIn(fixture: CloudFixture, userID = 'me'): Promise<void> {
  fixture.chat.readyAfterLogin = true;
  const result = await fixture.sdk.login(userID, 'sig');
  if (result.code !== 0) throw new Error(`login failed: ${result.desc}`);
}
