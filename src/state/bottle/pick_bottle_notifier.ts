/*
 * Turns one press of the pick button into a request and then into a PickBottleResult. Control runs
 * from pickBottle through buildRequest to the service, and each path ends in finish, which settles
 * the state before the result is returned. The state serves whoever watches the page, while the
 * result tells the caller what to do next. Forced shells must be set before the pick starts, since
 * the flag is read while the request is built.
 */
import { StateNotifier, type ReaderRef } from '@/core/providers/index.ts';
import { PickBottleRequestV2 } from '@/modules/bottle/models/pick_bottle_request_v2.ts';
import type { BottleService } from '@/modules/bottle/services/bottle_service.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { DateUtil } from '@/utils/date/date_util.ts';
import { Logger } from '@/utils/logger.ts';
import { DeviceInfoManager } from '@/platform/device/device_info_manager.ts';
import { noteShellsSpent } from '../shells/shells_spent.ts';
import { callerFacts, heldPreference, heldPreferenceGender, spendsShells } from './bottle_request_context.ts';
import { PickBottleResult } from './pick_bottle_result.ts';
import { PickBottleState } from './pick_bottle_state.ts';

const TAG = 'PickBottleNotifier';

/** Codes a pick tells apart. */
export const PickCodes = { picksUsedUp: -1036, freeQuotaUsedUp: -1093, notEnoughShells: -1086 } as const;

/**
 * One pick: builds the request from the current user, the held preference and the use-shells
 * setting, asks the bottle service and reduces the answer to what the pick button does next.
 * Every outcome clears the forced use of shells.
 */
export class PickBottleNotifier extends StateNotifier<PickBottleState> {
  constructor(
    private readonly ref: ReaderRef,
    private readonly bottles: Pick<BottleService, 'pickBottleV2'>,
    private readonly deviceId: () => string | undefined = () => DeviceInfoManager.instance.deviceId,
  ) {
    super(new PickBottleState());
  }

  /** The next pick spends shells whatever the stored setting says. */
  setForceUseCoin(): void {
    this.state = this.state.copyWith({ forceUseCoin: true });
  }

  /**
   * Gives undefined both when nobody is signed in and when gathering the values throws; pickBottle
   * reports the two alike, as failed user information.
   */
  private async buildRequest(): Promise<PickBottleRequestV2 | undefined> {
    try {
      const { user, isPremium, packageName } = callerFacts(this.ref);
      if (user === undefined) return undefined;
      const preference = heldPreference(this.ref);
      // The force flag and the other state are read before the only await, the stored shells
      // setting, so later changes don't alter this request.
      return new PickBottleRequestV2({
        gender: user.gender,
        age: DateUtil.calculateAgeFromBirthday(user.birthDate),
        isPremium,
        sexualPreference: heldPreferenceGender(this.ref),
        minAge: preference.minAge,
        maxAge: preference.maxAge,
        isVpnOn: false,
        isMockLocationOn: false,
        packageName,
        appPlatform: 'ANDROID',
        isUseCoin: await spendsShells(this.ref, this.state.forceUseCoin),
        deviceId: this.deviceId(),
      });
    } catch (error) {
      Logger.e('Error building pick request', { error, tag: TAG });
      return undefined;
    }
  }

  /** Ends the pick: loading and the forced shells off, with the given changes. */
  private finish(patch: { errorMessage?: string; pickedBottle?: PickBottleState['pickedBottle'] } = {}): void {
    // A disposed notifier is left alone, but pickBottle still returns its result to the caller.
    if (!this.mounted) return;
    // The two flags come after the patch, so no patch can leave them on. Fields the patch doesn't
    // name aren't touched.
    this.state = this.state.copyWith({ ...patch, isLoading: false, forceUseCoin: false });
  }

  async pickBottle(): Promise<PickBottleResult> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const request = await this.buildRequest();
      if (request === undefined) {
        const message = Strings.current.userInfoFetchFailed;
        this.finish({ errorMessage: message });
        return PickBottleResult.error(message);
      }
      const response = await this.bottles.pickBottleV2(request);
      // Tests the request, not the state, because finish clears the force flag. It stands before
      // the data check, so an accepted pick paid in shells is noted even when it brings no bottle;
      // a refusal such as -1086 isn't.
      if (response.code === 0 && request.isUseCoin) noteShellsSpent(this.ref);
      if (response.code === 0 && response.data !== undefined) {
        // An answer whose bottle has no owner id is an empty catch, not an error, so no message is
        // set.
        if (response.data.bottleInfo.userId !== '') {
          this.finish({ pickedBottle: response.data });
          return PickBottleResult.success(response.data);
        }
        this.finish();
        return PickBottleResult.emptyBottle();
      }
      // Code 0 without data also gets here. It matches no case and ends in default as an error.
      switch (response.code) {
        case PickCodes.picksUsedUp:
          this.finish();
          return PickBottleResult.needUpgradeVip();
        case PickCodes.freeQuotaUsedUp:
          this.finish();
          return PickBottleResult.needCoins();
        case PickCodes.notEnoughShells:
          this.finish();
          return PickBottleResult.coinNotEnough();
        default: {
          // The server's message is shown as it stands, for example for -1035; the local text
          // steps in only when msg is absent.
          const message = response.msg ?? Strings.current.pickBottleFailed;
          this.finish({ errorMessage: message });
          return PickBottleResult.error(message);
        }
      }
    } catch (error) {
      // buildRequest handles its own exceptions, so what lands here is mainly a failed service
      // call, shown as a network error whatever the cause.
      Logger.e(`Error picking bottle: ${error instanceof Error ? error.message : 'unknown error'}`, { error, tag: TAG });
      const message = Strings.current.networkErrorRetry;
      this.finish({ errorMessage: message });
      return PickBottleResult.error(message);
    }
  }
}
