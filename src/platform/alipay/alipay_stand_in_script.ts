import { readScriptedJson, type ChannelScript } from '../channels/channel_script.ts';

/** The result statuses the Alipay stand-in answers. */
export type AlipayStandInStatus =
  /** Paid. */
  | '9000'
  /** The user backed out. */
  | '6001'
  /** Being processed: the outcome is not known yet. */
  | '8000'
  /** The network failed: the outcome is not known. */
  | '6004'
  /** The payment failed. */
  | '4000';

export const ALIPAY_STAND_IN_STATUSES: readonly AlipayStandInStatus[] = ['9000', '6001', '8000', '6004', '4000'];

/** The script key: localStorage "quorlet_test.alipay", a JSON `AlipayScript`. Nothing scripted means paid. */
export const ALIPAY_SCRIPT = 'alipay';

export interface AlipayScript {
  readonly resultStatus: AlipayStandInStatus;
  /**
   * Whether the stand-in server hears of the payment. "9000" is paid, "6001" and "4000" are not;
   * for "8000" and "6004", whose outcome Alipay cannot tell, paid unless scripted false.
   */
  readonly paid: boolean;
}

/** The scripted outcome, or paid ("9000") when nothing (readable) is scripted. */
export function readAlipayScript(script: ChannelScript): AlipayScript {
  const value = readScriptedJson(script, ALIPAY_SCRIPT);
  const fields = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const status = (ALIPAY_STAND_IN_STATUSES as readonly unknown[]).includes(fields.resultStatus) ? (fields.resultStatus as AlipayStandInStatus) : '9000';
  const uncertain = status === '8000' || status === '6004';
  return { resultStatus: status, paid: status === '9000' || (uncertain && fields.paid !== false) };
}
