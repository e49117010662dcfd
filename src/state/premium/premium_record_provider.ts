import { provider } from '@/core/providers/index.ts';
import { premiumServiceProvider } from '@/modules/premium/premium_providers.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { PremiumRecordRefresher } from './premium_record_refresher.ts';

/** The app's one reader of the VIP record after a credited VIP purchase, kept for the app's life. */
export const premiumRecordRefresherProvider = provider(
  (ref) =>
    new PremiumRecordRefresher({
      premiumService: () => ref.read(premiumServiceProvider),
      updatePremiumInfo: (record) => ref.read(userInfoProvider.notifier).updatePremiumInfo(record),
    }),
  { name: 'premiumRecordRefresherProvider' },
);
