/*
 * Builds the modal layers of profile editing: an error alert, a gender sheet, a birthday popup and
 * an image source sheet. The exported functions each hand presentModalLayer a render callback and
 * return its promise, so a caller awaits the user's answer instead of holding open state. Buttons
 * and onDismiss both go through the close callback: a choice passes its value, and a dismissal
 * passes undefined. The sheets save nothing themselves, so acting on the answer is the caller's
 * part.
 */
import { useState } from 'react';
import { Strings } from '@/generated/l10n/strings.ts';
import { DateWheelPicker } from '@/ui/pages/onboarding/steps/date_wheel_picker.tsx';
import { DialogButtons, DialogFrame } from '@/ui/widgets/modal/dialog_frame.tsx';
import { ModalBottomSheet } from '@/ui/widgets/modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '@/ui/widgets/modal/modal_layer.tsx';
import { FEMALE_SYMBOL, MALE_SYMBOL } from '@/ui/widgets/profile/form_item_card.tsx';
import { InfoIcon } from '@/ui/widgets/profile/profile_icons.tsx';
import { EARLIEST_BIRTHDAY } from './profile_edit_rules.ts';
import styles from './profile_edit_page.module.css';

/** An alert with the title "Error", the message and OK. */
export function showErrorDialog(message: string): Promise<void> {
  // The texts are read from Strings.current when the function is called, because this is a plain
  // function and not a component that could use a hook.
  const strings = Strings.current;
  // The dialog's onDismiss and the OK button call the same close without a value, so a caller that
  // awaits the dialog cannot tell the two apart.
  return presentModalLayer<void>('profile-error-dialog', (close) => (
    <DialogFrame title={strings.error} testId="profile-error-dialog" role="alertdialog" onDismiss={() => close()}>
      <p>{message}</p>
      <DialogButtons>
        <button type="button" onClick={() => close()} data-testid="profile-error-ok">
          {strings.ok}
        </button>
      </DialogButtons>
    </DialogFrame>
  ));
}

/**
 * One tappable gender tile. The color prop is the name of a CSS custom property, not a color
 * value: "--color-male-gradient-start" becomes var(--color-male-gradient-start) and is handed to
 * the stylesheet as --accent.
 */
function GenderOption({ symbol, label, color, onTap, testId }: { symbol: string; label: string; color: string; onTap: () => void; testId: string }) {
  // Drives data-pressed for styling only, while the choice itself is made by onClick. Pointer
  // cancel and leave also reset it, otherwise a finger sliding off the tile would leave it looking
  // pressed.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className={styles.genderOption}
      data-pressed={pressed}
      style={{ ['--accent' as string]: `var(${color})` }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.genderSymbol}>{symbol}</span>
      <span className={styles.genderLabel}>{label}</span>
    </button>
  );
}

/** Asks for the gender once: 2 for male, 1 for female, undefined when dismissed. */
export function pickGenderSheet(): Promise<number | undefined> {
  const strings = Strings.current;
  // A tap closes the sheet at once with 2 or 1, with no confirm step. Callers should compare the
  // result with undefined, which means that nothing was chosen.
  return presentModalLayer<number | undefined>('gender-sheet', (close) => (
    <ModalBottomSheet open onDismiss={() => close(undefined)} panelClassName={styles.sheet} testId="gender-sheet" label={strings.selectGenderTitle}>
      <span className={styles.handle} />
      <h3 className={styles.sheetTitle}>{strings.selectGenderTitle}</h3>
      <div className={styles.genderOptions}>
        <GenderOption symbol={MALE_SYMBOL} label={strings.genderMale} color="--color-male-gradient-start" onTap={() => close(2)} testId="gender-male" />
        <GenderOption symbol={FEMALE_SYMBOL} label={strings.genderFemale} color="--color-female-gradient-start" onTap={() => close(1)} testId="gender-female" />
      </div>
      <p className={styles.sheetInfo}>
        <InfoIcon />
        {strings.genderSetOnceOnly}
      </p>
    </ModalBottomSheet>
  ));
}

/**
 * Keeps the wheels' date as a draft until "Done" passes it to close; "Cancel" and a dismissal pass
 * undefined and drop the draft. The upper limit is a new Date() made on each render, so it is the
 * current moment and not a fixed day.
 */
function BirthdayPopup({ initial, close }: { initial: Date; close: (date: Date | undefined) => void }) {
  const strings = Strings.current;
  // The initial date only seeds the state. Pressing "Done" without turning a wheel therefore
  // returns that date, unless the picker has reported another through onChange.
  const [date, setDate] = useState(initial);
  return (
    <ModalBottomSheet open onDismiss={() => close(undefined)} panelClassName={styles.birthdayPopup} testId="birthday-popup" label={strings.selectBirthdayTitle}>
      <div className={styles.birthdayBar}>
        <button type="button" onClick={() => close(undefined)} data-testid="birthday-cancel">
          {strings.cancel}
        </button>
        <span className={styles.birthdayTitle}>{strings.selectBirthdayTitle}</span>
        <button type="button" className={styles.birthdayDone} onClick={() => close(date)} data-testid="birthday-done">
          {strings.done}
        </button>
      </div>
      <DateWheelPicker value={date} minimumDate={EARLIEST_BIRTHDAY} maximumDate={new Date()} onChange={setDate} testIdPrefix="profile-birthday-wheel" />
    </ModalBottomSheet>
  );
}

/** The wheels of year, month and day; the last date shown on "Done", undefined on "Cancel". */
export function pickBirthdayPopup(initial: Date): Promise<Date | undefined> {
  // BirthdayPopup is a component of its own because the draft date needs useState, which the
  // render callback here does not call.
  return presentModalLayer<Date | undefined>('birthday-popup', (close) => <BirthdayPopup initial={initial} close={close} />);
}

/**
 * The answer names only the source. Opening the camera, the gallery or the pendant choice is left
 * to the caller.
 */
export type ImageSourceChoice = 'camera' | 'gallery' | 'pendant';

/** Take a photo, choose from the gallery, or change (or add) the avatar pendant. */
export function pickImageSource(hasPendant: boolean): Promise<ImageSourceChoice | undefined> {
  const strings = Strings.current;
  // The hasPendant flag changes only the text of the last row and adds the hot label when there is
  // no pendant; the row closes with 'pendant' either way.
  return presentModalLayer<ImageSourceChoice | undefined>('image-source-sheet', (close) => (
    <ModalBottomSheet open onDismiss={() => close(undefined)} panelClassName={styles.sheet} testId="image-source-sheet" label={strings.chooseFromGallery}>
      <span className={styles.handle} />
      <button type="button" className={styles.sourceRow} onClick={() => close('camera')} data-testid="source-camera">
        <span aria-hidden="true">📷</span>
        {strings.takePhoto}
      </button>
      <button type="button" className={styles.sourceRow} onClick={() => close('gallery')} data-testid="source-gallery">
        <span aria-hidden="true">🖼️</span>
        {strings.chooseFromGallery}
      </button>
      <button type="button" className={styles.sourceRow} onClick={() => close('pendant')} data-testid="source-pendant">
        <span aria-hidden="true">✨</span>
        {hasPendant ? (
          strings.changeAvatarPendant
        ) : (
          <>
            {strings.addAvatarPendant}
            <span className={styles.hot}>{strings.hotLabel}</span>
          </>
        )}
      </button>
    </ModalBottomSheet>
  ));
}
