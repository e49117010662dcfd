/** What WeChat answers to a request the app sent it. */
export type WechatResponse =
  /** The answer to an authorisation request: `errCode` 0 with a one-time `code` on success. */
  | { readonly kind: 'auth'; readonly errCode?: number | undefined; readonly code?: string | undefined; readonly state?: string | undefined }
  /** Answers to other requests (sharing, payment, ...), which the sign-in ignores. */
  | { readonly kind: 'other'; readonly type: string; readonly errCode?: number | undefined };

/** An authorisation request: the scope asked for and the state WeChat echoes in its answer. */
export interface WechatAuthRequest {
  readonly scope: string;
  readonly state: string;
}

/** The WeChat SDK as the app uses it. */
export interface WechatSdk {
  /** Registers the app with WeChat; true when the SDK accepted the registration. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** Whether WeChat is installed on the device. */
  isInstalled(): Promise<boolean>;
  /**
   * Sends an authorisation request to WeChat (which opens and asks the user). True when the request
   * was handed over; the outcome arrives later as an 'auth' response.
   */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Subscribes to WeChat's responses; gives the function that ends the subscription. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
}
