import { format } from 'date-fns';
import { StateNotifier } from '@/core/providers/index.ts';
import { defineState } from '@/core/records/define_state.ts';
import type { VisitInfo } from '@/modules/social/models/visit_info.ts';
import type { VisitorService } from '@/modules/social/services/visitor_service.ts';
import type { StorageService } from '@/modules/storage/services/storage_service.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'VisitorPopupNotifier';

/** Set by my profile's visitors button when it showed new visitors; the popup is decided only then. */
export const VISITOR_POPUP_PENDING_KEY = 'visitor_popup_pending';
/** The local date ("yyyy-MM-dd") the popup was last shown on. */
export const LAST_VISITOR_POPUP_DATE_KEY = 'last_visitor_popup_date';

/** The key-value entries of the daily popup. */
export type VisitorPopupStore = Pick<StorageService, 'getBool' | 'setBool' | 'getString' | 'setString'>;

export interface VisitorPopupDeps {
  readonly service: Pick<VisitorService, 'getTop3Visitors'>;
  readonly storage: VisitorPopupStore;
  /** Whether the current user is a VIP right now (no user: false). */
  readonly isPremium: () => boolean;
}

interface VisitorPopupFields {
  /** The page must open the top-three popup. */
  readonly showPopup: boolean;
  /** The visitors the popup shows. */
  readonly top3Visitors: readonly VisitInfo[];
}

/** The daily popup's state, replaced whole on every change. */
export class VisitorPopupState extends defineState<VisitorPopupFields>({ showPopup: false, top3Visitors: [] }) {}

/**
 * The once-a-day popup of the visitors page: the top three visitors, for a user without VIP,
 * after my profile's visitors button showed new ones. No operation throws.
 */
export class VisitorPopupNotifier extends StateNotifier<VisitorPopupState> {
  constructor(private readonly deps: VisitorPopupDeps) {
    super(new VisitorPopupState());
  }

  /**
   * Whether the daily popup shows: only without VIP, only after my profile's visitors button set
   * the pending flag, only when the server names at least one top visitor, at most once a local
   * day. A failed or empty answer keeps the flag for the next opening.
   */
  async loadTop3Visitors(): Promise<void> {
    const storage = this.deps.storage;
    if (this.deps.isPremium() || storage.getBool(VISITOR_POPUP_PENDING_KEY) !== true) {
      this.put({ showPopup: false });
      return;
    }
    const lastShown = storage.getString(LAST_VISITOR_POPUP_DATE_KEY) ?? '';
    const today = format(new Date(), 'yyyy-MM-dd');
    try {
      const answer = await this.deps.service.getTop3Visitors();
      if (!this.mounted) return;
      const rows = answer.data;
      if (answer.code !== 0 || rows === undefined || rows.length === 0) return;
      if (lastShown !== today) {
        this.put({ top3Visitors: rows, showPopup: true });
        void storage.setString(LAST_VISITOR_POPUP_DATE_KEY, today);
      }
      void storage.setBool(VISITOR_POPUP_PENDING_KEY, false);
    } catch (error) {
      Logger.e('Error loading top 3 visitors', { error, tag: TAG });
    }
  }

  dismiss(): void {
    this.put({ showPopup: false });
  }

  private put(patch: Partial<VisitorPopupFields>): void {
    if (this.mounted) this.state = this.state.copyWith(patch);
  }
}
