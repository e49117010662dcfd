/*
 * Installs functions on a window object through which a browser test can drive picking, throwing
 * and the match preference without the real pages. Each hook reads a provider through the given
 * ref and turns the result into plain values, with null in place of undefined. Listeners with
 * empty callbacks stand in for the pages that would otherwise keep the providers in use: one for
 * the preference, taken once and kept, and one for the throw composer, released by throwClose.
 * Most hooks take the listener they need by themselves, so tests need not call them in a fixed
 * order.
 */
import type { ReaderRef } from '@/core/providers/index.ts';
import { BottleContentType } from '@/modules/bottle/models/bottle_enums.ts';
import { ThrowBottleException } from '@/modules/bottle/models/throw_bottle_state.ts';
import { SexualPreference } from '@/modules/user/models/sexual_preference.ts';
import { bottlePreferenceProvider } from '@/state/bottle/bottle_preference_provider.ts';
import { pickBottleProvider } from '@/state/bottle/pick_bottle_provider.ts';
import { throwBottleProvider } from '@/state/bottle/throw_bottle_provider.ts';

/** A pick's outcome as a test reads it. */
export interface PickOutcomeView {
  kind: 'success' | 'emptyBottle' | 'needUpgradeVip' | 'needCoins' | 'coinNotEnough' | 'error';
  errorMessage: string | null;
  bottle: Record<string, unknown> | null;
  contentText: string | null;
  forceUseCoin: boolean;
}

/** A throw's outcome: done, refused with a code, or failed with an error. */
export type ThrowOutcomeView = { ok: true } | { ok: false; code: number | null; message: string };

/**
 * The order decides when several flags are set, and success comes first. A result marked
 * successful with neither a bottle nor the empty flag falls through the remaining checks and, if
 * none of them is set, is reported as error.
 */
function pickKind(result: { isSuccess: boolean; bottle?: unknown; isEmptyBottle: boolean; isNeedUpgradeVip: boolean; isNeedCoins: boolean; isCoinNotEnough: boolean }): PickOutcomeView['kind'] {
  if (result.isSuccess && result.bottle !== undefined) return 'success';
  if (result.isSuccess && result.isEmptyBottle) return 'emptyBottle';
  if (result.isNeedUpgradeVip) return 'needUpgradeVip';
  if (result.isNeedCoins) return 'needCoins';
  if (result.isCoinNotEnough) return 'coinNotEnough';
  return 'error';
}

/**
 * Hooks that drive the bottle state holders as the home and throw pages will, on
 * `window.__quorletTestHooks`: the held preference stays alive while the hooks are installed (as
 * the home page keeps it), and the throw composer lives from `throwOpen` to `throwClose` (as the
 * throw page would). Release builds never load this module.
 */
export function installBottleTestHooks(ref: ReaderRef): void {
  // An object already on the window is reused, so hooks installed by other modules are kept.
  const hooks = (window.__quorletTestHooks ??= {});
  let keepPreference: (() => void) | undefined;
  let keepThrow: (() => void) | undefined;
  // The assignment happens only while the variable is unset, so repeated calls share one
  // subscription instead of adding listeners.
  const holdPreference = () => {
    keepPreference ??= ref.listen(bottlePreferenceProvider, () => undefined);
  };
  // Gives the throw notifier after making sure it has a listener. A hook that goes through here
  // therefore opens the composer even when throwOpen was not called, and throwState does so too.
  const composer = () => {
    holdPreference();
    keepThrow ??= ref.listen(throwBottleProvider, () => undefined);
    return ref.read(throwBottleProvider.notifier);
  };

  hooks.bottlePreferenceInit = async () => {
    holdPreference();
    await ref.read(bottlePreferenceProvider.notifier).initializePreference();
    return ref.read(bottlePreferenceProvider).currentPreference.toJson();
  };
  hooks.bottlePreferenceSet = (gender: string) => {
    holdPreference();
    // A value that matches no known preference falls back to both instead of throwing.
    const member = SexualPreference.values.find((value) => value.value === gender) ?? SexualPreference.both;
    ref.read(bottlePreferenceProvider.notifier).updateSexualPreference(member);
  };
  // Reads the state without taking the listener, so looking at the preference does not start
  // holding it.
  hooks.bottlePreferenceView = () => {
    const state = ref.read(bottlePreferenceProvider);
    return { preference: state.currentPreference.toJson(), isInitialized: state.isInitialized, errorMessage: state.errorMessage ?? null };
  };

  // Stands in for the home page's filter button.
  hooks.openBottleFilter = () => {
    holdPreference();
    // The sheet's module is loaded on the first call. The hook does not wait for it, so a test has
    // to wait for the sheet to appear.
    void import('./bottle_match_filter_bottom_sheet.tsx').then(({ BottleMatchFilterBottomSheet }) =>
      BottleMatchFilterBottomSheet.show(),
    );
  };

  hooks.bottlePick = async (): Promise<PickOutcomeView> => {
    holdPreference();
    const notifier = ref.read(pickBottleProvider.notifier);
    const result = await notifier.pickBottle();
    // The bottle is flattened to JSON so that it can be handed out of the page, and forceUseCoin
    // is read after the pick has finished, so it shows the flag as the pick left it.
    return {
      kind: pickKind(result),
      errorMessage: result.errorMessage ?? null,
      bottle: result.bottle?.bottleInfo.toJson() ?? null,
      contentText: result.bottle?.bottleInfo.contentText ?? null,
      forceUseCoin: notifier.state.forceUseCoin,
    };
  };
  hooks.bottlePickForceCoin = () => ref.read(pickBottleProvider.notifier).setForceUseCoin();

  hooks.throwOpen = () => {
    composer();
  };
  hooks.throwClose = () => {
    // Clearing the variable after releasing the listener is what lets the next composer call
    // subscribe again; a leftover function would make it skip that step.
    keepThrow?.();
    keepThrow = undefined;
  };
  hooks.throwSetKind = (kind: string) => {
    // An unknown kind name is treated as text.
    composer().switchContentType(BottleContentType.byName(kind) ?? BottleContentType.text);
  };
  hooks.throwSetText = (text: string) => composer().updateTextContent(text);
  // Tests pass null to drop the GIF, while the notifier expects undefined for none.
  hooks.throwSelectGif = (url: string | null) => composer().selectGif(url ?? undefined);
  hooks.throwForceCoin = () => composer().setForceUseCoin();
  hooks.throwStartRecording = () => composer().startRecording();
  hooks.throwStopRecording = () => composer().stopRecording();
  hooks.throwCancelRecording = () => composer().cancelRecording();
  hooks.throwState = () => composer().state.toJson();
  // Never rejects because of a failed throw: the failure is returned as a value, so a test can
  // compare it directly.
  hooks.throwBottle = async (): Promise<ThrowOutcomeView> => {
    try {
      await composer().throwBottle();
      return { ok: true };
    } catch (error) {
      // Only this exception type carries a code. Other failures get a null code, which is how a
      // test tells a refusal from an unexpected error.
      if (error instanceof ThrowBottleException) return { ok: false, code: error.code, message: error.message };
      return { ok: false, code: null, message: error instanceof Error ? error.message : String(error) };
    }
  };
}
