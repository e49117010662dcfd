/*
 * Shows a profile's tags in a bottom sheet and, on someone else's profile, copies an interest tag
 * into the viewer's own. A tap goes through `quickAdd`, which allows one running add per row, to
 * `addTag`, which loads the interest catalogue, finds the tag, saves the widened id list and asks
 * my profile to reload. Progress lives in sets of row positions; at each render they go, with the
 * ownership facts, to `tagSlotOf`, which picks what the row shows. Once the sheet is closed, an
 * add stops at its next mounted check, and pending check-mark timers are cleared.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { myProfileProvider } from '@/state/profile/my_profile_provider.ts';
import { profileEditProvider } from '@/state/profile/profile_edit_provider.ts';
import { TagType } from '@/state/profile/profile_edit_state.ts';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { SheetDragHandle } from '../modal/sheet_drag_handle.tsx';
import { presentSheet, type SheetContext } from '../home/present_sheet.tsx';
import styles from './user_tags_sheet.module.css';
import { findCatalogueTag, selectedTagIds, tagSlotOf, type TagSlot } from './user_tags_sheet_rules.ts';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';
import { Spinner } from '@/ui/widgets/page/spinner.tsx';

/** How long the check mark of a tag just added shows before "Added". */
export const TAG_CHECK_MS = 800;

export interface UserTagsSheetProps {
  /** The names to list, in order: the profile's identity tags, then its interest tags. */
  readonly tags: readonly string[];
  /**
   * Compared with `tags` by exact text: a name found here gets an empty slot, unless a save on
   * that row is running or just done.
   */
  readonly identityTags: readonly string[];
  /** The viewer's own profile: nothing can be copied. */
  readonly isMyProfile: boolean;
}

/**
 * Copies instead of changing the set held in state: React skips the update when a setter returns
 * the same object.
 */
function without(set: ReadonlySet<number>, index: number): ReadonlySet<number> {
  const next = new Set(set);
  next.delete(index);
  return next;
}

function withIndex(set: ReadonlySet<number>, index: number): ReadonlySet<number> {
  return new Set(set).add(index);
}

function CheckIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z" />
    </svg>
  );
}

/**
 * The list of a profile's tags. Looking at someone else's, an interest tag the viewer lacks can be
 * copied into the viewer's own profile with "Add"; each row is followed by its position, so two
 * rows of the same name are told apart.
 */
