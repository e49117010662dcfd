import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';

/**
 * How an order is paid. The text `value` is what travels to the server and what is stored;
 * `fromValue` takes it exactly (letter case counts) and gives `googlePlay` for any other text.
 */
export const PayType = defineEnum('PayType', { wx: 'WX', zfb: 'ZFB', googlePlay: 'GOOGLEPLAY', apple: 'APPLE' }, { unknown: 'googlePlay' });
export type PayType = EnumMember<typeof PayType>;
