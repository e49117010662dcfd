import { appConfigProvider } from '@/core/base_providers.ts';
import type { ReaderRef } from '@/core/providers/index.ts';
import { DEFAULT_BOTTLE_PREFERENCE, type BottlePreferenceInfo } from '@/modules/bottle/models/bottle_preference_info.ts';
import { settingsServiceProvider } from '../settings/settings_service_provider.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { bottlePreferenceProvider } from './bottle_preference_provider.ts';

/** Whether this throw or pick spends shells: when forced, else the stored use-shells setting. */
export async function spendsShells(ref: ReaderRef, forced: boolean): Promise<boolean> {
  if (forced) return true;
  return ref.read(settingsServiceProvider).getUseCoinsEnabled();
}

/** The held preference, or the default one when none is held. */
export function heldPreference(ref: ReaderRef): BottlePreferenceInfo {
  return ref.read(bottlePreferenceProvider).preference ?? DEFAULT_BOTTLE_PREFERENCE;
}

/** Whether the held preference names a gender (a pick leaves the key out when not). */
export function heldPreferenceGender(ref: ReaderRef): string | undefined {
  return ref.read(bottlePreferenceProvider).currentPreference.sexualPreference?.value;
}

/** The signed-in user's holder, its VIP flag and the package name every bottle call carries. */
export function callerFacts(ref: ReaderRef) {
  const holder = ref.read(userInfoProvider.notifier);
  return { user: holder.userInfo, isPremium: holder.isPremiumUser, packageName: ref.read(appConfigProvider).packageName };
}
