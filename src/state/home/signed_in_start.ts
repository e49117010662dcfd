import type { ReaderRef } from '@/core/providers/index.ts';
import { configCacheProvider } from '@/modules/config/config_providers.ts';
import { Logger } from '@/utils/logger.ts';
import { bottleConversationHandlerProvider } from '../bottle/bottle_conversation_handler_provider.ts';
import { bottlePreferenceProvider } from '../bottle/bottle_preference_provider.ts';
import { privacyConsentProvider } from '../auth/privacy_consent_provider.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { homeInitializationProvider } from './home_initialization_provider.ts';

const TAG = 'HomeInitialization';

/** Whether the signed-in app is on screen, whatever page is on top, and a way to hear that it may have changed. */
export interface SignedInAppScreen {
  isShown(): boolean;
  /** Calls `listener` after every change that may have changed `isShown`; answers the cancel. */
  subscribe(listener: () => void): () => void;
}

export interface SignedInStartOptions {
  readonly screen: SignedInAppScreen;
  /** Runs `task` once the next frame has been drawn; answers the cancel. */
  readonly afterFrame?: (task: () => void) => () => void;
  /** Called each time a signed-in user's sequence has run to its end. */
  readonly onSequenceEnded?: () => void;
}

function nextFrame(task: () => void): () => void {
  const frame = requestAnimationFrame(() => task());
  return () => cancelAnimationFrame(frame);
}

/**
 * The signed-in start: once the signed-in app is on screen (home, or any page opened above it by a
 * link or a reload), the post-login sequence of the signed-in user runs once, after the next frame,
 * so that the screen paints before any of it runs. The holders the sequence prepares (the remote
 * configuration, the bottle match preference, the bottle conversation handler, which listens from
 * then on) and the sequence's own holder are kept alive until the signed-in uid changes; visiting
 * home again runs nothing more. A sign-out discards them all, with the steps not yet run, and the
 * next signed-in user gets a run of its own. Nothing runs while nobody is signed in, nor, in the
 * China build, before the privacy consent is given.
 *
 * Answers the stop, which discards the current user's holders too.
 */
export function startSignedInStart(ref: ReaderRef, { screen, afterFrame = nextFrame, onSequenceEnded }: SignedInStartOptions): () => void {
  let current: { readonly uid: string; readonly release: () => void } | undefined;
  let stopUid: (() => void) | undefined;
  let stopConsent: (() => void) | undefined;

  const end = () => {
    current?.release();
    current = undefined;
  };

  const check = () => {
    // Nothing is read before the signed-in app shows: until then start-up may not have opened the store.
    if (!screen.isShown()) return;
    stopUid ??= ref.listen(currentUserIdProvider, (_previous, uid) => {
      if (uid === current?.uid) return;
      end();
      check();
    });
    const uid = ref.read(currentUserIdProvider);
    if (uid === undefined || uid === current?.uid) return;
    end();
    // The China build without the privacy consent waits: the signed-in app asks for it, and its
    // acceptance (once the services that waited for it are up) runs this check again.
    stopConsent ??= ref.listen(privacyConsentProvider, (previous, next) => {
      if (previous?.isMissing === true && !next.isMissing) check();
    });
    if (ref.read(privacyConsentProvider.notifier).refresh()) {
      Logger.i('Privacy consent missing: the signed-in start waits for it', { tag: TAG });
      return;
    }
    current = { uid, release: keepAndRun(ref, afterFrame, onSequenceEnded) };
  };

  const stopScreen = screen.subscribe(check);
  check();
  return () => {
    stopScreen();
    stopUid?.();
    stopConsent?.();
    end();
  };
}

/** Keeps the signed-in user's holders alive and starts the sequence after the next frame; answers the release. */
function keepAndRun(ref: ReaderRef, afterFrame: (task: () => void) => () => void, onEnded: (() => void) | undefined): () => void {
  const keep = () => {};
  const kept = [
    ref.listen(homeInitializationProvider.notifier, keep),
    ref.listen(configCacheProvider.notifier, keep),
    ref.listen(bottlePreferenceProvider.notifier, keep),
    // Listening from now on, before the IM login, so that the conversations it announces are examined.
    ref.listen(bottleConversationHandlerProvider.notifier, keep),
  ];
  const initialization = ref.read(homeInitializationProvider.notifier);
  const cancelFrame = afterFrame(() => {
    initialization.initializeIfNeeded().then(
      () => {
        if (initialization.state.hasInitialized) onEnded?.();
      },
      (error: unknown) => {
        Logger.e('Home initialization failed', { error, tag: TAG });
      },
    );
  });
  return () => {
    cancelFrame();
    for (const release of kept) release();
  };
}
