/*
 * Draws the pieces of the info card's name row: the name fitted to its space, the icon that
 * reveals a nickname hidden by an alias, the muted tag and the online-state chip. The profile
 * passes through one function that decides both the name to show and whether there is a hidden
 * nickname, and the icon exists only in the second case. Taps on the icon add short-lived bubbles
 * held in its own state, while the chip passes its tap to the caller.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ProfileOnlineStatus } from '@/state/profile/my_profile_state.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import styles from './user_info_card.module.css';

/** How long the original-nickname bubble stays. */
export const NICKNAME_BUBBLE_MS = 2000;
/**
 * The size that fitting starts from, and the largest a name can have.
 */
const NAME_FONT_SIZE = 20;

/** The name shown and, when an alias hides it, the nickname behind it. */
export function displayNames(profile: UserProfileInfo): { readonly name: string; readonly hiddenNickname: string | undefined } {
  // Both sides are trimmed before they are compared, so ' Bea ' and 'Bea' are the same name and
  // hide nothing; 'Bestie' over 'Bea' gives 'Bea' as the hidden nickname.
  const name = profile.remarkOrNickName.trim();
  const nickname = (profile.nickName ?? '').trim();
  return { name, hiddenNickname: name !== '' && nickname !== '' && name !== nickname ? nickname : undefined };
}

/** The bubble's place: a little left of and above the icon, never closer than 8 to the screen's edge. */
export function bubblePosition(iconLeft: number, iconTop: number): { readonly left: number; readonly top: number } {
  // Takes viewport coordinates, as getBoundingClientRect gives them. An icon at left 30 would put
  // the bubble at 6, so it is moved to 8.
  return { left: Math.max(8, iconLeft - 24), top: Math.max(8, iconTop - 40) };
}

/** One line of text, shrunk to fit its space rather than cut. */
function FittedName({ text }: { readonly text: string }) {
  const element = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(NAME_FONT_SIZE);
  // A layout effect runs before the browser paints, so the full-size text used for measuring is
  // not seen.
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    // Measuring must start from full size: a node still shrunk for an earlier, longer text would
    // report too small a width, and the new text could not grow back.
    node.style.fontSize = `${NAME_FONT_SIZE}px`;
    const needed = node.scrollWidth;
    const room = node.clientWidth;
    // A text 250 wide in a room of 180 gets 20 * 180 / 250 = 14.4, rounded down to 14 so that it
    // does not exceed the room; 8 is the floor. A room of 0 means there is no layout to measure,
    // and the full size stays.
    const fitted = needed > room && room > 0 ? Math.max(8, Math.floor((NAME_FONT_SIZE * room) / needed)) : NAME_FONT_SIZE;
    // Written to the node as well as to the state: when two texts need the same size, the state
    // does not change and React would leave the measuring size in place.
    node.style.fontSize = `${fitted}px`;
    setSize(fitted);
  }, [text]);
  return (
    <span ref={element} className={styles.name} style={{ fontSize: `${size}px` }} data-testid="user-info-name">
      {text}
    </span>
  );
}

function HelpIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M11 18h2v-2h-2v2Zm1-16a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Zm0-14a4 4 0 0 0-4 4h2a2 2 0 1 1 4 0c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5a4 4 0 0 0-4-4Z" />
    </svg>
  );
}

/**
 * One tap's bubble. Its place is taken at the moment of the tap and is not updated afterwards.
 */
interface Bubble {
  readonly id: number;
  readonly left: number;
  readonly top: number;
}

/** The help icon beside an alias: its tooltip and, on a tap, a bubble telling the original nickname. */
function OriginalNameIcon({ nickname }: { readonly nickname: string }) {
  const strings = useStrings();
  const text = `${strings.originalNicknamePrefix}${nickname}`;
  const [bubbles, setBubbles] = useState<readonly Bubble[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Counts up and is never reset, so a bubble's timer cannot remove another bubble, even one at
  // the same place.
  const nextId = useRef(0);

  // Unmounting cancels the removals still waiting, so none of them sets state on an icon that is
  // gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const show = (icon: HTMLElement) => {
    if (nickname === '') return;
    const box = icon.getBoundingClientRect();
    const id = nextId.current++;
    // Updating from the current list matters because taps and timers overlap; a list captured at
    // an earlier render would lose or bring back bubbles.
    setBubbles((shown) => [...shown, { id, ...bubblePosition(box.left, box.top) }]);
    // Each tap has its own timer, so a second tap neither extends nor replaces the first bubble.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setBubbles((shown) => shown.filter((bubble) => bubble.id !== id));
    }, NICKNAME_BUBBLE_MS);
    timers.current.add(timer);
  };

  // The bubbles are rendered into the document body, outside the card's own elements, so the
  // card's scrolling or clipping does not cut them off.
  return (
    <>
      <button
        type="button"
        className={styles.nicknameIcon}
        title={text}
        aria-label={text}
        data-testid="original-nickname-icon"
        onClick={(event) => show(event.currentTarget)}
      >
        <HelpIcon />
      </button>
      {bubbles.length > 0 &&
        createPortal(
          bubbles.map((bubble) => (
            <div key={bubble.id} className={styles.bubble} style={{ left: `${bubble.left}px`, top: `${bubble.top}px` }} data-testid="original-nickname-bubble">
              {text}
            </div>
          )),
          document.body,
        )}
    </>
  );
}

/** The name, at most 180 wide, with the original-nickname icon when an alias hides the nickname. */
export function DisplayNameSection({ profile }: { readonly profile: UserProfileInfo }) {
  const { name, hiddenNickname } = displayNames(profile);
  return (
    <span className={styles.nameSection}>
      <FittedName text={name} />
      {hiddenNickname !== undefined && <OriginalNameIcon nickname={hiddenNickname} />}
    </span>
  );
}

function MicOffIcon() {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M19 11h-1.7c0 .74-.16 1.43-.43 2.05l1.23 1.23c.56-.98.9-2.09.9-3.28Zm-4 .16V5a3 3 0 0 0-5.94-.6L15 10.16ZM4.27 3 3 4.27l6 6V11a3 3 0 0 0 4.18 2.75l1.66 1.66A5.3 5.3 0 0 1 6.7 11H5a7 7 0 0 0 6 6.72V21h2v-3.28a6.8 6.8 0 0 0 2.5-.9L19.73 21 21 19.73 4.27 3Z" />
    </svg>
  );
}

/** The muted chip; a tap says what being muted means. */
export function MutedTag() {
  const strings = useStrings();
  return (
    <button type="button" className={styles.mutedTag} data-testid="user-info-muted" onClick={() => void ToastHelper.showInfo(strings.userIsMuted)}>
      <MicOffIcon />
      {strings.muted}
    </button>
  );
}

function ChevronIcon() {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The own profile's chip of how the user appears: online, or invisible. */
export function OnlineStatusChip({ status, onTap }: { readonly status: ProfileOnlineStatus; readonly onTap?: () => void }) {
  const strings = useStrings();
  // Two looks cover all states: whatever is not online is drawn as invisible, while data-status
  // still carries the actual state's name.
  const online = status === ProfileOnlineStatus.online;
  return (
    <button
      type="button"
      className={`${styles.onlineChip} ${online ? styles.online : styles.invisible}`}
      data-testid="online-status-chip"
      data-status={status.name}
      onClick={onTap}
    >
      <span className={styles.dot} />
      {online ? strings.onlineStatus : strings.invisibleStatus}
      <ChevronIcon />
    </button>
  );
}
