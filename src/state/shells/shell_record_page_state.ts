import { defineState } from '@/core/records/define_state.ts';
import type { CoinRecordInfo } from '@/modules/shells/models/coin_record_info.ts';
import { pagedListFields, type PagedListFields } from '../paging/paged_list_state.ts';

/** The movements loaded so far, in the server's order; the page shows no error text. */
export type CoinRecordPageFields = PagedListFields<CoinRecordInfo>;

/** The records page's state, replaced whole on every change. */
export class CoinRecordPageState extends defineState<CoinRecordPageFields>(pagedListFields(0)) {}
