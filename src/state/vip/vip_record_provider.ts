import { provider } from '@/core/providers/index.ts';
import { vipServiceProvider } from '@/modules/vip/vip_providers.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { VipRecordRefresher } from './vip_record_refresher.ts';

/** The app's one reader of the VIP record after a credited VIP purchase, kept for the app's life. */
export const vipRecordRefresherProvider = provider(
  (ref) =>
    new VipRecordRefresher({
      premiumService: () => ref.read(vipServiceProvider),
      updatePremiumInfo: (record) => ref.read(userInfoProvider.notifier).updatePremiumInfo(record),
    }),
  { name: 'vipRecordRefresherProvider' },
);
