/*
 * Builds the hint holder from the settings store, the market setting and the experience service,
 * and ties its life to the signed-in uid.
 */
import { AppConfig } from '@/core/config/app_config.ts';
import { stateNotifierProvider } from '@/core/providers/index.ts';
import { experienceServiceProvider } from '@/modules/experience/experience_providers.ts';
import { settingsServiceProvider } from '../settings/settings_service_provider.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { HomeButtonNotifier } from './home_button_notifier.ts';

/** The home page's hints and level count, made afresh for every signed-in user. */
export const homeButtonProvider = stateNotifierProvider.autoDispose(
  (ref) => {
    // The value itself is not used; watching it replaces the holder when the uid changes, which
    // reads the flags again and restarts the count's delay.
    ref.watch(currentUserIdProvider);
    return new HomeButtonNotifier({
      flags: ref.read(settingsServiceProvider),
      isChinaMarket: AppConfig.instance.isChinaVersion,
      // Asked when the fetch runs, seconds after the holder is made, rather than fixed at
      // creation.
      isSignedIn: () => ref.read(currentUserIdProvider) !== undefined,
      getClaimableTaskCount: () => ref.read(experienceServiceProvider).getClaimableTaskCount(),
    });
  },
  { name: 'homeButtonProvider' },
);
