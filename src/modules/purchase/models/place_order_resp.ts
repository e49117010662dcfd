import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/**
 * The server's answer to placing a China-build order (VIP plans and shells): the order's id, which
 * the state queries name, and what the chosen payment SDK is handed unchanged. The signed parts
 * (`wxSign`, `aliOrderInfo`) are masked in the text form, so a logged answer never shows them.
 */
export class PlaceOrderResp extends defineRecord('PlaceOrderResp', {
  payType: text().optional(),
  orderId: text().optional(),
  wxPartnerId: text().optional(),
  wxPrePayOrderId: text().optional(),
  wxAppId: text().optional(),
  wxNonceStr: text().optional(),
  /** WeChat Pay's time stamp in seconds, as text. */
  wxTimeStamp: text().optional(),
  wxPackage: text().optional(),
  wxSign: text().optional().masked(),
  /** The Alipay order text, signed by the server. */
  aliOrderInfo: text().optional().masked(),
}) {}
