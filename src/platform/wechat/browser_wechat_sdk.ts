import { buildSettings } from '../build_settings/build_settings.ts';
import { Logger } from '@/utils/logger.ts';
import { browserChannelScript, type ChannelScript } from '../channels/channel_script.ts';
import { confirmStandInPayment } from '../payment_stand_in/payment_confirmation.ts';
import { DEFAULT_WECHAT_ACCOUNT, readWechatAuthScript, readWechatPayScript, wechatInstalledCheckHeld } from './wechat_stand_in_script.ts';
import type { WechatAuthRequest, WechatPayRequest, WechatResponse, WechatSdk } from './wechat_sdk.ts';

const TAG = 'WechatSdk';

/** How often a held installed check looks again whether the test has let it answer. */
const HELD_CHECK_POLL_MS = 50;

/** The stand-in's token signing, loaded when WeChat is first asked to authorise. */
type StandInTokens = typeof import('../sign_in_stand_in/stand_in_token.ts');

export interface BrowserWechatSdkOptions {
  /** Where a test's scripted outcomes are read; the page's script store by default. */
  readonly script?: ChannelScript;
  readonly secret?: () => string;
  readonly now?: () => number;
  /** Tells the stand-in server an order is paid; the server's payment confirmation route by default. */
  readonly confirmPayment?: (orderId: string) => Promise<void>;
}

/**
 * WeChat in the browser. WeChat cannot be reached from a browser, so a release build reports it as
 * not installed. Development and test builds act as WeChat would, with the outcome a test scripted
 * (success by default): a successful authorisation answers an authorisation code that is a token
 * signed for the stand-in server, echoing the request's state. A payment (paid unless scripted
 * otherwise) is reported to the stand-in server first, as WeChat Pay notifies the real server: the
 * stand-in server's prepay id is the order's id. A test may hold the installed check back until it
 * lets it answer.
 */
export class BrowserWechatSdk implements WechatSdk {
  private readonly listeners = new Set<(response: WechatResponse) => void>();
  private readonly script: ChannelScript;
  private readonly secret: () => string;
  private readonly now: () => number;
  private readonly confirmPayment: (orderId: string) => Promise<void>;

  constructor(options: BrowserWechatSdkOptions = {}) {
    this.script = options.script ?? browserChannelScript();
    this.secret = options.secret ?? (() => buildSettings.standinTokenSecret);
    this.now = options.now ?? Date.now;
    this.confirmPayment = options.confirmPayment ?? ((orderId) => confirmStandInPayment(orderId, { secret: this.secret }));
  }

  registerApp(appId: string, _universalLink: string): Promise<boolean> {
    if (!this.script.scriptable) {
      Logger.w(`WeChat is unavailable in the browser; app ${appId} not registered`, { tag: TAG });
      return Promise.resolve(false);
    }
    return Promise.resolve(true);
  }

  async isInstalled(): Promise<boolean> {
    if (!this.script.scriptable) return false;
    while (wechatInstalledCheckHeld(this.script)) await new Promise((resolve) => setTimeout(resolve, HELD_CHECK_POLL_MS));
    return readWechatAuthScript(this.script).outcome !== 'notInstalled';
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    if (!this.script.scriptable) return false;
    const scripted = readWechatAuthScript(this.script);
    let response: WechatResponse | undefined;
    try {
      // The token signing is fetched with the first authorisation, not with the app's first screen.
      const tokens = await import('../sign_in_stand_in/stand_in_token.ts');
      response = this.answerTo(request, scripted, tokens);
    } catch (error) {
      Logger.e('The WeChat stand-in could not answer', { error, tag: TAG });
      response = { kind: 'auth', errCode: -1, state: request.state };
    }
    // WeChat answers later, once the user has decided in the WeChat app.
    if (response !== undefined) setTimeout(() => this.emit(response), 0);
    return true;
  }

  sendPay(request: WechatPayRequest): Promise<boolean> {
    if (!this.script.scriptable) return Promise.resolve(false);
    const outcome = readWechatPayScript(this.script);
    if (outcome === 'notSent') return Promise.resolve(false);
    const answer = (errCode: number): WechatResponse => ({ kind: 'pay', errCode, prepayId: request.prepayId });
    // WeChat answers later, once the user has decided in the WeChat app.
    setTimeout(() => {
      void (async () => {
        if (outcome === 'paid' || outcome === 'paidNoAnswer') {
          try {
            await this.confirmPayment(request.prepayId);
          } catch (error) {
            Logger.e('The WeChat stand-in could not report the payment', { error, tag: TAG });
          }
        }
        if (outcome === 'paidNoAnswer') return;
        this.emit(answer(outcome === 'cancel' ? -2 : outcome === 'error' ? -1 : 0));
      })();
    }, 0);
    return Promise.resolve(true);
  }

  onResponse(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private answerTo(
    request: WechatAuthRequest,
    scripted: ReturnType<typeof readWechatAuthScript>,
    tokens: StandInTokens,
  ): WechatResponse | undefined {
    switch (scripted.outcome) {
      case 'noAnswer':
      case 'notInstalled':
        return undefined;
      case 'cancel':
        return { kind: 'auth', errCode: -2, state: request.state };
      case 'error':
        return { kind: 'auth', errCode: scripted.errorCode ?? -1, state: request.state };
      case 'wrongState':
        return { kind: 'auth', errCode: 0, code: this.authorisationCode(scripted, tokens), state: `${request.state}-forged` };
      case 'success':
        return { kind: 'auth', errCode: 0, code: this.authorisationCode(scripted, tokens), state: request.state };
    }
  }

  private authorisationCode(scripted: ReturnType<typeof readWechatAuthScript>, tokens: StandInTokens): string {
    const account = { ...DEFAULT_WECHAT_ACCOUNT, ...scripted.account };
    return tokens.signStandInToken(
      { provider: 'wechat', subject: account.subject, email: '', name: account.name, exp: this.now() + tokens.STAND_IN_TOKEN_LIFETIME_MS },
      this.secret(),
    );
  }

  private emit(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}
