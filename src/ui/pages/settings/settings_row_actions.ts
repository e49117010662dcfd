import type { ReaderRef } from '@/core/providers/index.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import { CommonPaymentMethodBottomSheet } from '@/ui/widgets/purchase/common_payment_method_bottom_sheet.tsx';
import { LanguageSelectionDialog } from '@/ui/widgets/settings/dialogs/language_selection_dialog.tsx';
import { switchMinorMode } from '@/ui/widgets/settings/dialogs/minor_mode_switch.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'SettingsRowActions';

/**
 * What the settings page's Language, Minor Mode and Payment Method rows do when tapped or
 * flipped. Each takes the reader of the page's provider container; each finishes when its dialog
 * or sheet has closed and what the user chose there has been applied.
 */

/** Opens the language choice. */
export function openLanguageDialog(ref: ReaderRef): Promise<void> {
  return LanguageSelectionDialog.show({ ref });
}

/**
 * Runs the minor-mode switch flow towards `on` (true: turn it on, false: turn it off): a new
 * password to turn it on, the stored one to turn it off. The switch follows the settings state, so
 * it moves only once the flow flipped minor mode.
 */
export async function toggleMinorMode(ref: ReaderRef, on: boolean): Promise<void> {
  try {
    await switchMinorMode(on, ref.read(settingsProvider.notifier), { ref });
  } catch (error) {
    // The switch stays where the settings state has it.
    Logger.e(`Failed to switch minor mode: ${String(error)}`, { tag: TAG });
  }
}

/** Opens the payment-way sheet and keeps the way the user picks as the default. */
export async function openPaymentMethodSheet(ref: ReaderRef): Promise<void> {
  const chosen = await CommonPaymentMethodBottomSheet.show(ref.read(settingsProvider).defaultPayType, { ref });
  if (chosen === undefined) return;
  try {
    await ref.read(settingsProvider.notifier).setDefaultPayType(chosen);
  } catch (error) {
    // The row keeps the way it showed.
    Logger.e(`Failed to keep the default pay type: ${String(error)}`, { tag: TAG });
  }
}
