/*
 * Shows the user's record as rows and sends every edit to the profile edit notifier, whose watched
 * state comes back and redraws them. Mounting starts the load; without a record the page shows
 * only its bar and, when nothing is loading, a failure text. A tap opens a sheet, a popup or
 * another route, and the result goes to the notifier, not into local state. The birthday, avatar
 * and tag handlers check that the page is still mounted after their first wait. Texts, age and tag
 * groups are worked out by the pure functions of the rules module.
 */
import { appConfigProvider } from '@/core/global_providers.ts';
import { useListen, useRead, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { DecorationCenterPageArgs } from '@/modules/asset/models/decoration_center_page_args.ts';
import { EditContentType } from '@/modules/user/models/edit_content_type.ts';
import type { UserTag } from '@/modules/user/models/user_tag.ts';
import { profileEditProvider } from '@/state/profile/profile_edit_provider.ts';
import { TagType } from '@/state/profile/profile_edit_state.ts';
import { pickAvatar } from '@/ui/pages/onboarding/steps/pick_avatar.ts';
import { useMountedContext } from '@/ui/pages/onboarding/steps/use_step_lifecycle.ts';
import { SettingsAppBar } from '@/ui/widgets/settings/settings_app_bar.tsx';
import { AvatarCard } from '@/ui/widgets/profile/avatar_card.tsx';
import { FormItemCard } from '@/ui/widgets/profile/form_item_card.tsx';
import { iconGradient } from '@/ui/widgets/profile/form_item_type.ts';
import { SelectTagBottomSheet } from '@/ui/widgets/tag_picker/select_tag_bottom_sheet.tsx';
import { tagLabel } from '@/ui/widgets/tag_picker/tag_picker_rules.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { useEffect, type ReactNode } from 'react';
import { ageOn, initialBirthday, MINIMUM_AGE, rowTexts, sheetGroups, shownTags } from './profile_edit_rules.ts';
import { pickBirthdayPopup, pickGenderSheet, pickImageSource, showErrorDialog } from './profile_edit_sheets.tsx';
import styles from './profile_edit_page.module.css';

/**
 * The first row of the basic section takes TOP and the last takes BOTTOM; the rows between pass no
 * corners. A row added at either end has to take over the matching constant.
 */
const TOP = { topLeft: 20, topRight: 20, bottomRight: 0, bottomLeft: 0 };
const BOTTOM = { topLeft: 0, topRight: 0, bottomRight: 20, bottomLeft: 20 };

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text as it
 * is. A RangeError with the message "too big" gives "RangeError: too big".
 */
function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function SectionCard({ children }: { readonly children: ReactNode }) {
  return <section className={styles.section}>{children}</section>;
}

function SectionDivider() {
  return <div className={styles.divider} />;
}

interface TagEditCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly emoji: string;
  /**
   * Two names of CSS custom properties, not colours; iconGradient turns the pair into the icon's
   * background.
   */
  readonly gradient: readonly [string, string];
  /**
   * The tags to name in the row, in this order; when empty, the subtitle takes their place.
   */
  readonly tags: readonly UserTag[];
  /**
   * True while this kind of tag is loading or saving: the button is disabled, the tap handler is
   * removed and a spinner replaces the arrow.
   */
  readonly busy: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}

function TagEditCard({ title, subtitle, emoji, gradient, tags, busy, onTap, testId }: TagEditCardProps) {
  const strings = useStrings();
  // Tags labelled "Music" and "Travel" read "Music, Travel".
  const labels = tags.map((tag) => tagLabel(tag, strings)).join(', ');
  return (
    <button type="button" className={styles.tagRow} disabled={busy} aria-busy={busy} onClick={busy ? undefined : onTap} data-testid={testId}>
      <span className={styles.tagIcon} style={{ background: iconGradient(gradient) }} aria-hidden="true">
        {emoji}
      </span>
      <span className={styles.tagMiddle}>
        <span className={styles.tagTitle}>{title}</span>
        {tags.length > 0 ? (
          <span className={styles.tagValue} data-part="tags">
            {labels}
          </span>
        ) : (
          <span className={`${styles.tagValue} ${styles.tagSubtitle}`}>{subtitle}</span>
        )}
      </span>
      {busy ? <span className={styles.spinner} data-part="spinner" /> : <span className={styles.arrow}>›</span>}
    </button>
  );
}

