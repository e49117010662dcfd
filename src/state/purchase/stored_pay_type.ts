import type { PayType } from '@/modules/purchase/models/pay_type.ts';
import { chinaPayTypeOf } from '@/modules/purchase/models/china_pay_type.ts';
import type { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'StoredPayType';

/** The key of the China build's payment method, shared by the shell store and the VIP page. */
export const DEFAULT_PAY_TYPE_KEY = 'default_pay_type_china';

/** Reads a stored value, a read of the wrong kind giving none. */
export function safely<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** Writes a stored value; a failed write is logged, never thrown. */
export async function storeSafely(save: () => Promise<boolean>): Promise<void> {
  try {
    await save();
  } catch (error) {
    Logger.w(`A purchase choice could not be stored: ${String(error)}`, { tag: TAG });
  }
}

type PayTypeStorage = Pick<StorageRepository, 'getString' | 'setString'>;

/**
 * The stored China-build payment method. Without one, the entry an earlier version left under
 * `legacyKey` is read and copied over (it is never removed).
 */
export function readStoredPayType(storage: PayTypeStorage, legacyKey: string): PayType | undefined {
  let payText = safely(() => storage.getString(DEFAULT_PAY_TYPE_KEY));
  if (payText === undefined) {
    const legacy = safely(() => storage.getString(legacyKey));
    if (legacy !== undefined) {
      payText = legacy;
      void storeSafely(() => storage.setString(DEFAULT_PAY_TYPE_KEY, legacy));
    }
  }
  return chinaPayTypeOf(payText);
}

/** Stores the chosen payment method; never fails. */
export function storePayType(storage: PayTypeStorage, payType: PayType): Promise<void> {
  return storeSafely(() => storage.setString(DEFAULT_PAY_TYPE_KEY, payType.value));
}
