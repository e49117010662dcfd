/*
 * Fills the generic empty-state view with a gift icon and localised texts for a gifts list that
 * has no entries, building the icon's container from the current theme's colour scheme.
 */
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { GenericEmptyState } from '../feedback/generic_empty_state.tsx';
import { GiftIcon } from './gift_icons.tsx';

/** The received-gifts list without gifts. */
export function GiftPageEmptyState() {
  const strings = useStrings();
  const scheme = useAppTheme().colorScheme;
  return (
    <GenericEmptyState
      icon={GenericEmptyState.buildIconContainer(scheme, <GiftIcon outlined />)}
      title={strings.emptyGiftsTitle}
      subtitle={strings.emptyGiftsSubtitle}
      testId="gift-page-empty-state"
    />
  );
}
