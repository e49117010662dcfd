/*
 * Lets the user pick a round avatar and shows it, or the gender's preset while there is none. The
 * picture and its error live in the onboarding state, not in the component: a tap runs
 * `pickAvatar`, which hands the bytes to the notifier, and the watched state then redraws the
 * step. The picture button and the "Choose Again" button share one `pick` function and so one
 * guard. Picture and error are independent, so the preset can be marked as refused too.
 */
import { useMemo, useRef } from 'react';
import { appConfigProvider } from '@/core/global_providers.ts';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import { bytesToBase64 } from '@/utils/encoding/base64.ts';
import { sniffImageFormat } from '@/utils/media/image_format.ts';
import { defaultAvatarFor } from '@/state/onboarding/onboarding_notifier.ts';
import { onboardingProvider } from '@/state/onboarding/onboarding_provider.ts';
import { pickAvatar } from './pick_avatar.ts';
import { StepHint, StepLayout } from './step_layout.tsx';
import { useMountedContext } from './use_step_lifecycle.ts';
import { ViolationText } from './violation_text.tsx';
import styles from './onboarding_steps.module.css';

/** The address an `<img>` shows the picked picture from. */
export function pictureAddress(bytes: Uint8Array): string {
  // Bytes in a format that isn't recognised are labelled as WebP, so the address has an image type
  // in any case.
  return `data:image/${sniffImageFormat(bytes) ?? 'webp'};base64,${bytesToBase64(bytes)}`;
}

/**
 * Drawn with `currentColor`, so the surrounding style sets its colour; hidden from screen readers,
 * since the button has its own label.
 */
function AddPhotoIcon() {
  return (
    <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        <path d="M3 8.5A2.5 2.5 0 0 1 5.5 6h2l1.5-2h5l1.5 2h1" />
        <path d="M21 12v6.5a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 18.5v-10" />
        <circle cx="11" cy="13.5" r="3.5" />
        <path d="M19.5 2.5v6M16.5 5.5h6" />
      </g>
    </svg>
  );
}

/**
 * The triangle takes the surrounding text colour, while the exclamation mark is a translucent
 * black that stands out on it.
 */
function WarningIcon() {
  return (
    <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
      <path d="M12 2.8 22.4 20.5H1.6Z" fill="currentColor" />
      <path d="M12 9v5.5" stroke="#000" strokeOpacity="0.7" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17.4" r="1.3" fill="#000" fillOpacity="0.7" />
    </svg>
  );
}

/**
 * The last onboarding step: a round picture that picks a new avatar when tapped. Until one is
 * picked it shows the preset avatar of the chosen gender, which is what "Done" uploads then; a
 * refused picture wears an amber ring and a warning until another one is picked.
 */
export function AvatarStep() {
  const strings = useStrings();
  const { avatarBytes, avatarError, gender } = useWatch(onboardingProvider);
  const notifier = useRead(onboardingProvider.notifier);
  const config = useRead(appConfigProvider);
  const mounted = useMountedContext();
  // A ref and not state: it changes at once, without a render. With state, a second tap before the
  // next render would still see the old value and open a second picker.
  const picking = useRef(false);
  // An empty array counts as no picture, so the preset is shown instead of a broken image.
  const hasPicture = avatarBytes !== undefined && avatarBytes.length > 0;
  // Checked apart from the picture, because the preset can be refused as well.
  const hasError = avatarError !== undefined;
  // Encoding the whole image to base64 is costly, so it is done again only when the bytes change,
  // not when just the error does. The array is compared by identity: new contents need a new
  // array, as bytes altered in place would keep the old address.
  const picture = useMemo(() => (hasPicture ? pictureAddress(avatarBytes) : undefined), [hasPicture, avatarBytes]);

  // One pick at a time: a second tap while the picker or the cropper is open does nothing.
  const pick = () => {
    if (picking.current) return;
    picking.current = true;
    // The click handler doesn't wait for the result. `mounted` goes along because the picker and
    // the cropper can outlast this step.
    void pickAvatar(mounted, {
      isChinaVersion: config.isChinaVersion,
      setAvatar: (bytes) => notifier.setAvatar(bytes),
    }).finally(() => {
      // `finally` runs after a choice, a cancel and a failure alike; released only on success, the
      // guard would leave both buttons dead after the first cancel.
      picking.current = false;
    });
  };

  // The layer over the image has three forms: with the preset, a veil holding the add-photo symbol
  // or the warning; with a refused picture, only the warning; with an accepted picture, nothing.
  return (
    <StepLayout
      title={strings.onboardingAvatarTitle}
      footer={
        hasPicture ? (
          <button type="button" className={styles.rechoose} onClick={pick} data-testid="avatar-rechoose">
            {strings.onboardingAvatarRechoose}
          </button>
        ) : (
          <StepHint text={strings.onboardingAvatarStepHint} />
        )
      }
    >
      <button
        type="button"
        className={styles.avatar}
        data-error={hasError}
        aria-label={hasPicture ? strings.onboardingAvatarRechoose : strings.onboardingAvatarUploadLabel}
        onClick={pick}
        data-testid="avatar-picture"
      >
        {picture !== undefined ? (
          <img className={styles.avatarImage} src={picture} alt="" data-testid="avatar-image" />
        ) : (
          <img
            className={`${styles.avatarImage} ${styles.avatarPreset}`}
            src={assetUrl(defaultAvatarFor(gender))}
            alt=""
            data-testid="avatar-preset"
          />
        )}
        {picture === undefined ? (
          // A refused preset shows the warning in place of the add-photo symbol.
          <span className={styles.avatarVeil}>
            {hasError ? (
              <span className={styles.avatarVeilWarning} data-testid="avatar-warning">
                <WarningIcon />
              </span>
            ) : (
              <AddPhotoIcon />
            )}
            <span className={styles.avatarVeilLabel}>{strings.onboardingAvatarUploadLabel}</span>
          </span>
        ) : hasError ? (
          <span className={styles.avatarErrorOverlay}>
            <span className={styles.avatarWarning} data-testid="avatar-warning">
              <WarningIcon />
            </span>
          </span>
        ) : null}
      </button>
      <ViolationText error={avatarError} violationText={strings.onboardingAvatarViolation} testId="avatar-error" />
    </StepLayout>
  );
}
