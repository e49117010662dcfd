import type { ImSdk } from './im_sdk.ts';
import { LocalImSdk } from './local_im_sdk.ts';

export type { ImCallResult, ImSdk } from './im_sdk.ts';

/**
 * The IM SDK of this build. Every build uses the browser stand-in for now; the vendor SDK and
 * the adapter to the stand-in server's relay take its place as the messaging feature arrives.
 */
export function createImSdk(): ImSdk {
  return new LocalImSdk();
}
