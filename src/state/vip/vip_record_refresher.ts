import type { VipService } from '@/modules/vip/services/vip_service.ts';
import { isCachedPremiumInfo } from '@/modules/vip/services/vip_service.ts';
import type { PremiumUserInfo } from '@/modules/user/models/premium_user_info.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'VipRecordRefresher';

export interface VipRecordRefresherDeps {
  readonly premiumService: () => Pick<VipService, 'queryPremiumUserInfo'>;
  /** Makes the record the current user's VIP record (stored, and seen by every screen). */
  readonly updatePremiumInfo: (record: PremiumUserInfo) => Promise<void>;
}

/**
 * Re-reads the current user's VIP record from the server after a VIP purchase is credited. Only a
 * fresh answer is written into the current user: a remembered record handed back because the
 * server could not be reached, a refusal or a failure leaves the user as it was and marks the
 * record stale, to be read again when the VIP page next opens.
 */
export class VipRecordRefresher {
  private stale = false;
  private reading: Promise<boolean> | undefined;

  constructor(private readonly deps: VipRecordRefresherDeps) {}

  /** Whether the last read did not bring a fresh record. */
  get isStale(): boolean {
    return this.stale;
  }

  /** Reads the record and writes it into the current user; true when a fresh record was written. Never fails. */
  refresh(): Promise<boolean> {
    const reading = this.read();
    this.reading = reading;
    void reading.finally(() => {
      if (this.reading === reading) this.reading = undefined;
    });
    return reading;
  }

  private async read(): Promise<boolean> {
    try {
      const response = await this.deps.premiumService().queryPremiumUserInfo();
      if (isCachedPremiumInfo(response)) {
        Logger.w('VIP record not reachable; the remembered one is not written', { tag: TAG });
        this.stale = true;
        return false;
      }
      const record = response.data;
      if (response.code !== 0 || record === undefined) {
        Logger.w(`VIP record not read: code ${response.code}`, { tag: TAG });
        this.stale = true;
        return false;
      }
      await this.deps.updatePremiumInfo(record);
      this.stale = false;
      return true;
    } catch (error) {
      Logger.e('VIP record could not be refreshed', { error, tag: TAG });
      this.stale = true;
      return false;
    }
  }

  /**
   * Reads the record again when the last read left it stale. A read still under way is waited for
   * first, so that one failing after the page opened is not missed. Never fails.
   */
  async refreshIfStale(): Promise<void> {
    if (this.reading !== undefined) await this.reading;
    if (this.stale) await this.refresh();
  }
}
