import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import { GiftCategoryInfo } from '@/modules/gift/models/gift_category_info.ts';
import { Logger } from '@/utils/logger.ts';
import { GiftPickerState } from './gift_picker_state.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';

/** The picker's one tab, named alike in every language. */
export const ALL_GIFTS_CATEGORY = new GiftCategoryInfo({ giftCategoryId: 1, giftCategoryName: 'All' });

/** Holds the gift picker's gifts: one load at a time, every failure kept in the state. */
export class GiftPickerNotifier extends StateNotifier<GiftPickerState> {
  constructor(private readonly gifts: Pick<GiftService, 'getGiftPickerItems'>) {
    super(new GiftPickerState());
  }

  /** Loads the picker's gifts under its one tab; never fails. A second call while one runs does nothing. */
  async loadCategories(): Promise<void> {
    if (this.state.isLoadingCategories) return;
    this.state = this.state.copyWith({ isLoadingCategories: true, categoriesError: undefined });
    try {
      const response = await this.gifts.getGiftPickerItems();
      if (!this.mounted) return;
      if (response.code !== 0) {
        const message = response.msg ?? 'Failed to load gifts';
        this.state = this.state.copyWith({ isLoadingCategories: false, categoriesError: message });
        Logger.w(`Failed to load gifts: ${message}`);
        return;
      }
      const id = ALL_GIFTS_CATEGORY.giftCategoryId;
      this.state = this.state.copyWith({
        categories: [ALL_GIFTS_CATEGORY],
        categoryGifts: { [id]: response.data ?? [] },
        selectedCategoryId: id,
        isLoadingCategories: false,
      });
    } catch (error) {
      Logger.e('Error loading gifts', { error });
      if (!this.mounted) return;
      this.state = this.state.copyWith({ isLoadingCategories: false, categoriesError: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }
}
