import type { ReaderRef } from '@/core/providers/index.ts';
import { appConfigProvider } from '@/core/global_providers.ts';
import type { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import type { AdSuyiSplashChannel } from '@/plugins/ad_suyi_splash_plugin.ts';
import { Logger } from '@/utils/logger.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';

const TAG = 'AdsuyiSplash';

/**
 * Whether the user may see splash ads: never in the Google Play build; only a signed-in user (a
 * non-empty session key and a non-zero uid) without VIP whose country code is "CN".
 */
export function isSplashAdEligible(isGoogleBuild: boolean, user: CombinedUserInfo | undefined): boolean {
  if (isGoogleBuild) return false;
  const record = user?.userInfo;
  if (record === undefined || !record.sessionKey || record.uid === 0) return false;
  if (user?.isPremiumUser === true) return false;
  return record.isChinaUser;
}

/**
 * Decides on the launch splash ad. This version tells who is eligible and shows no ad: where the
 * ad SDK is missing (the browser) there is none to show, and presenting ads through the SDK
 * arrives with the ad feature. So the answer is always false and the splash page waits its usual
 * time.
 */
export class AdsuyiSplashController {
  /** `loadPlugin` gives the ad channel's client; it is asked for only for a user who may see an ad. */
  constructor(
    private readonly ref: ReaderRef,
    private readonly loadPlugin: () => Promise<Pick<AdSuyiSplashChannel, 'isAvailable'>>,
  ) {}

  /** True when the user was eligible and an ad attempt ran to its end; false otherwise. Never throws. */
  async showSplashOnAppLaunchIfEligible(): Promise<boolean> {
    try {
      if (!this.isEligible()) {
        Logger.d('User not eligible for the launch splash ad', { tag: TAG });
        return false;
      }
      const plugin = await this.loadPlugin();
      if (!plugin.isAvailable) {
        Logger.i('Splash ad SDK unavailable on this platform; no launch ad', { tag: TAG });
      } else {
        Logger.i('Splash ads are not shown by this version of the app', { tag: TAG });
      }
      return false;
    } catch (error) {
      Logger.e('Launch splash ad check failed', { error, tag: TAG });
      return false;
    }
  }

  private isEligible(): boolean {
    const config = this.ref.read(appConfigProvider);
    return isSplashAdEligible(config.isGoogleVersion, this.ref.read(userInfoProvider));
  }
}
