import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** The state of a purchase order as the server reports it; `fromValue` gives `pending` for any other text. */
export const OrderState = defineEnum('OrderState', { success: 'SUCCESS', pending: 'PENDING', fail: 'FAIL', used: 'USED' }, { unknown: 'pending' });
export type OrderState = EnumMember<typeof OrderState>;
