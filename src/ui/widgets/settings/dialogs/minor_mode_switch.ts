import { appProviderRef } from '@/core/providers/index.ts';
import type { SheetContext } from '@/ui/widgets/home/present_sheet.tsx';
import { Logger } from '@/utils/logger.ts';
import { MinorModePasswordDialog, type MinorModePasswordDialogOptions } from './minor_mode_password_dialog.tsx';

const TAG = 'MinorModeSwitch';

/** What switching minor mode needs of the settings state. */
export interface MinorModeSwitchSteps {
  /** Stores a new password (only its salted digest). */
  setMinorModePassword(password: string): Promise<void>;
  /** Whether the text is the stored password. */
  verifyMinorModePassword(password: string): Promise<boolean>;
  /** Milliseconds before another password check is allowed; 0 or less when allowed now. */
  minorModePasswordWait(): Promise<number>;
  /** Flips minor mode (the store first, then the state). */
  toggleMinorMode(): Promise<void>;
}

/** How the flow asks for the password; the dialog by default. */
export type AskMinorModePassword = (options: MinorModePasswordDialogOptions, context: SheetContext) => Promise<boolean | undefined>;

/**
 * The flow behind the minor-mode switch. Turning it on asks for a new password twice and stores it;
 * turning it off asks for the stored password. Only once the dialog accepted a password is minor
 * mode flipped; a cancelled dialog changes nothing. Answers whether minor mode was flipped.
 */
export async function switchMinorMode(
  turnOn: boolean,
  steps: MinorModeSwitchSteps,
  context: SheetContext = { ref: appProviderRef() },
  ask: AskMinorModePassword = (options, at) => MinorModePasswordDialog.show(options, at),
): Promise<boolean> {
  const options: MinorModePasswordDialogOptions = turnOn
    ? {
        isSetting: true,
        onConfirm: async (password) => {
          try {
            await steps.setMinorModePassword(password);
            return true;
          } catch (error) {
            Logger.e(`Failed to store the minor mode password: ${String(error)}`, { tag: TAG });
            return false;
          }
        },
      }
    : {
        isSetting: false,
        onConfirm: (password) => steps.verifyMinorModePassword(password),
        checkWait: () => steps.minorModePasswordWait(),
      };
  const answer = await ask(options, context);
  if (answer !== true) return false;
  await steps.toggleMinorMode();
  return true;
}
