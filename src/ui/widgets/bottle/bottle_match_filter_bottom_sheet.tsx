/*
 * Lets the user pick whose bottles to match with and saves that choice, in a sheet laid over the
 * app. show opens a modal layer with FilterSheet, which owns the open flag and hides itself under
 * a pushed page; the content inside loads, edits and saves the preference. That preference lives
 * in the shared provider rather than in the sheet, so a choice is written there at once and
 * Confirm only sends it. VIP status is checked twice, when a gender is tapped and again on
 * Confirm.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppRouter, useAppRouter } from '@/core/router/index.ts';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { SexualPreference } from '@/modules/user/models/sexual_preference.ts';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { bottlePreferenceProvider } from '@/state/bottle/bottle_preference_provider.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../modal/modal_layer.tsx';
import { useDragToDismiss } from '../modal/sheet_drag_handle.tsx';
import styles from './bottle_match_filter_bottom_sheet.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

const TAG = 'BottleMatchFilterBottomSheet';

export interface BottleMatchFilterSheetProps {
  /** Closes the sheet. */
  readonly onClose: () => void;
  /** Opens the VIP page; by default the route "/upgrade". */
  readonly openUpgrade?: () => void;
}

function defaultOpenUpgrade(): void {
  void AppRouter.router.push('/upgrade');
}

function DragHandle({ onDismiss }: { readonly onDismiss: () => void }) {
  const drag = useDragToDismiss(onDismiss);
  return (
    <div className={styles.handleArea} {...drag} data-testid="bottle-filter-handle">
      <div className={styles.handle} />
    </div>
  );
}

/**
 * The matching filter: the writers' gender (male or female for VIPs, any for everyone) and
 * Confirm, which saves the held preference. The VIP rule is applied here, on the buttons and on
 * Confirm; the server applies its own.
 */
