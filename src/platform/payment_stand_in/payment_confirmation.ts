import { buildSettings } from '../build_settings/build_settings.ts';

/** The stand-in server's route on which a payment stand-in reports an order paid, as the provider's notice would. */
export const PAYMENT_CONFIRM_PATH = '/_control/payments/confirm';

export interface PaymentConfirmationOptions {
  readonly secret?: () => string;
  /** The stand-in server's origin; that of the build's development API host by default. */
  readonly serverOrigin?: () => string;
  readonly fetch?: typeof fetch;
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/**
 * Tells the stand-in server that an order was paid, as WeChat Pay or Alipay tell the real server
 * (never through the app's API client): `POST /_control/payments/confirm` {orderId, signature}, the
 * signature a stand-in token over {kind: "payment", orderId} signed with the build's stand-in
 * secret, which the server checks. Fails when there is no secret or the server refuses.
 */
export async function confirmStandInPayment(orderId: string, options: PaymentConfirmationOptions = {}): Promise<void> {
  const secret = (options.secret ?? (() => buildSettings.standinTokenSecret))();
  const origin = (options.serverOrigin ?? (() => originOf(buildSettings.apiHostDevelopment)))();
  // The token signing is fetched with the first payment, not with the app's first screen.
  const { signStandInPayload } = await import('../sign_in_stand_in/stand_in_token.ts');
  const signature = signStandInPayload({ kind: 'payment', orderId }, secret);
  const response = await (options.fetch ?? fetch)(`${origin}${PAYMENT_CONFIRM_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderId, signature }),
  });
  if (!response.ok) throw new Error(`The stand-in server refused the payment confirmation (HTTP ${response.status})`);
}
