/*
 * Draws the avatar as one button, with the worn pendant around the picture and a label and hint
 * below. The pendant comes from a watched provider and passes through the decoration config to
 * give the avatar its overlay URL and scale. Whether a pendant was found also goes to the parent
 * with each tap, and the parent supplies the upload and violation flags; the card keeps no state
 * of its own.
 */
import { AsyncValue, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { UserInfo } from '@/modules/user/models/user_info.ts';
import { currentUserWornDecorationsByTypeProvider } from '@/state/user/current_user_worn_decorations_provider.ts';
import { AvatarDecorationConfig } from '../avatar/avatar_decoration_config.ts';
import { AvatarWithOnlineIndicator } from '../avatar/avatar_with_online_indicator.tsx';
import { ErrorIcon, InfoIcon } from './profile_icons.tsx';
import styles from './profile_form_cards.module.css';

/**
 * Built once at module level, so each render hands the provider the same list.
 */
const PENDANT_TYPES: readonly ItemType[] = Object.freeze([ItemType.AVATAR_PENDANT]);
/**
 * Has the same async shape as the watched value, so the code that picks the pendant reads either
 * one alike.
 */
const NO_PENDANTS = AsyncValue.data<readonly never[]>([]);
const AVATAR_SIZE = 92;

export interface AvatarCardProps {
  readonly userInfo: UserInfo;
  /** Gets whether the user wears an avatar pendant. */
  readonly onTap: (hasPendant: boolean) => void;
  /**
   * While true the button is disabled and a spinner lies over the picture.
   */
  readonly isUploading: boolean;
  /**
   * Replaces the avatar label with the violation label; the button still takes taps.
   */
  readonly violation: boolean;
}

/** The large avatar block of the profile form, with the worn pendant, the upload veil and the cooldown hint. */
export function AvatarCard({ userInfo, onTap, isUploading, violation }: AvatarCardProps) {
  const strings = useStrings();
  // Watched even for uid 0, since a hook has to run on every render; the next line then drops the
  // result.
  const worn = useWatch(currentUserWornDecorationsByTypeProvider(PENDANT_TYPES));
  const pendants = userInfo.uid === 0 ? NO_PENDANTS : worn;
  // Anything but the data status, such as loading, counts as no pendant, so a tap at that moment
  // reports false. Of several pendants only the first is used.
  const pendant = pendants.status === 'data' ? pendants.value[0] : undefined;
  const decoration = AvatarDecorationConfig.fromInventory(pendant);
  // An empty URL counts as no picture too, so the camera placeholder gets its turn.
  const hasPicture = userInfo.profileUrl !== undefined && userInfo.profileUrl !== '';
  return (
    <section className={styles.avatarCard} data-testid="avatar-card">
      <button
        type="button"
        className={styles.avatarButton}
        disabled={isUploading}
        aria-busy={isUploading}
        aria-label={strings.avatar}
        onClick={() => {
          if (!isUploading) onTap(pendant !== undefined);
        }}
        data-testid="avatar-card-avatar"
        data-pendant={pendant !== undefined}
      >
        <AvatarWithOnlineIndicator
          imageUrl={hasPicture ? userInfo.profileUrl : undefined}
          size={AVATAR_SIZE}
          borderWidth={3}
          decorationUrl={decoration.url}
          decorationSizeFactor={decoration.sizeFactor}
          placeholder={<span className={styles.camera}>📸</span>}
          testId="avatar-card-picture"
        />
        {isUploading && (
          <span className={styles.uploading} data-testid="avatar-card-uploading">
            <span className={styles.whiteSpinner} />
          </span>
        )}
      </button>
      {violation ? (
        <span className={styles.violation} data-testid="avatar-card-violation">
          <ErrorIcon />
          {strings.violationLabel}
        </span>
      ) : (
        <span className={styles.avatarLabel}>
          {strings.avatar}
          <span className={styles.required}>*</span>
        </span>
      )}
      <span className={styles.hint}>
        <InfoIcon />
        {strings.avatarChangeCooldownHint}
      </span>
    </section>
  );
}
