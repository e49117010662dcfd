import { StateNotifier } from '@/core/providers/index.ts';
import type { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { DecorationCenterState } from '@/modules/asset/models/decoration_center_state.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';

/** The decoration center's kind, filter and selection. */
export class DecorationCenterPageNotifier extends StateNotifier<DecorationCenterState> {
  constructor() {
    super(new DecorationCenterState());
  }

  /** Shows another kind: All again, nothing selected. */
  setCategory(kind: ItemType): void {
    this.state = new DecorationCenterState({ currentCategory: kind, isMyItems: false });
  }

  /** Mine (true) or All (false); the selection stays. */
  setMyItems(isMyItems: boolean): void {
    this.state = this.state.copyWith({ isMyItems });
  }

  selectItem(item: ItemDetail): void {
    this.state = this.state.copyWith({ selectedItem: item });
  }
}