export function BottleMatchFilterSheetContent({ onClose, openUpgrade = defaultOpenUpgrade }: BottleMatchFilterSheetProps) {
  const strings = useStrings();
  const state = useWatch(bottlePreferenceProvider);
  const notifier = useRead(bottlePreferenceProvider.notifier);
  // Without user info the user counts as a non-VIP.
  const isVip = useWatch(userInfoProvider)?.isPremiumUser ?? false;
  const userHolder = useRead(userInfoProvider.notifier);
  const shown = useMountedRef();
  // Only the setter is kept; choose bumps the number to draw the content again after a choice.
  const [, rerender] = useState(0);

  // Loads on opening unless a preference is already held. After a failed load none is held, so the
  // next opening asks again. The state is read inside the microtask, so it is the state of that
  // moment and not of the render.
  useEffect(() => {
    queueMicrotask(() => {
      const current = notifier.state;
      if (!current.isInitialized || current.preference === undefined) void notifier.initializePreference();
    });
  }, [notifier]);

  // Until a load succeeds there is no preference, and "any" is shown as selected.
  const held = state.preference?.sexualPreference ?? SexualPreference.both;

  const choose = (gender: SexualPreference) => {
    // Leaves the held preference as it was, so the selected button does not move when a non-VIP is
    // sent to the VIP page.
    if (gender !== SexualPreference.both && !isVip) {
      openUpgrade();
      return;
    }
    notifier.updateSexualPreference(gender);
    rerender((n) => n + 1);
  };

  const confirm = async () => {
    // Taken from the notifier rather than from the rendered state, so a choice made just before
    // the tap counts.
    const chosen = notifier.state.preference?.sexualPreference ?? SexualPreference.both;
    if (chosen !== SexualPreference.both) {
      Logger.i('Selected preference requires VIP, checking premium status...', { tag: TAG });
      // Tapping a gender is not the only way to hold one: a user whose VIP has lapsed may load
      // "male" from the server. Such a user sees Male selected, but Confirm stops here and sends
      // nothing.
      const premium = userHolder.isPremiumUser;
      Logger.i(`Using premium status: ${String(premium)}`, { tag: TAG });
      if (!premium) {
        // The sheet closes first and the hint follows in the next animation frame.
        onClose();
        requestAnimationFrame(() => {
          void ToastHelper.showInfo(strings.upgradeToProToUseThisFeature);
        });
        Logger.i('User needs to upgrade to VIP to use this feature', { tag: TAG });
        return;
      }
    }
    const saved = await notifier.savePreference();
    // The sheet may have been dismissed while the save was running; its result then neither closes
    // anything nor shows a toast.
    if (!shown.current) return;
    if (saved) {
      Logger.i('Bottle preference saved successfully', { tag: TAG });
      onClose();
    } else {
      // The sheet stays open after a failure, so the user can try again. The notifier's message
      // goes first, and the general text stands in where there is none.
      void ToastHelper.showError(notifier.state.errorMessage ?? strings.failedToSaveSettings);
    }
  };

  const buttons: [SexualPreference, string][] = [
    [SexualPreference.male, strings.littleBrother],
    [SexualPreference.female, strings.littleSister],
    [SexualPreference.both, strings.anyGender],
  ];

  return (
    <>
      <DragHandle onDismiss={onClose} />
      <div className={styles.title}>
        <span>{strings.filterConditions}</span>
        <span className={styles.accent} />
      </div>
      <div className={styles.sectionLabel}>
        <span>{strings.bottleMatching}</span>
        {!isVip && (
          <span className={styles.vipBadge} data-testid="bottle-filter-vip-badge">
            VIP
          </span>
        )}
      </div>
      <div className={styles.genders} role="radiogroup" aria-label={strings.bottleMatching}>
        {buttons.map(([gender, label]) => {
          const selected = gender === held;
          return (
            <button
              key={gender.value}
              type="button"
              role="radio"
              aria-checked={selected}
              className={selected ? `${styles.gender} ${styles.genderSelected}` : styles.gender}
              onClick={() => choose(gender)}
              data-testid={`bottle-filter-${gender.value}`}
            >
              {label}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.confirm}
        disabled={state.isLoading}
        onClick={() => void confirm()}
        data-testid="bottle-filter-confirm"
        aria-label={strings.confirmButton}
      >
        {state.isLoading ? <span className={styles.spinner} data-testid="bottle-filter-progress" /> : strings.confirmButton}
      </button>
    </>
  );
}

/**
 * Whether a page has been pushed over the screen the sheet was opened on (the VIP page, from a
 * single gender): the sheet then stays out of sight, and out of that page's way, until the page
 * is popped again.
 */
function useCoveredByPushedPage(): boolean {
  const router = useAppRouter();
  // The initializer runs on the first render only, which fixes the depth at the moment of opening.
  // A sheet opened at depth 2 is covered when a push makes it 3 and visible again once a pop
  // brings it back to 2.
  const [openedAtDepth] = useState(() => router.stack.length);
  const depth = useSyncExternalStore(router.subscribe, () => router.stack.length);
  return depth > openedAtDepth;
}

function FilterSheet({ onClose, openUpgrade }: BottleMatchFilterSheetProps) {
  const strings = useStrings();
  const [open, setOpen] = useState(true);
  const covered = useCoveredByPushedPage();
  // The one way out for both the modal's own dismissal and the content's buttons and handle: it
  // lowers the open flag, then tells the layer.
  const close = () => {
    setOpen(false);
    onClose();
  };
  // Hiding by style keeps the content mounted under the pushed page. When visible, "contents"
  // gives the wrapper no box of its own, so it does not affect the layout.
  return (
    <div style={{ display: covered ? 'none' : 'contents' }} data-covered={covered}>
      <ModalBottomSheet
        open={open}
        onDismiss={close}
        panelClassName={styles.panel}
        testId="bottle-filter-sheet"
        label={strings.filterConditions}
        clearBarrier
      >
        <BottleMatchFilterSheetContent onClose={close} openUpgrade={openUpgrade} />
      </ModalBottomSheet>
    </div>
  );
}

export const BottleMatchFilterBottomSheet = {
  /** Opens the filter sheet over the app; completes when it closes. */
  show(options: { openUpgrade?: () => void } = {}): Promise<void> {
    // The layer's close is called without a value, since the caller learns only that the sheet has
    // closed.
    return presentModalLayer<void>('bottle-filter', (close) => <FilterSheet onClose={() => close()} openUpgrade={options.openUpgrade} />);
  },
};
