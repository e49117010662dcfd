import { StateNotifier } from '@/core/providers/index.ts';
import { Logger } from '@/utils/logger.ts';
import { PrivacyConsentState } from './privacy_consent_state.ts';

const TAG = 'PrivacyConsent';

/** What the consent holder reads and runs. */
export interface PrivacyConsentDeps {
  readonly isChina: () => boolean;
  /** The stored acceptance; absent when never recorded. */
  readonly readAgreed: () => boolean | undefined;
  readonly storeAgreed: () => Promise<void>;
  /** The part of start-up that waits for the consent (device identity, push, the IM SDK, ...). */
  readonly runDeferredStart: () => Promise<void>;
}

/**
 * The privacy consent of a user who is already signed in. The login screen asks for it before a
 * sign-in; a stored login from before (or a consent withdrawn since) reaches the signed-in app
 * without it. There the China build asks again, and the signed-in start waits until it is given.
 */
export class PrivacyConsentNotifier extends StateNotifier<PrivacyConsentState> {
  constructor(private readonly deps: PrivacyConsentDeps) {
    super(new PrivacyConsentState());
  }

  /** Reads again whether the consent is missing (the store must be open); answers it. */
  refresh(): boolean {
    let missing: boolean;
    try {
      missing = this.deps.isChina() && this.deps.readAgreed() !== true;
    } catch (error) {
      // As the login screen counts it: an unreadable acceptance is no acceptance.
      Logger.e('Failed to read the protocol acceptance', { error, tag: TAG });
      missing = this.deps.isChina();
    }
    if (this.mounted && missing !== this.state.isMissing) this.state = this.state.copyWith({ isMissing: missing });
    return missing;
  }

  /**
   * Records the acceptance and runs the start-up part that waited for it; only then is the consent
   * no longer missing, so that what the signed-in start runs next finds those services ready. A
   * failure to store is logged and leaves the consent missing; a failed start-up part is logged by it.
   */
  async accept(): Promise<void> {
    if (this.state.isRecording) return;
    this.state = this.state.copyWith({ isRecording: true });
    try {
      await this.deps.storeAgreed();
      Logger.i('Protocol accepted by the signed-in user; starting the deferred initialisation', { tag: TAG });
      await this.deps.runDeferredStart();
      if (this.mounted) this.state = this.state.copyWith({ isMissing: false, isRecording: false });
    } catch (error) {
      Logger.e('Failed to record the protocol acceptance', { error, tag: TAG });
      if (this.mounted) this.state = this.state.copyWith({ isRecording: false });
    }
  }
}
