/** What WeChat answers to a request the app sent it. */
export type WechatResponse =
  /** The answer to an authorisation request: `errCode` 0 with a one-time `code` on success. */
  | { readonly kind: 'auth'; readonly errCode?: number | undefined; readonly code?: string | undefined; readonly state?: string | undefined }
  /** The answer to a payment request: `errCode` 0 when WeChat reports the payment made, -2 cancelled, else failed. */
  | { readonly kind: 'pay'; readonly errCode?: number | undefined; readonly prepayId?: string | undefined }
  /** Answers to other requests (sharing, ...), which the app ignores. */
  | { readonly kind: 'other'; readonly type: string; readonly errCode?: number | undefined };

/** A WeChat Pay request, built from the server's signed order (field names as WeChat's SDK names them). */
export interface WechatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  /** Seconds since the epoch. */
  readonly timeStamp: number;
  /** The server's signature over the request; never logged. */
  readonly sign: string;
}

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
  /**
   * Hands a payment request to WeChat (which opens and asks the user to pay). True when the request
   * was handed over; the outcome arrives later as a 'pay' response, or never (the user left WeChat
   * another way).
   */
  sendPay(request: WechatPayRequest): Promise<boolean>;
  /** Subscribes to WeChat's responses; gives the function that ends the subscription. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
}
