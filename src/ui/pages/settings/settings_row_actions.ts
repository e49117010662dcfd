import type { ReaderRef } from '@/core/providers/index.ts';
import { LanguageSelectionDialog } from '@/ui/widgets/settings/dialogs/language_selection_dialog.tsx';

/**
 * What the settings page's Language, Minor Mode and Payment Method rows do when tapped or
 * flipped. Each takes the reader of the page's provider container; each finishes when its dialog
 * or sheet has closed and what the user chose there has been applied. Until the dialogs exist
 * they show nothing.
 */

/** Opens the language choice. */
export function openLanguageDialog(ref: ReaderRef): Promise<void> {
  return LanguageSelectionDialog.show({ ref });
}

/** Runs the minor-mode switch flow towards `on` (true: turn it on, false: turn it off). */
export function toggleMinorMode(ref: ReaderRef, on: boolean): Promise<void> {
  void ref;
  void on;
  return Promise.resolve();
}

/** Opens the payment-way sheet and keeps the way the user picks as the default. */
export function openPaymentMethodSheet(ref: ReaderRef): Promise<void> {
  void ref;
  return Promise.resolve();
}
