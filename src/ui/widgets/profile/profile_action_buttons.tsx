import { useEffect, useRef, useState } from 'react';
import { defineEnum, type EnumMember } from '@/core/records/define_enum.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import styles from './profile_action_buttons.module.css';

/** What a button of the profile bar is for. */
export const ProfileActionButtonType = defineEnum('ProfileActionButtonType', ['sendGift', 'sendMessage', 'block']);
export type ProfileActionButtonType = EnumMember<typeof ProfileActionButtonType>;

/** How a button of the profile bar looks. */
export const ProfileActionButtonStyle = defineEnum('ProfileActionButtonStyle', ['gift', 'secondary', 'primary']);
export type ProfileActionButtonStyle = EnumMember<typeof ProfileActionButtonStyle>;

/** One button of the bar. A disabled or busy button ignores taps. */
export interface ProfileActionButtonConfig {
  readonly type: ProfileActionButtonType;
  readonly label: string;
  readonly onTap?: () => void;
  readonly isEnabled: boolean;
  readonly style: ProfileActionButtonStyle;
  readonly isLoading: boolean;
}

type FromTypeTexts = Pick<Strings, 'sendGift' | 'message' | 'block'>;

const standard = new Map<ProfileActionButtonType, { label: (s: FromTypeTexts) => string; style: ProfileActionButtonStyle }>([
  [ProfileActionButtonType.sendGift, { label: (s) => s.sendGift, style: ProfileActionButtonStyle.gift }],
  [ProfileActionButtonType.sendMessage, { label: (s) => s.message, style: ProfileActionButtonStyle.primary }],
  [ProfileActionButtonType.block, { label: (s) => s.block, style: ProfileActionButtonStyle.secondary }],
]);

export const ProfileActionButtonConfig = {
  /** The standard, enabled button of a type, labelled in the current language. */
  fromType(type: ProfileActionButtonType, strings: FromTypeTexts, onTap: () => void, isLoading = false): ProfileActionButtonConfig {
    const entry = standard.get(type);
    if (entry === undefined) throw new Error(`No standard button for ${type.toString()}`);
    return { type, label: entry.label(strings), onTap, isEnabled: true, style: entry.style, isLoading };
  },
};

/** How long the press goes in, and again out, before the action runs. */
export const PRESS_HALF_MS = 100;

/** The gap between the bar's buttons. */
export const PROFILE_ACTION_SPACING = 24;

function ProfileActionButton({ config, marginRight }: { config: ProfileActionButtonConfig; marginRight: number }) {
  const [pressed, setPressed] = useState(false);
  const pressing = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );
  const { onTap, isEnabled, isLoading } = config;
  const tap = () => {
    // A press already under way runs its action once; a second tap does not queue another.
    if (onTap === undefined || !isEnabled || isLoading || pressing.current) return;
    pressing.current = true;
    setPressed(true);
    timers.current.push(
      setTimeout(() => {
        setPressed(false);
        timers.current.push(
          setTimeout(() => {
            pressing.current = false;
            onTap();
          }, PRESS_HALF_MS),
        );
      }, PRESS_HALF_MS),
    );
  };
  return (
    <button
      type="button"
      className={styles.button}
      data-style={config.style.name}
      data-enabled={isEnabled}
      data-pressed={pressed}
      data-testid={`profile-action-${config.type.name}`}
      aria-disabled={!isEnabled || isLoading}
      aria-busy={isLoading}
      style={{ marginRight }}
      onClick={tap}
    >
      <span className={styles.content} data-shown={!isLoading}>
        {config.label}
      </span>
      {isLoading && <span className={styles.spinner} role="progressbar" aria-label={config.label} />}
    </button>
  );
}

export interface ProfileBottomActionButtonsProps {
  readonly buttons: readonly ProfileActionButtonConfig[];
  readonly spacing?: number;
}

/** The bar of pill buttons at the foot of another user's profile; nothing for no buttons. */
export function ProfileBottomActionButtons({ buttons, spacing = PROFILE_ACTION_SPACING }: ProfileBottomActionButtonsProps) {
  if (buttons.length === 0) return null;
  return (
    <div className={styles.bar} data-testid="profile-action-buttons">
      {buttons.map((config, index) => (
        <ProfileActionButton key={config.type.name + String(index)} config={config} marginRight={index < buttons.length - 1 ? spacing : 0} />
      ))}
    </div>
  );
}
