/*
 * Keeps one preference in state and moves it between the server and the page. A load must come
 * first: until it has ended, with either the server's preference or the default, local changes are
 * ignored and a save returns false. Failures don't reach the caller as exceptions; they end up as
 * errorMessage in the state, and for a save also as a false result.
 */
import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import { DEFAULT_BOTTLE_PREFERENCE } from '@/modules/bottle/models/bottle_preference_info.ts';
import { UpdateBottlePreferenceRequest } from '@/modules/bottle/models/update_bottle_preference_request.ts';
import type { BottleService } from '@/modules/bottle/services/bottle_service.ts';
import type { SexualPreference } from '@/modules/user/models/sexual_preference.ts';
import { Logger } from '@/utils/logger.ts';
import { BottlePreferenceState } from './bottle_preference_state.ts';

const TAG = 'BottlePreferenceNotifier';

/** Loads the user's matching preference once, holds it, changes its gender locally and saves it. */
export class BottlePreferenceNotifier extends StateNotifier<BottlePreferenceState> {
  /**
   * The service is looked up through a function at the time of each request, not when the notifier
   * is built.
   */
  constructor(private readonly service: () => BottleService) {
    super(new BottlePreferenceState());
  }

  /** Loads the preference unless a load runs or one succeeded; a failed load holds the default. */
  async initializePreference(): Promise<void> {
    // The check and the flag below run without an await between them, so two calls in a row can't
    // both send a request.
    if (this.state.isLoading || this.state.isInitialized) return;
    this.state = this.state.copyWith({ isLoading: true, errorMessage: undefined });
    Logger.i('Initializing bottle preference on home page', { tag: TAG });
    try {
      const response = await this.service().getBottlePreference();
      // The notifier may have been disposed during the request; its state must not be written
      // after that.
      if (!this.mounted) return;
      // Code 0 without data counts as a failure too, since there is nothing to hold.
      if (response.code !== 0 || response.data === undefined) {
        Logger.w(`Failed to initialize bottle preference: ${response.msg ?? 'null'}`, { tag: TAG });
        // A fresh state puts isLoading and isInitialized back to false, so the next call passes
        // the guard and tries again, while the page already has a preference to show.
        this.state = new BottlePreferenceState({ preference: DEFAULT_BOTTLE_PREFERENCE, errorMessage: response.msg });
        return;
      }
      Logger.i('Bottle preference initialized successfully', { tag: TAG });
      this.state = new BottlePreferenceState({ preference: response.data, isInitialized: true });
    } catch (error) {
      Logger.e('Error initializing bottle preference', { error, tag: TAG });
      if (!this.mounted) return;
      this.state = new BottlePreferenceState({
        preference: DEFAULT_BOTTLE_PREFERENCE,
        errorMessage: ExceptionMessageExtractor.extractMessageSafe(error),
      });
    }
  }

  /** Sends the held preference; true when the server accepted it. */
  async savePreference(): Promise<boolean> {
    // The request is built from this snapshot. A gender change made while the save runs stays in
    // the state but isn't part of what is sent.
    const preference = this.state.preference;
    if (preference === undefined) {
      Logger.w('Cannot save preference: preference is null', { tag: TAG });
      return false;
    }
    this.state = this.state.copyWith({ isLoading: true, errorMessage: undefined });
    Logger.i(`Saving bottle preference: ${preference.sexualPreference?.toString() ?? 'null'}`, { tag: TAG });
    try {
      const response = await this.service().updateBottlePreference(
        new UpdateBottlePreferenceRequest({
          sexualPreference: preference.sexualPreference,
          minAge: preference.minAge,
          maxAge: preference.maxAge,
          bottleLiveTime: preference.bottleLiveTime,
          maxMatchTimes: preference.maxMatchTimes,
        }),
      );
      // Only the code decides: an accepted save needs no data in its answer, and the held
      // preference isn't replaced by it.
      if (response.code !== 0) {
        Logger.w(`Failed to save bottle preference: ${response.msg ?? 'null'}`, { tag: TAG });
        // The copy is taken from the state as it is now, so the preference stays held after a
        // refusal and the save can be repeated. The result is returned even when the notifier is
        // gone.
        if (this.mounted) this.state = this.state.copyWith({ isLoading: false, errorMessage: response.msg });
        return false;
      }
      Logger.i('Bottle preference saved successfully', { tag: TAG });
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false });
      return true;
    } catch (error) {
      Logger.e('Error saving bottle preference', { error, tag: TAG });
      if (this.mounted) {
        this.state = this.state.copyWith({ isLoading: false, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
      }
      return false;
    }
  }

  /** Changes the held preference's gender, nothing else; nothing is sent. */
  updateSexualPreference(preference: SexualPreference): void {
    const held = this.state.preference;
    // Without a held preference there are no age limits or other fields to keep, so nothing is
    // created here.
    if (held === undefined) return;
    this.state = this.state.copyWith({ preference: held.copyWith({ sexualPreference: preference }) });
  }
}
