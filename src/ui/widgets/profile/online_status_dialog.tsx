/*
 * Lets the user choose between two online statuses on a bottom sheet. Each card reports its status
 * through `onStatusSelected`, and the component itself changes nothing. `show` wraps it in a modal
 * layer: the chosen status, or undefined on dismissal, travels through the layer's `close` into
 * the awaited promise, and the caller's callback runs only after that. The current status merely
 * sets the highlight.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Strings } from '@/generated/l10n/strings.ts';
import { ProfileOnlineStatus } from '@/state/profile/my_profile_state.ts';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../modal/modal_layer.tsx';
import styles from './profile_dialogs.module.css';

/**
 * Each card uses a single colour for both its resting icon and its highlight: green for online,
 * grey for invisible.
 */
const GREEN_500 = '#4CAF50';
const GREY_500 = '#9E9E9E';

function SunIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="4.5" fill="currentColor" />
      <path d="M12 1.5v3M12 19.5v3M1.5 12h3M19.5 12h3M4.6 4.6l2.1 2.1M17.3 17.3l2.1 2.1M4.6 19.4l2.1-2.1M17.3 6.7l2.1-2.1" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function MoonIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 14.5A8.5 8.5 0 0 1 9.5 4a8.5 8.5 0 1 0 10.5 10.5z" fill="currentColor" />
    </svg>
  );
}

interface OptionCardProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Passed to the stylesheet as `--icon-rest`, while `highlightColor` becomes `--highlight`; the
   * component sets no colour directly.
   */
  readonly iconColor: string;
  readonly highlightColor: string;
  readonly isCurrent: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}

/** One choice; highlighted while it is the current status or while a finger is on it. */
function OnlineStatusOptionCard({ icon, title, subtitle, iconColor, highlightColor, isCurrent, onTap, testId }: OptionCardProps) {
  // Follows the pointer and not the click. Leaving the card or a cancelled gesture must reset it
  // as well as lifting the finger, or a card could stay highlighted after a drag or scroll.
  const [pressed, setPressed] = useState(false);
  // The current card stays highlighted whatever the pointer does; while the other one is pressed,
  // both are highlighted.
  const highlighted = isCurrent || pressed;
  // The cast is needed because React's `CSSProperties` type does not list custom properties such
  // as `--highlight`.
  const style = { '--highlight': highlightColor, '--icon-rest': iconColor } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.option}
      style={style}
      data-highlighted={highlighted}
      data-current={isCurrent}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.optionIcon}>{icon}</span>
      <span className={styles.optionTitle}>{title}</span>
      <span className={styles.optionSubtitle}>{subtitle}</span>
    </button>
  );
}

export interface OnlineStatusDialogProps {
  readonly currentStatus: ProfileOnlineStatus;
  /**
   * Called for a tap on either card, including the one that is already current; a caller that
   * wants to skip an unchanged status has to compare for itself.
   */
  readonly onStatusSelected: (status: ProfileOnlineStatus) => void;
  /**
   * Called when the sheet is dismissed without a choice.
   */
  readonly onDismiss: () => void;
}

/** The chooser between appearing online and appearing offline. It only reports the choice. */
export function OnlineStatusDialog({ currentStatus, onStatusSelected, onDismiss }: OnlineStatusDialogProps) {
  const strings = Strings.current;
  return (
    <ModalBottomSheet open onDismiss={onDismiss} panelClassName={styles.sheet} testId="online-status-dialog" label={strings.selectOnlineStatus}>
      <span className={styles.handle} />
      <h3 className={styles.title}>{strings.selectOnlineStatus}</h3>
      <p className={styles.subtitle}>{strings.chooseOnlineAppearance}</p>
      <div className={styles.options}>
        <OnlineStatusOptionCard
          icon={<SunIcon />}
          title={strings.online}
          subtitle={strings.visibleToEveryone}
          iconColor={GREEN_500}
          highlightColor={GREEN_500}
          isCurrent={currentStatus === ProfileOnlineStatus.online}
          onTap={() => onStatusSelected(ProfileOnlineStatus.online)}
          testId="online-status-option-online"
        />
        <OnlineStatusOptionCard
          icon={<MoonIcon />}
          title={strings.invisible}
          subtitle={strings.appearOffline}
          iconColor={GREY_500}
          highlightColor={GREY_500}
          isCurrent={currentStatus === ProfileOnlineStatus.invisible}
          onTap={() => onStatusSelected(ProfileOnlineStatus.invisible)}
          testId="online-status-option-invisible"
        />
      </div>
    </ModalBottomSheet>
  );
}

/**
 * Opens the chooser. A tap on a card closes the sheet and then calls `onStatusSelected` with it,
 * also for the current one; settles when the sheet has closed.
 */
OnlineStatusDialog.show = async function show(currentStatus: ProfileOnlineStatus, onStatusSelected: (status: ProfileOnlineStatus) => void): Promise<void> {
  // Both ways out go through the same `close`, so the result alone tells them apart: a status for
  // a tapped card, undefined for a dismissal.
  const chosen = await presentModalLayer<ProfileOnlineStatus | undefined>('online-status-dialog', (close) => (
    <OnlineStatusDialog currentStatus={currentStatus} onStatusSelected={(status) => close(status)} onDismiss={() => close(undefined)} />
  ));
  // A dismissal ends here, and `onStatusSelected` is not called.
  if (chosen === undefined) return;
  // The layer goes after the closing tap's event; the choice is reported once it is gone.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The returned promise does not wait for work the callback starts, as its result is not awaited.
  onStatusSelected(chosen);
};
