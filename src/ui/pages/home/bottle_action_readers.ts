/*
 * Connects the shared button checks to app state. Providers are read on each call and not when the
 * readers are built, so every press sees the current values.
 */
import type { ReaderRef } from '@/core/providers/index.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { accountStatusProvider } from '@/state/user/account_status_provider.ts';
import type { BottleActionGateSteps } from './bottle_action_gate.ts';

/** The state the Throw and Pick buttons read for their shared refusals. */
export function bottleActionReaders(
  ref: ReaderRef,
  strings: Strings,
): Pick<BottleActionGateSteps, 'isMinorModeEnabled' | 'mutedDescription' | 'checkUserInfoComplete'> {
  return {
    isMinorModeEnabled: async () => {
      const settings = ref.read(settingsProvider.notifier);
      // Until the first load ends, the state cannot be relied on to reflect a stored setting, so
      // the answer waits for it.
      await settings.loaded;
      return settings.state.isMinorModeEnabled;
    },
    mutedDescription: () => {
      const status = ref.read(accountStatusProvider);
      return status.muted ? status.getStatusDescription(strings) : undefined;
    },
    // An exception from this check passes straight through to the gate, which handles it.
    checkUserInfoComplete: () => ref.read(userInfoProvider.notifier).checkUserInfoCompleteForBottle(),
  };
}
