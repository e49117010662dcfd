/** Alipay's answer to a payment: "resultStatus" "9000" is paid; the other keys are Alipay's texts. */
export type AlipayResult = Readonly<Record<string, string>>;

/** The Alipay SDK as the app uses it. */
export interface AlipaySdk {
  /**
   * Pays an order with the order text the server signed (handed over unchanged), in the production
   * environment, with Alipay's own loading indicator. Fails when Alipay cannot be reached.
   */
  pay(orderInfo: string): Promise<AlipayResult>;
}

/** The order's id inside a signed order text: `out_trade_no` of its `biz_content`; undefined when absent. */
export function tradeNumberOf(orderInfo: string): string | undefined {
  try {
    const content = new URLSearchParams(orderInfo).get('biz_content');
    if (content === null) return undefined;
    const fields: unknown = JSON.parse(content);
    const tradeNo = typeof fields === 'object' && fields !== null ? (fields as Record<string, unknown>).out_trade_no : undefined;
    return typeof tradeNo === 'string' && tradeNo !== '' ? tradeNo : undefined;
  } catch {
    return undefined;
  }
}
