/*
 * Draws the home page's pick button, builds the steps a tap hands to runPick, and tells
 * pickPainted when the button has been painted. The animation state and the pick's loading flag
 * come from providers and disable the button, while a ref holds off a second tap between renders.
 * Sheets, the bottle page and the settings service are imported only when a step needs them.
 * Failed imports of the sheets and the bottle page are logged and shown as a connection toast
 * here, so runPick doesn't treat them as a failed pick.
 */
import { useEffect, useRef } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { pickBottleProvider } from '@/state/bottle/pick_bottle_provider.ts';
import { homeAnimationProvider } from '@/state/home/home_animation_provider.ts';
import { runPick } from './pick_sequence.ts';
import { bottleActionReaders } from './bottle_action_readers.ts';
import styles from './home_tab_page.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';
import { browserIdleScheduler } from '@/ui/utils/idle_prefetch.ts';
import { pickPainted } from './pick_painted.ts';
import { pickSheets } from './pick_sheets.ts';

const TAG = 'PickButton';

/**
 * The pick button with its label: it takes no taps while a pick runs or an animation shows. A tap
 * runs the pick with its pictures and opens the caught bottle, whose Discard and reply play the
 * throw animation at once.
 */
export function PickControl() {
  const ref = useProviderRef();
  const router = useAppRouter();
  const strings = useStrings();
  const loading = useWatch(pickBottleProvider).isLoading;
  const animation = useWatch(homeAnimationProvider);
  // Set at the tap itself, since busy only changes with a render and runPick checks its gate
  // before it starts the waiting picture.
  const running = useRef(false);
  const mounted = useMountedRef();
  const picture = useRef<HTMLImageElement>(null);

  useEffect(() => {
    // Once its picture is decoded, the frame after it shows the button: that is the signal.
    let cancelPaint = () => {};
    // Cleared on unmount, so a decode that finishes late doesn't schedule the paint callback for a
    // button that is gone.
    let live = true;
    const image = picture.current;
    // An image without a decode method counts as decoded at once, and a failed decode is swallowed
    // below, so neither keeps the signal from firing.
    const decoded = image !== null && typeof image.decode === 'function' ? image.decode() : Promise.resolve();
    void decoded
      .catch(() => undefined)
      .then(() => {
        if (live) cancelPaint = browserIdleScheduler.afterPaint(() => pickPainted.fire());
      });
    // Covers both stages: before the decode ends, live stops the scheduling; after it, cancelPaint
    // withdraws the callback already scheduled.
    return () => {
      live = false;
      cancelPaint();
    };
  }, []);

  const busy = loading || animation.showPickingAnimation || animation.showThrowingAnimation;
  const tap = () => {
    if (busy || running.current) return;
    running.current = true;
    const picking = ref.read(homeAnimationProvider.notifier);
    const picker = ref.read(pickBottleProvider.notifier);
    void runPick({
      texts: strings,
      ...bottleActionReaders(ref, strings),
      // Read afresh at each call, because the page can go away during the waits of a pick.
      isMounted: () => mounted.current,
      animation: picking,
      pickBottle: () => picker.pickBottle(),
      // Returns before the import is done, so the run can end and free the button while the bottle
      // page is still loading.
      openBottle: (pickResult) => {
        // The bottle page and the chat it may lead to are fetched with the first picked bottle, not with home.
        void import('../bottle_info/open_bottle_info_page.ts').then(
          ({ homePickCallbacks, openBottleInfoPage }) => openBottleInfoPage({ pickResult, ...homePickCallbacks(ref, pickResult) }),
          (error: unknown) => {
            Logger.e('The bottle page could not be loaded', { error, tag: TAG });
            void ToastHelper.showError(strings.networkConnectionFailed);
          },
        );
      },
      // The catch turns a failure into a normal completion; otherwise runPick would add its own
      // operationFailed toast to this one.
      showUseShells: (actions) =>
        pickSheets.showUseShells(actions, { ref, router }).catch((error: unknown) => {
          Logger.e('The shells sheet could not be loaded', { error, tag: TAG });
          void ToastHelper.showError(strings.networkConnectionFailed);
        }),
      // Awaited by runPick before it forces shells and picks again, so a rejection here stops the
      // second pick.
      enableUseCoins: async () => {
        const { settingsServiceProvider } = await import('@/state/settings/settings_service_provider.ts');
        await ref.read(settingsServiceProvider).setUseCoinsEnabled(true);
      },
      forceUseCoin: () => picker.setForceUseCoin(),
      openUpgrade: () => void router.push('/upgrade', PurchasePageSource.homePickButton),
      // Not awaited, so runPick goes on to its shellsNotEnough toast while the store is opening;
      // the rejection must therefore be caught here.
      openShellStore: () =>
        void pickSheets.openShellStore(PurchasePageSource.homePickButton, { ref, router }).catch((error: unknown) => {
          Logger.e('The shell store could not be loaded', { error, tag: TAG });
          void ToastHelper.showError(strings.networkConnectionFailed);
        }),
      openProfileEditor: () => void router.push('/personal-info-edit'),
      showError: (message) => void ToastHelper.showError(message),
      showInfo: (message) => void ToastHelper.showInfo(message),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    })
      .catch((error: unknown) => Logger.e('The pick button failed', { error, tag: TAG }))
      .finally(() => {
        // Runs after a refusal or a failure too; without it the button would ignore taps until it
        // was mounted again.
        running.current = false;
      });
  };

  return (
    <div className={styles.column}>
      <button type="button" className={styles.throwButton} onClick={tap} disabled={busy} aria-label={strings.pickButton} data-testid="home-pick-button">
        <img ref={picture} src={assetUrl('assets/images/ic_bucket.webp')} alt="" draggable={false} />
      </button>
      <span className={styles.label}>{strings.pickButton}</span>
    </div>
  );
}
