import { useCallback, useRef } from 'react';
import { appLocaleProvider, currentLocaleProvider, type AppLocale } from '@/core/locale/index.ts';
import { appProviderRef, useProviderRef, useWatch } from '@/core/providers/index.ts';
import { AppLocalizationDelegate } from '@/generated/l10n/app_localization_delegate.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { DialogButtons, DialogFrame } from '@/ui/widgets/modal/dialog_frame.tsx';
import { sameLanguageCode } from '@/state/settings/language_code.ts';
import { settingsProvider } from '@/state/settings/settings_provider.ts';
import type { SheetContext } from '@/ui/widgets/home/present_sheet.tsx';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { useBackGesture } from './back_gesture.ts';
import { presentDialog } from './present_dialog.tsx';
import styles from './settings_dialogs.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/** One choice of the dialog: its label and the language code it passes on. */
export interface LanguageOption {
  readonly code: string;
  readonly label: (strings: Strings) => string;
}

/** The dialog's choices, in the order shown. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'en-US', label: (strings) => strings.english },
  { code: 'zh-CN', label: (strings) => strings.simplifiedChinese },
  { code: 'zh-TW', label: (strings) => strings.traditionalChinese },
];

/**
 * Whether the option with `optionCode` is the language `currentCode` names: the same code once "_"
 * reads as "-" and letter case is ignored, with "en" standing for "en-US" and "zh" for "zh-CN".
 */
export function isLanguageSelected(currentCode: string, optionCode: string): boolean {
  return sameLanguageCode(currentCode, optionCode);
}

function CheckIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" data-part="check">
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.4-4.2-4.2 1.4-1.4 2.8 2.8 6.8-6.8 1.4 1.4-8.2 8.2z"
      />
    </svg>
  );
}

/** The texts of `locale`, once they are in place (the root view loads the same ones). */
function stringsOf(locale: AppLocale): Promise<Strings> {
  const delegate = AppLocalizationDelegate.instance;
  return delegate.load(delegate.resolve(locale));
}

function LanguageSelectionView({ close }: { readonly close: () => void }) {
  const strings = useStrings();
  const ref = useProviderRef();
  const currentCode = useWatch(settingsProvider).languageCode;
  const view = useRef<HTMLDivElement>(null);
  const shown = useMountedRef();
  const choosing = useRef(false);
  const dismiss = useCallback(() => {
    shown.current = false;
    close();
  }, [close, shown]);
  useBackGesture(view, dismiss);

  const choose = async (code: string) => {
    // A second tap while the first choice is being applied would store the code twice.
    if (choosing.current) return;
    choosing.current = true;
    try {
      await ref.read(appLocaleProvider.notifier).setLocale(code);
      await ref.read(settingsProvider.notifier).setLanguage(code);
      // The toast speaks the language just chosen.
      const chosen = await stringsOf(ref.read(currentLocaleProvider));
      if (!shown.current) return;
      void ToastHelper.showSuccess(chosen.languageChanged);
      dismiss();
    } finally {
      choosing.current = false;
    }
  };

  return (
    <div ref={view}>
      <DialogFrame title={strings.languageSettings} testId="language-dialog" onDismiss={dismiss}>
        <div className={styles.options} role="radiogroup" aria-label={strings.languageSettings}>
          {LANGUAGE_OPTIONS.map((option) => {
            const selected = isLanguageSelected(currentCode, option.code);
            return (
              <button
                key={option.code}
                type="button"
                role="radio"
                aria-checked={selected}
                className={selected ? `${styles.option} ${styles.selected}` : styles.option}
                data-testid={`language-option-${option.code}`}
                onClick={() => void choose(option.code)}
              >
                <span>{option.label(strings)}</span>
                {selected && <CheckIcon />}
              </button>
            );
          })}
        </div>
        <DialogButtons>
          <button type="button" data-testid="language-dialog-cancel" onClick={dismiss}>
            {strings.cancel}
          </button>
        </DialogButtons>
      </DialogFrame>
    </div>
  );
}

export const LanguageSelectionDialog = {
  /**
   * Opens the language choice over the caller's screen (with its providers; the app's when not
   * given); completes once it has closed. A tap outside, the back gesture or "Cancel" close it with
   * nothing changed; a choice switches the app's language at once and stores it.
   */
  show(context: SheetContext = { ref: appProviderRef() }): Promise<void> {
    return presentDialog<void>(context, 'language-dialog', (close) => <LanguageSelectionView close={() => close()} />);
  },
};
