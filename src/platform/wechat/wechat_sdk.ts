/** The WeChat SDK as the app uses it. */
export interface WechatSdk {
  /** Registers the app with WeChat; true when the SDK accepted the registration. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
}
