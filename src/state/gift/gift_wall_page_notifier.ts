import { StateNotifier } from '@/core/providers/index.ts';
import { QueryGiftWallRequest } from '@/modules/gift/models/query_gift_wall_request.ts';
import { Logger } from '@/utils/logger.ts';
import { failureText, GiftLoadFailure } from './gift_page_failure.ts';
import { giftPageUserId } from './gift_page_holders.ts';
import type { GiftPageConfig } from './gift_page_state.ts';
import { GiftWallPageState } from './gift_wall_page_state.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';

/** The wall's catalogue group. */
export const GIFT_WALL_GROUP_CODE = 'GIFT_WALL';

/**
 * A profile's gift wall: its lit and unlit gifts. One load runs at a time; a failed reload keeps
 * the wall shown and records the failure. It never throws.
 */
export class GiftWallPageNotifier extends StateNotifier<GiftWallPageState> {
  constructor(
    private readonly gifts: Pick<GiftService, 'getGiftWall'>,
    config: GiftPageConfig,
  ) {
    super(new GiftWallPageState({ config }));
  }

  /** Loads the wall; returns at once while a load runs. */
  async loadData(): Promise<void> {
    if (this.state.isLoading) return;
    this.state = this.state.copyWith({ isLoading: true, errorMessage: undefined });
    try {
      const response = await this.gifts.getGiftWall(new QueryGiftWallRequest(giftPageUserId(this.state.config), GIFT_WALL_GROUP_CODE));
      const data = response.data;
      if (response.code !== 0 || data === undefined) throw new GiftLoadFailure(response.msg ?? 'Failed to load gift wall');
      if (!this.mounted) return;
      this.state = this.state.copyWith({ group: data.group, summary: data.summary, litItems: data.litItems, unlitItems: data.unlitItems, isLoading: false, errorMessage: undefined });
    } catch (error) {
      Logger.e('Error loading gift wall data', { error });
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false, errorMessage: failureText(error) });
    }
  }
}
