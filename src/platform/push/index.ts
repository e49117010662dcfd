import { browserChannelScript } from '../channels/channel_script.ts';
import { LocalPushSdk } from './local_push_sdk.ts';
import type { PushSdk } from './push_sdk.ts';

export type { PushListener, PushMessage, PushResult, PushSdk, PushTap } from './push_sdk.ts';
export { LocalPushSdk, LocalPushScript, type LocalPushCall, type LocalPushMethod } from './local_push_sdk.ts';

let shared: LocalPushSdk | undefined;

/** The one push stand-in of this page, which the app and the test hooks share. */
export function sharedLocalPushSdk(): LocalPushSdk {
  shared ??= new LocalPushSdk(browserChannelScript());
  return shared;
}

/**
 * The push layer of this build: the browser stand-in, one per page, as a phone has one push
 * plugin per process. The vendor's plugin for phones plugs in here (see `PushSdk`).
 */
export function createPushSdk(): PushSdk {
  return sharedLocalPushSdk();
}
