import type { ImCallResult, ImResult, ImSdk } from './im_sdk.ts';

/**
 * The browser stand-in for the IM SDK: it prepares nothing and opens no connection to any
 * server, so initialising always succeeds, and since it never logs anyone in, logging out
 * always leaves it logged out.
 */
export class LocalImSdk implements Pick<ImSdk, 'initSdk' | 'logout'> {
  private appId: number | undefined;

  /** The application id of the last initialisation, absent before one. */
  get initializedAppId(): number | undefined {
    return this.appId;
  }

  initSdk(appId: number): Promise<ImResult<boolean>> {
    this.appId = appId;
    return Promise.resolve({ code: 0, desc: '', value: true });
  }

  logout(): Promise<ImCallResult> {
    return Promise.resolve({ code: 0, desc: '' });
  }
}