export function UserTagsSheetContent({ tags, identityTags, isMyProfile }: UserTagsSheetProps) {
  const strings = useStrings();
  const ref = useProviderRef();
  const myProfile = useWatch(myProfileProvider).userProfile;
  // These sets hold row positions. For a tap on row 3, 3 enters `inProgress` once the catalogue
  // has loaded; when the save succeeds it moves to `justAdded` and `added`, and after
  // `TAG_CHECK_MS` it leaves `justAdded`.
  const [inProgress, setInProgress] = useState<ReadonlySet<number>>(() => new Set());
  const [justAdded, setJustAdded] = useState<ReadonlySet<number>>(() => new Set());
  // Nothing takes a position out again, so the row keeps "Added" whether or not the reloaded
  // profile lists the tag yet.
  const [added, setAdded] = useState<ReadonlySet<number>>(() => new Set());
  const open = useMountedRef();
  /** Rows whose add runs, from the tap on: a second tap while the catalogue loads does nothing. */
  const running = useRef(new Set<number>());
  // Check-mark timeouts still pending, kept so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The set is changed in place and never replaced, so the cleanup also sees timers added long
    // after this effect ran.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const identity = new Set(identityTags);
  // Empty while my profile is not loaded: eligible rows then offer "Add", and `addTag` returns at
  // once when one is tapped.
  const owned = new Set(myProfile === undefined ? [] : [...myProfile.identityTags, ...myProfile.interestTags]);

  // Each return before the save starts leaves the row as it stood: no profile, a catalogue that
  // does not load, a sheet closed meanwhile, a name the catalogue lacks (the one case with a
  // toast), or a tag it already marks as selected.
  const addTag = useCallback(
    async (index: number, name: string) => {
      if (ref.read(myProfileProvider).userProfile === undefined) return;
      const editor = ref.read(profileEditProvider.notifier);
      if (!(await editor.loadUserTags(TagType.interest))) {
        Logger.w('Quick add tag failed during loading');
        return;
      }
      if (!open.current) return;
      // Read after the load has been awaited; taken earlier, it could be the state from before the
      // load.
      const catalogue = editor.state.interestTags;
      const found = findCatalogueTag(catalogue, name);
      if (found === undefined) {
        void ToastHelper.showError(strings.profileTagNotFound);
        return;
      }
      // The save takes the full list of held ids, not just the new one: with 301 and 305 held,
      // adding 304 sends [301, 305, 304]. `selectedTagIds` returns a new array, so the push below
      // leaves the catalogue alone.
      const ids = selectedTagIds(catalogue);
      if (ids.includes(found.id)) return;
      ids.push(found.id);
      // The spinner starts only here. While the catalogue loads the row still shows "Add", and
      // `running` alone blocks another tap.
      setInProgress((set) => withIndex(set, index));
      setJustAdded((set) => without(set, index));
      const saved = await editor.updateUserTags(TagType.interest, ids);
      // Closing the sheet does not cancel the save; it only skips the row updates and the profile
      // reload that would follow.
      if (!open.current) return;
      setInProgress((set) => without(set, index));
      if (!saved) {
        setJustAdded((set) => without(set, index));
        return;
      }
      // Not awaited, so the check mark does not wait for the reload.
      void ref.read(myProfileProvider.notifier).refreshUserProfile();
      setJustAdded((set) => withIndex(set, index));
      // Set together with `justAdded`, which `tagSlotOf` asks first: the check mark hides "Added"
      // until the timer removes it.
      setAdded((set) => withIndex(set, index));
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (open.current) setJustAdded((set) => without(set, index));
      }, TAG_CHECK_MS);
      timers.current.add(timer);
    },
    [ref, strings, open],
  );

  const quickAdd = useCallback(
    async (index: number, name: string) => {
      // Kept in a ref because it changes at once; a state update would show only at the next
      // render, too late for two quick taps.
      if (running.current.has(index)) return;
      running.current.add(index);
      try {
        await addTag(index, name);
      } finally {
        // Runs after every outcome, a throw included, so a row whose save was refused can be
        // tapped again.
        running.current.delete(index);
      }
    },
    [addTag],
  );

  // The name decides eligibility and ownership, the position decides progress: two rows named Yoga
  // share the first pair, but only the tapped one spins.
  const slotOf = (index: number, name: string): TagSlot =>
    tagSlotOf({
      eligible: !isMyProfile && !identity.has(name),
      owned: owned.has(name),
      inProgress: inProgress.has(index),
      justAdded: justAdded.has(index),
      added: added.has(index),
    });

  return (
    <>
      <div className={styles.title}>{strings.profileAllTagsTitle}</div>
      <div className={styles.list} data-testid="user-tags-list">
        {tags.map((name, index) => {
          const slot = slotOf(index, name);
          return (
            <div key={index} className={styles.row} data-testid="user-tag-row" data-slot={slot}>
              <span className={styles.name}>{name}</span>
              <span className={styles.slot}>
                {slot === 'spinner' && <Spinner size={16} track />}
                {slot === 'check' && (
                  <span className={styles.check} data-testid="user-tag-check">
                    <CheckIcon />
                  </span>
                )}
                {slot === 'add' && (
                  <button type="button" className={styles.add} data-testid="user-tag-add" onClick={() => void quickAdd(index, name)}>
                    {strings.add}
                  </button>
                )}
                {slot === 'added' && <span className={styles.added}>{strings.profileTagAdded}</span>}
              </span>
            </div>
          );
        })}
      </div>
    </>
  );
}

function UserTagsSheet({ close, ...props }: UserTagsSheetProps & { readonly close: () => void }) {
  const strings = useStrings();
  return (
    <ModalBottomSheet open onDismiss={close} panelClassName={styles.panel} testId="user-tags-sheet" label={strings.profileAllTagsTitle}>
      <SheetDragHandle onDismiss={close} testId="user-tags-handle" />
      <UserTagsSheetContent {...props} />
    </ModalBottomSheet>
  );
}

export const UserTagsDetailBottomSheet = {
  /**
   * Opens the list of a profile's tags over the app, with the caller's providers and router;
   * completes when it has closed (the handle pulled down, a tap outside, Back).
   */
  show(context: SheetContext, tags: readonly string[], identityTags: readonly string[], isMyProfile: boolean): Promise<void> {
    return presentSheet(context, 'user-tags-sheet', (close) => <UserTagsSheet tags={tags} identityTags={identityTags} isMyProfile={isMyProfile} close={close} />);
  },
};
