import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/** The kind of a server notification, by its wire value. Any other text names no member. */
export const NotifyType = defineEnum('NotifyType', { gift: 'NOTIFY_GIFT', like: 'NOTIFY_LIKE', system: 'NOTIFY_SYSTEM' });
export type NotifyType = EnumMember<typeof NotifyType>;
