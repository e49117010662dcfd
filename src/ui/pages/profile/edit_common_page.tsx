import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { EditContentType } from '@/modules/user/models/edit_content_type.ts';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button.tsx';
import { SettingsAppBar } from '@/ui/widgets/settings/settings_app_bar.tsx';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { canSave, editCommonLook } from './edit_common_rules.ts';
import styles from './edit_common_page.module.css';

/** What the route hands over: the kind of value, its current text and the save action. */
export interface EditCommonPageProps {
  readonly type: EditContentType;
  readonly initialValue: string | undefined;
  readonly onSave: ((text: string) => void) | undefined;
}

/** Fewest lines of the box; the bio grows to four and scrolls beyond, the nickname grows without limit. */
const MIN_LINES = 3;
const BIO_MAX_LINES = 4;
const LINE_HEIGHT = 22;
const BOX_PADDING = 24;

/** Grows the box with its text, between its fewest and most lines. */
function fitHeight(box: HTMLTextAreaElement, maxLines: number | undefined): void {
  box.style.height = 'auto';
  const min = MIN_LINES * LINE_HEIGHT + BOX_PADDING;
  const max = maxLines === undefined ? Infinity : maxLines * LINE_HEIGHT + BOX_PADDING;
  box.style.height = `${Math.min(max, Math.max(min, box.scrollHeight))}px`;
}

/**
 * Types one text value of the profile (the nickname or the bio) with its length counter. Save
 * hands the trimmed text to the caller's action and closes at once: the caller saves in the
 * background and reports the outcome itself.
 */
export function EditCommonPage({ type, initialValue, onSave }: EditCommonPageProps) {
  const strings = useStrings();
  const router = useAppRouter();
  const look = editCommonLook(type, strings);
  const [text, setText] = useState(initialValue ?? '');
  const box = useRef<HTMLTextAreaElement>(null);
  const over = text.length > look.maxLength;

  useEffect(() => {
    box.current?.focus();
  }, []);
  useLayoutEffect(() => {
    if (box.current !== null) fitHeight(box.current, look.multiline ? BIO_MAX_LINES : undefined);
  }, [text, look.multiline]);

  const save = () => {
    const trimmed = text.trim();
    if (trimmed === '') {
      void ToastHelper.showInfo(look.emptyMessage);
      return;
    }
    onSave?.(trimmed);
    router.pop();
  };

  return (
    <div className={styles.page} data-testid="edit-common-page">
      <SettingsAppBar title={look.title} onBack={() => router.pop()} backTestId="edit-common-back" />
      <main
        className={styles.body}
        onClick={(event) => {
          if (event.target !== box.current) box.current?.blur();
        }}
      >
        <h2 className={styles.heading}>{look.heading}</h2>
        <p className={styles.hint}>{look.hint}</p>
        <textarea
          ref={box}
          className={styles.box}
          value={text}
          placeholder={look.placeholder}
          rows={MIN_LINES}
          aria-label={look.heading}
          data-testid="edit-common-input"
          onChange={(event) => {
            const next = event.target.value;
            // Typing past the maximum is refused; a longer initial value may only shrink.
            if (next.length > look.maxLength && next.length > text.length) return;
            setText(next);
          }}
        />
        <span className={styles.counter} data-over={over} data-testid="edit-common-counter">
          {`${text.length}/${look.maxLength}`}
        </span>
        <div className={styles.save}>
          <PrimaryButton
            text={strings.saveButton}
            height={52}
            borderRadius={26}
            isDisabled={!canSave(text, look.maxLength)}
            onPressed={save}
            testId="edit-common-save"
          />
        </div>
      </main>
    </div>
  );
}

export default EditCommonPage;
