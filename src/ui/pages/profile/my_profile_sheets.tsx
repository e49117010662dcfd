/*
 * Offers two choice sheets, one for the app bar's more button and one for the avatar. Both follow
 * one path: a modal layer is opened, each row hands its own value to close, and the promise passes
 * that value to the caller. Nothing is navigated here; the caller decides what a choice does and
 * must accept undefined as no choice.
 */
import { Strings } from '@/generated/l10n/strings.ts';
import { ModalBottomSheet } from '../../widgets/modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../../widgets/modal/modal_layer.tsx';
import { AutoAwesomeIcon, EditIcon, PhotoIcon, SettingsIcon } from './my_profile_icons.tsx';
import styles from './my_profile_page.module.css';

/**
 * These values are what the rows pass to close, so a new row needs its value here first.
 */
export type MoreOption = 'edit' | 'settings';

/** The app bar's more sheet: "Edit Profile" and "Settings"; undefined when dismissed. */
export function showMyProfileMoreSheet(): Promise<MoreOption | undefined> {
  // Read at each call, not at import, so the texts are those current when the sheet opens.
  const strings = Strings.current;
  return presentModalLayer<MoreOption | undefined>('my-profile-more', (close) => (
    <ModalBottomSheet open onDismiss={() => close(undefined)} panelClassName={styles.sheet} testId="my-profile-more-sheet" label={strings.editProfile}>
      <span className={styles.handle} />
      <button type="button" className={styles.sheetRow} onClick={() => close('edit')} data-testid="my-profile-more-edit">
        <EditIcon />
        {strings.editProfile}
      </button>
      <button type="button" className={styles.sheetRow} onClick={() => close('settings')} data-testid="my-profile-more-settings">
        <SettingsIcon />
        {strings.settingsTitle}
      </button>
    </ModalBottomSheet>
  ));
}

export type AvatarOption = 'avatar' | 'pendant';

/** For an avatar with a pendant: view the avatar, or the pendant in the decoration center. */
export function showAvatarOptionsSheet(): Promise<AvatarOption | undefined> {
  const strings = Strings.current;
  // Each row's label joins two strings with a space, while the HOT mark is a fixed text in all
  // languages.
  return presentModalLayer<AvatarOption | undefined>('my-profile-avatar', (close) => (
    <ModalBottomSheet open onDismiss={() => close(undefined)} panelClassName={styles.sheet} testId="my-profile-avatar-sheet" label={strings.avatar}>
      <span className={styles.handle} />
      <button type="button" className={styles.sheetRow} onClick={() => close('avatar')} data-testid="my-profile-avatar-view">
        <PhotoIcon />
        {`${strings.viewProfile} ${strings.avatar}`}
      </button>
      <button type="button" className={styles.sheetRow} onClick={() => close('pendant')} data-testid="my-profile-avatar-pendant">
        <AutoAwesomeIcon />
        {`${strings.viewProfile} ${strings.avatarPendant}`}
        <span className={styles.hot}>HOT</span>
      </button>
    </ModalBottomSheet>
  ));
}
