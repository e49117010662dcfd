import { NativeChannelError, StoreError } from '@/platform/billing/store_billing.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { ApiException } from './api_exception.ts';

/** One row of a store's error table: what the code or the message (both lower-cased) contains. */
interface ErrorRow {
  readonly codes: readonly string[];
  readonly messages: readonly string[];
  readonly text: () => string;
}

const GOOGLE_PLAY_ROWS: readonly ErrorRow[] = [
  { codes: ['item_already_owned'], messages: ['already owned'], text: () => Strings.current.googleItemAlreadyOwned },
  { codes: ['service_unavailable'], messages: ['service unavailable'], text: () => Strings.current.googleServiceUnavailable },
  { codes: ['service_timeout', 'network_error'], messages: ['service timeout', 'network'], text: () => Strings.current.googleServiceTimeout },
  { codes: ['user_canceled'], messages: [], text: () => Strings.current.purchaseCancelled },
];

const APP_STORE_ROWS: readonly ErrorRow[] = [
  { codes: ['payment_cancelled', 'paymentcancelled'], messages: ['payment cancelled'], text: () => Strings.current.purchaseCancelled },
  {
    codes: ['payment_invalid', 'client_invalid', 'payment_not_allowed'],
    messages: ['payment not allowed', 'client invalid'],
    text: () => Strings.current.applePaymentNotAllowed,
  },
  { codes: ['store_not_available', 'storekit_not_available'], messages: ['not available'], text: () => Strings.current.appleServiceUnavailable },
  { codes: ['network'], messages: ['network'], text: () => Strings.current.appleNetworkError },
];

function firstRow(rows: readonly ErrorRow[], error: StoreError): string | undefined {
  const code = error.code.toLowerCase();
  const message = error.message.toLowerCase();
  const row = rows.find((candidate) => candidate.codes.some((part) => code.includes(part)) || candidate.messages.some((part) => message.includes(part)));
  return row?.text();
}

function mapGooglePlayIapError(error: StoreError): string | undefined {
  return error.source.toLowerCase() === 'google_play' ? firstRow(GOOGLE_PLAY_ROWS, error) : undefined;
}

function mapAppleIapError(error: StoreError): string | undefined {
  const source = error.source.toLowerCase();
  return source.includes('app_store') || source.includes('storekit') ? firstRow(APP_STORE_ROWS, error) : undefined;
}

function mapStoreError(error: StoreError): string | undefined {
  return mapGooglePlayIapError(error) ?? mapAppleIapError(error);
}

function textFormOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '';
  }
}

/** A StoreKit or sandbox set-up problem: told by the error's text form; every native-channel error counts. */
function isStoreKitError(error: unknown): boolean {
  if (error instanceof NativeChannelError) return true;
  const text = textFormOf(error);
  return text.includes('StoreKit') || text.includes('sandbox') || text.includes('unknown');
}

/**
 * What follows "Purchase failed: " and the like: a store's or the native side's own message (empty
 * when it gave none: the user then reads "Purchase failed: ", not the error's inner description),
 * else the error's text form.
 */
function detailOf(error: unknown): string {
  if (error instanceof StoreError) return error.message;
  if (error instanceof NativeChannelError) return error.details ?? '';
  return textFormOf(error);
}

function isSandboxProblem(code: string, message: string): boolean {
  return code === 'unknown' && (message.includes('StoreKit') || message.includes('sandbox'));
}

/**
 * Turns the shapes in which store billing fails (store errors, native-channel errors, anything
 * else) into the one message the purchase flows show: the message itself for errors on the
 * purchase stream, an `ApiException` carrying it for errors while a purchase is prepared or started.
 */
export const PurchaseErrorUtils = {
  handlePurchaseStreamError(error: unknown): string {
    if (error instanceof StoreError) {
      const mapped = mapStoreError(error);
      if (mapped !== undefined) return mapped;
    } else if (error instanceof NativeChannelError) {
      if (isSandboxProblem(error.code, error.details ?? '')) return Strings.current.iapEnvConfigError;
      return Strings.current.purchaseFailedWithMessage(error.details ?? '');
    }
    return isStoreKitError(error) ? Strings.current.iapEnvConfigError : Strings.current.purchaseFailedWithMessage(detailOf(error));
  },

  throwPurchaseStartError(error: unknown): never {
    const mapped = error instanceof StoreError ? mapStoreError(error) : undefined;
    if (mapped !== undefined) throw new ApiException(mapped);
    throw new ApiException(isStoreKitError(error) ? Strings.current.iapEnvConfigError : Strings.current.purchaseStartFailed(detailOf(error)));
  },

  throwProductQueryError(error: StoreError): never {
    if (isSandboxProblem(error.code, error.message)) throw new ApiException(Strings.current.iapEnvConfigError);
    throw new ApiException(Strings.current.productQueryFailed(error.message));
  },

  throwPurchaseInitError(error: unknown): never {
    throw new ApiException(isStoreKitError(error) ? Strings.current.iapEnvConfigError : Strings.current.purchaseInitFailed(detailOf(error)));
  },
} as const;