/**
 * The signed-in user's profile editor: the avatar, the four basic fields and the two tag kinds,
 * each changed through the profile edit holder, whose failures show once as error toasts.
 */
export function ProfileEditPage() {
  const strings = useStrings();
  const router = useAppRouter();
  // The watched state redraws the page on a change, while the notifier is only read, for calling
  // its methods.
  const state = useWatch(profileEditProvider);
  const notifier = useRead(profileEditProvider.notifier);
  const config = useRead(appConfigProvider);
  const mounted = useMountedContext();

  // Runs after the first render, and again only if the notifier is a different object.
  useEffect(() => {
    void notifier.loadUserInfo();
  }, [notifier]);

  useListen(profileEditProvider, (previous, next) => {
    const message = next.errorMessage;
    // Other state changes can arrive while a message still stands, such as a loading flag;
    // comparing with the previous state keeps them from showing the toast again.
    if (message === undefined || message === '' || message === previous?.errorMessage) return;
    void ToastHelper.showError(message);
    // Clearing waits for a microtask so the state does not change again inside this listener. Once
    // the message is undefined, a later failure with the same text counts as new.
    queueMicrotask(() => notifier.clearError());
  });

  const user = state.userInfo;
  // This early return stands below every hook, so hooks run in the same order with or without a
  // record. A new hook must be placed above it.
  if (user === undefined) {
    return (
      <div className={styles.page} data-testid="profile-edit-page">
        <SettingsAppBar title={strings.editProfileTitle} onBack={() => router.pop()} backTestId="profile-edit-back" />
        {!state.isLoading && (
          <p className={styles.failed} data-testid="profile-edit-failed">
            {strings.failedToLoadUserInfo}
          </p>
        )}
      </div>
    );
  }

  const rows = rowTexts(user, strings);

  // The route receives the save callback itself, so the edited text reaches the notifier directly
  // and the result of push is not used. A missing value opens the editor with an empty text.
  const editText = (type: EditContentType, initialValue: string | undefined, save: (text: string) => void) =>
    void router.push('/edit-common', { type, initialValue: initialValue ?? '', onSave: save });

  const pickGender = async () => {
    // The gender can be picked only while it is 0; with 1 or 2 stored, a tap does nothing.
    if (user.gender !== 0) return;
    const gender = await pickGenderSheet();
    // Undefined means the sheet gave no choice, so nothing is sent.
    if (gender !== undefined) void notifier.updateGender(gender);
  };

  const pickBirthday = async () => {
    // The popup starts at the stored birthday, or 7,300 days back when that is absent or
    // unreadable.
    const date = await pickBirthdayPopup(initialBirthday(user.birthDate, new Date()));
    if (date === undefined || !mounted.isMounted()) return;
    // The age is taken on the day of picking. On 28 December 2026, a birthday of 28 December 2008
    // gives 18 and is sent, while 29 December 2008 gives 17 and opens the error dialog.
    if (ageOn(date, new Date()) >= MINIMUM_AGE) void notifier.updateBirthday(date);
    else void showErrorDialog(strings.ageRequirementError);
  };

  // hasPendant comes from the avatar card's tap and is passed on to the source sheet.
  const changeAvatar = async (hasPendant: boolean) => {
    const choice = await pickImageSource(hasPendant);
    if (choice === undefined || !mounted.isMounted()) return;
    // The pendant choice leads to another page instead of an image, so it must return before
    // pickAvatar, which takes the remaining choices as its source.
    if (choice === 'pendant') {
      void router.push('/decoration-center', new DecorationCenterPageArgs({ initialCategory: ItemType.AVATAR_PENDANT, openMyItems: true }));
      return;
    }
    await pickAvatar(mounted, {
      isChinaVersion: config.isChinaVersion,
      source: choice,
      setAvatar: (bytes) => void notifier.updateAvatar(bytes),
      // A failure in the "pick" stage gets the picking text; one in any other stage gets the
      // processing text.
      onError: (stage, error) =>
        void showErrorDialog(stage === 'pick' ? strings.failedToPickImage(errorText(error)) : strings.failedToProcessImage(errorText(error))),
    });
  };

  const editTags = async (tagType: number) => {
    // The load must finish before the tags are read, since the sheet is filled from what it leaves
    // in the state.
    await notifier.loadUserTags(tagType);
    if (!mounted.isMounted()) return;
    // Read from the notifier, because the state variable of this closure is the one from the
    // render before the load.
    const { tags, groups } = notifier.state.tagsOf(tagType);
    // With neither tags nor groups there is nothing to choose, so no sheet opens.
    if (tags.length === 0 && groups.length === 0) return;
    // The ids already selected are the sheet's starting choice; the ids it hands back are saved
    // under the same tag type.
    const selected = tags.filter((tag) => tag.selected).map((tag) => tag.id);
    await SelectTagBottomSheet.show(sheetGroups(groups, tags, tagType, strings), selected, (ids) => void notifier.updateUserTags(tagType, ids));
  };

  // Each row gets its own updating flag, so one field can show as loading while the others stay
  // usable. The tag rows combine their loading and saving flags into one busy value.
  return (
    <div className={styles.page} data-testid="profile-edit-page">
      <SettingsAppBar title={strings.editProfileTitle} onBack={() => router.pop()} backTestId="profile-edit-back" />
      <main className={styles.body}>
        {state.isProfileViolation && (
          <div className={styles.banner} role="status" data-testid="profile-violation-banner">
            <span aria-hidden="true">⚠️</span>
            {strings.profileViolationMessage}
          </div>
        )}
        <p className={styles.legend}>
          <span className={styles.required}>* </span>
          {strings.requiredFields}
        </p>
        <AvatarCard userInfo={user} isUploading={state.isAvatarUploading} violation={state.isAvatarViolation} onTap={(hasPendant) => void changeAvatar(hasPendant)} />
        <SectionCard>
          <FormItemCard
            type="nickname"
            title={strings.nickname}
            value={rows.nickname.value}
            placeholder={rows.nickname.placeholder}
            required
            loading={state.isNicknameUpdating}
            violation={state.isNicknameViolation}
            corners={TOP}
            onTap={() => editText(EditContentType.nickname, user.nickName, (text) => void notifier.updateNickname(text))}
            testId="row-nickname"
          />
          <SectionDivider />
          <FormItemCard
            type="gender"
            title={strings.gender}
            value={rows.gender.value}
            placeholder={rows.gender.placeholder}
            genderValue={user.gender}
            required
            loading={state.isGenderUpdating}
            onTap={() => void pickGender()}
            testId="row-gender"
          />
          <SectionDivider />
          <FormItemCard
            type="birthday"
            title={strings.birthday}
            value={rows.birthday.value}
            placeholder={rows.birthday.placeholder}
            required
            loading={state.isBirthdayUpdating}
            onTap={() => void pickBirthday()}
            testId="row-birthday"
          />
          <SectionDivider />
          <FormItemCard
            type="bio"
            title={strings.bio}
            value={rows.bio.value}
            placeholder={rows.bio.placeholder}
            loading={state.isBioUpdating}
            violation={state.isMottoViolation}
            corners={BOTTOM}
            onTap={() => editText(EditContentType.bio, user.motto, (text) => void notifier.updateMotto(text))}
            testId="row-bio"
          />
        </SectionCard>
        <SectionCard>
          <TagEditCard
            title={strings.profileIdentityTagsTitle}
            subtitle={strings.profileIdentityTagsSubtitle}
            emoji="🪪"
            gradient={['--color-nickname-gradient-start', '--color-nickname-gradient-end']}
            tags={shownTags(state.selectedIdentityTags, user.identityTags, TagType.identity)}
            busy={state.isIdentityTagsLoading || state.isIdentityTagsSaving}
            onTap={() => void editTags(TagType.identity)}
            testId="row-identity-tags"
          />
          <SectionDivider />
          <TagEditCard
            title={strings.profileInterestTagsTitle}
            subtitle={strings.profileInterestTagsSubtitle}
            emoji="🎯"
            gradient={['--color-birthday-gradient-start', '--color-birthday-gradient-end']}
            tags={shownTags(state.selectedInterestTags, user.interestTags, TagType.interest)}
            busy={state.isInterestTagsLoading || state.isInterestTagsSaving}
            onTap={() => void editTags(TagType.interest)}
            testId="row-interest-tags"
          />
        </SectionCard>
      </main>
    </div>
  );
}

export default ProfileEditPage;
