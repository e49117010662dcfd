import { useEffect, useRef } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { homeAnimationProvider } from '@/state/home/home_animation_provider.ts';
import { homeButtonProvider } from '@/state/home/home_button_provider.ts';
import { OnboardingBubble } from '../../widgets/feedback/onboarding_bubble.tsx';
import { runThrowTap } from './throw_tap.ts';
import { bottleActionReaders } from './bottle_action_readers.ts';
import styles from './home_tab_page.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

const TAG = 'ThrowControl';

/** How long the throw hint shows before it hides itself for this visit. */
export const THROW_HINT_MS = 3000;

/**
 * The throw button with its label and, on a first visit, its hint: the button pulses while the
 * hint shows, and the hint hides itself after 3 seconds. A throw while the hint shows counts it
 * as seen; a throw after it hid itself does not, so it returns on the next visit. Minor mode, a
 * muted account or an incomplete profile keep the throw page closed. While the picking or the
 * throwing animation shows it takes no taps.
 */
export function ThrowControl() {
  const ref = useProviderRef();
  const router = useAppRouter();
  const strings = useStrings();
  const showHint = useWatch(homeButtonProvider).showThrowOnboarding;
  const animation = useWatch(homeAnimationProvider);
  const busy = animation.showPickingAnimation || animation.showThrowingAnimation;
  const mounted = useMountedRef();

  useEffect(() => {
    if (!showHint) return undefined;
    const timer = setTimeout(() => ref.read(homeButtonProvider.notifier).dismissThrowOnboarding(), THROW_HINT_MS);
    return () => clearTimeout(timer);
  }, [showHint, ref]);

  const running = useRef(false);
  const tap = () => {
    if (busy || running.current) return;
    running.current = true;
    void runThrowTap({
      minorModeText: strings.featureDisabledInMinorMode,
      isAnimating: () => {
        const now = ref.read(homeAnimationProvider);
        return now.showPickingAnimation || now.showThrowingAnimation;
      },
      ...bottleActionReaders(ref, strings),
      isMounted: () => mounted.current,
      markThrowOnboardingSeen: () => {
        void ref
          .read(homeButtonProvider.notifier)
          .markThrowOnboardingSeen()
          .catch((error: unknown) => Logger.e('Failed to store the throw hint as seen', { error, tag: TAG }));
      },
      openThrowPage: () => void router.push('/throw-bottle'),
      openProfileEditor: () => void router.push('/personal-info-edit'),
      showError: (message) => void ToastHelper.showError(message),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    })
      .catch((error: unknown) => Logger.e('The throw tap failed', { error, tag: TAG }))
      .finally(() => {
        running.current = false;
      });
  };

  return (
    <div className={styles.column}>
      {showHint ? <OnboardingBubble text={strings.throwOnboardingHint} variant="plain" testId="throw-hint" /> : null}
      <button type="button" className={`${styles.throwButton} ${showHint ? styles.throwPulse : ''}`} onClick={tap} disabled={busy} aria-label={strings.throwButton} data-testid="home-throw-button">
        <img src={assetUrl('assets/images/ic_bottle_full.webp')} alt="" draggable={false} />
      </button>
      <span className={styles.label}>{strings.throwButton}</span>
    </div>
  );
}
