import { readScriptedJson, type ChannelScript } from '../channels/channel_script.ts';

/** What the browser stand-in of WeChat does with the next authorisation. */
export type WechatAuthOutcome =
  /** Answers code 0 with an authorisation code the stand-in server accepts. */
  | 'success'
  /** Answers code -2, as WeChat does when the user backs out. */
  | 'cancel'
  /** Answers the scripted error code (-1 when none is given). */
  | 'error'
  /** Reports WeChat as not installed. */
  | 'notInstalled'
  /** Never answers, so the sign-in runs into its time limit. */
  | 'noAnswer'
  /** Answers code 0 with a state other than the one sent, as a forged answer would. */
  | 'wrongState';

export const WECHAT_AUTH_OUTCOMES: readonly WechatAuthOutcome[] = ['success', 'cancel', 'error', 'notInstalled', 'noAnswer', 'wrongState'];

/** The WeChat account a successful stand-in authorisation speaks for. */
export interface WechatStandInAccount {
  readonly subject: string;
  readonly name: string;
}

export interface WechatAuthScript {
  readonly outcome: WechatAuthOutcome;
  /** For 'error': the WeChat error code to answer. */
  readonly errorCode?: number;
  readonly account?: Partial<WechatStandInAccount>;
}

/** The script key: localStorage "quorlet_test.wechat_auth", a JSON `WechatAuthScript`. */
export const WECHAT_AUTH_SCRIPT = 'wechat_auth';

export const DEFAULT_WECHAT_ACCOUNT: WechatStandInAccount = { subject: 'standin-wechat-user', name: 'Stand-in WeChat User' };

function isOutcome(value: unknown): value is WechatAuthOutcome {
  return typeof value === 'string' && (WECHAT_AUTH_OUTCOMES as readonly string[]).includes(value);
}

/** The scripted outcome, or success with the default account when nothing (readable) is scripted. */
export function readWechatAuthScript(script: ChannelScript): WechatAuthScript {
  const value = readScriptedJson(script, WECHAT_AUTH_SCRIPT);
  if (typeof value !== 'object' || value === null) return { outcome: 'success' };
  const fields = value as Record<string, unknown>;
  if (!isOutcome(fields.outcome)) return { outcome: 'success' };
  const account = typeof fields.account === 'object' && fields.account !== null ? (fields.account as Record<string, unknown>) : {};
  return {
    outcome: fields.outcome,
    ...(typeof fields.errorCode === 'number' ? { errorCode: fields.errorCode } : {}),
    account: {
      ...(typeof account.subject === 'string' ? { subject: account.subject } : {}),
      ...(typeof account.name === 'string' ? { name: account.name } : {}),
    },
  };
}

/** What the browser stand-in of WeChat does with the next payment. */
export type WechatPayOutcome =
  /** Tells the stand-in server the order is paid, then answers code 0. */
  | 'paid'
  /** Tells the stand-in server the order is paid but never answers (the user left WeChat another way). */
  | 'paidNoAnswer'
  /** Answers code 0 without paying: the server never hears of a payment. */
  | 'unpaidSuccess'
  /** Answers code -2, as WeChat does when the user backs out. */
  | 'cancel'
  /** Answers code -1. */
  | 'error'
  /** The request is not handed over to WeChat. */
  | 'notSent';

export const WECHAT_PAY_OUTCOMES: readonly WechatPayOutcome[] = ['paid', 'paidNoAnswer', 'unpaidSuccess', 'cancel', 'error', 'notSent'];

/** The pay script key: localStorage "quorlet_test.wechat_pay", a JSON {outcome}. Nothing scripted means paid. */
export const WECHAT_PAY_SCRIPT = 'wechat_pay';

/** The scripted payment outcome, or paid when nothing (readable) is scripted. */
export function readWechatPayScript(script: ChannelScript): WechatPayOutcome {
  const value = readScriptedJson(script, WECHAT_PAY_SCRIPT);
  const outcome = typeof value === 'object' && value !== null ? (value as Record<string, unknown>).outcome : undefined;
  return typeof outcome === 'string' && (WECHAT_PAY_OUTCOMES as readonly string[]).includes(outcome) ? (outcome as WechatPayOutcome) : 'paid';
}

/**
 * The installed-check script key: localStorage "quorlet_test.wechat_installed_check", a JSON
 * {held: true} keeps the stand-in's installed check from answering until the entry is removed or
 * no longer held, so that a test sees what the app shows while WeChat is being asked.
 */
export const WECHAT_INSTALLED_CHECK_SCRIPT = 'wechat_installed_check';

/** Whether the installed check is held back by the script. */
export function wechatInstalledCheckHeld(script: ChannelScript): boolean {
  const value = readScriptedJson(script, WECHAT_INSTALLED_CHECK_SCRIPT);
  return typeof value === 'object' && value !== null && (value as Record<string, unknown>).held === true;
}
