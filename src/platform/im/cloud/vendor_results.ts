import type { ImResult } from '../im_sdk.ts';
import { numberOf, recordOf, textOf } from './vendor_fields.ts';

/** The code of a refusal made here, outside the vendor SDK. */
export const LOCAL_FAILURE_CODE = -1;

export function ok<T>(value: T): ImResult<T> {
  return { code: 0, desc: '', value };
}

export const DONE: ImResult = { code: 0, desc: '' };

export function refused<T = undefined>(desc: string): ImResult<T> {
  return { code: LOCAL_FAILURE_CODE, desc };
}

export const NOT_INITIALISED_DESC = 'IM SDK is not initialised';
export const NOT_LOGGED_IN_DESC = 'no IM user is logged in';

/**
 * The vendor SDK rejects its promises with an error carrying its code and message; anything else
 * thrown becomes the local failure code with its text.
 */
export function vendorFailure<T = undefined>(error: unknown): ImResult<T> {
  const record = recordOf(error);
  const code = numberOf(record?.code);
  const desc = textOf(record?.message) ?? (error instanceof Error ? error.message : String(error));
  return { code: code === undefined || code === 0 ? LOCAL_FAILURE_CODE : code, desc };
}
