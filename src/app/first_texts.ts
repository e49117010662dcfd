import { appLocaleProvider, currentLocaleProvider } from '@/core/locale/locale_providers.ts';
import type { ReaderRef } from '@/core/providers/index.ts';
import type { AppRouter } from '@/core/router/index.ts';
import { AppLocalizationDelegate } from '@/generated/l10n/app_localization_delegate.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { browserIdleScheduler, type IdleScheduler } from '@/ui/utils/idle_prefetch.ts';

/**
 * Restores the stored language choice and loads the texts of the language the app starts in. The
 * root view renders once they are in place, so that its first splash shows the texts the splash
 * painted by index.html shows, and takes it over without a change. Never fails: a language whose
 * texts cannot be loaded starts in English, as it would anyway.
 */
export async function loadFirstTexts(ref: ReaderRef): Promise<void> {
  await ref.read(appLocaleProvider.notifier).loadSavedLocale();
  const delegate = AppLocalizationDelegate.instance;
  await delegate.load(delegate.resolve(ref.read(currentLocaleProvider)));
}

/** How long after the login screen's paint its idle moment is waited for: its own first work comes first. */
const LOGIN_SETTLE_MS = 1000;

export interface SignedInTextsPrefetch {
  readonly router: Pick<AppRouter, 'current' | 'subscribe'>;
  readonly scheduler?: IdleScheduler;
  readonly settleMs?: number;
  readonly load?: () => Promise<unknown>;
}

/**
 * Once the login screen has painted, has had a moment for its own work and the page is idle,
 * fetches the signed-in app's English texts, so that a sign-in finds them in place (the sign-in
 * waits for them otherwise). Once: the start with a stored login and the sign-in fetch them
 * themselves. Gives the function that stops waiting.
 */
export function prefetchSignedInTextsOnLogin({
  router,
  scheduler = browserIdleScheduler,
  settleMs = LOGIN_SETTLE_MS,
  load = () => Strings.loadSignedInTexts(),
}: SignedInTextsPrefetch): () => void {
  let cancel: (() => void) | undefined;
  const check = () => {
    if (cancel !== undefined || router.current.name !== 'login') return;
    stopWatching();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelStep = scheduler.afterPaint(() => {
      timer = setTimeout(() => {
        cancelStep = scheduler.whenIdle(() => void load());
      }, settleMs);
    });
    cancel = () => {
      clearTimeout(timer);
      cancelStep();
    };
  };
  const stopWatching = router.subscribe(check);
  check();
  return () => {
    stopWatching();
    cancel?.();
  };
}
