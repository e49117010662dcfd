import { stateNotifierProvider } from '@/core/providers/index.ts';
import { GiftPickerNotifier } from './gift_picker_notifier.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';

/** The picker's state; every open sheet shares it, and a new sheet after the last one closed starts afresh. */
export const giftPickerProvider = stateNotifierProvider.autoDispose((ref) => new GiftPickerNotifier(ref.watch(giftServiceProvider)), {
  name: 'giftPickerProvider',
});
