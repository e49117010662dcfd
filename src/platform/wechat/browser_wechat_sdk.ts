import { Logger } from '../../utils/logger.ts';
import type { WechatSdk } from './wechat_sdk.ts';

const TAG = 'WechatSdk';

/** The browser form: WeChat cannot be reached from a browser, so registration is refused. */
export class BrowserWechatSdk implements WechatSdk {
  registerApp(appId: string, _universalLink: string): Promise<boolean> {
    Logger.w(`WeChat is unavailable in the browser; app ${appId} not registered`, { tag: TAG });
    return Promise.resolve(false);
  }
}
