import { refuseWhen } from '@/core/network/logged_service_call.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { AppleRequeryOrderRequest } from './models/apple_requery_order_request.ts';
import type { GoogleRestoreOrderRequest } from './models/google_restore_order_request.ts';

// The checks both product lines' order endpoints make before a request is sent; each throws the
// text of the first that fails (mapped to -1001 by the service's call wrapper).

/** An order names its product (`emptyProduct`: the line's text for a missing one) and a pay type. */
export function checkOrderPlacement(productId: string, emptyProduct: string, payType: string): void {
  refuseWhen(productId === '', emptyProduct);
  refuseWhen(payType === '', Strings.current.paymentTypeCannotBeEmpty);
}

/** An order's state is asked by its id. */
export function checkOrderQuery(orderId: string): void {
  refuseWhen(orderId === '', Strings.current.orderIdCannotBeEmpty);
}

/** A Google restore names the purchase token and the product. */
export function checkGoogleRestore(request: GoogleRestoreOrderRequest): void {
  refuseWhen(request.purchaseToken === '', Strings.current.purchaseTokenCannotBeEmpty);
  refuseWhen(request.productId === '', Strings.current.productIdCannotBeEmpty);
}

/** An Apple restore carries the receipt. */
export function checkAppleReceipt(request: AppleRequeryOrderRequest): void {
  refuseWhen(request.appleReceiptData === '', Strings.current.purchaseTokenCannotBeEmpty);
}
