import { ServiceErrorMapper } from '@/core/errors/index.ts';
import { apiClientProvider } from '@/core/global_providers.ts';
import type { ReaderRef } from '@/core/providers/index.ts';
import { installAudioRecorderTestHooks } from '@/platform/audio_recorder/audio_recorder_test_hooks.ts';
import { installBillingTestHooks } from '@/platform/billing/billing_test_hooks.ts';
import { installChannelTestHooks } from '@/platform/channels/index.ts';
import { installMediaPickerTestHooks } from '@/platform/image_picker/media_picker_test_hooks.ts';
import { installPaymentTestHooks } from '@/platform/payment_stand_in/payment_test_hooks.ts';
import { installPushTestHooks } from '@/platform/push/push_test_hooks.ts';
import { installScreenProtectionTestHooks } from '@/platform/screen_protection/screen_protection_test_hooks.ts';
import { installSignInTestHooks } from '@/platform/sign_in_stand_in/sign_in_test_hooks.ts';
import { installSoundTestHooks } from '@/platform/sound/sound_test_hooks.ts';
import { installVideoToolsTestHooks } from '@/platform/video/video_tools_test_hooks.ts';
import { userInfoProvider, userInfoRefreshServiceProvider } from '@/state/user/user_info_provider.ts';
import { PhoneBindingGuard } from '../utils/phone_binding_guard.ts';
import { installBottleInfoTestHooks } from '../pages/bottle_info/bottle_info_test_hooks.ts';
import { installClipboardTestHooks } from '../../state/app/clipboard_test_hooks.ts';
import { installComposerTestHooks } from '../pages/chat/thread/composing/composer_test_hooks.ts';
import { installConversationListTestHooks } from '../pages/chat/conversation_list_test_hooks.ts';
import { installBottleTestHooks } from '../widgets/bottle/bottle_test_hooks.ts';
import { installThrowPageTestHooks } from '../pages/throw_bottle/throw_page_test_hooks.ts';
import { installShellStoreTestHooks } from '../widgets/shells/shell_store_test_hooks.ts';
import { installConfigTestHooks } from '../../modules/config/config_test_hooks.ts';
import { installImTestHooks } from '../../state/tim/im_test_hooks.ts';
import { installMediaTestHooks } from '../pages/video_player/media_test_hooks.ts';
import { installThreadTestHooks } from '../../state/chat/thread_test_hooks.ts';
import { installDecorationCenterTestHooks } from '../pages/asset/decoration_center_test_hooks.ts';
import { installPostTestHooks } from '../pages/post/post_test_hooks.ts';
import { installReputationTestHooks } from '../pages/reputation/reputation_test_hooks.ts';
// The gift wall.
import { installGiftWallTestHooks } from '../pages/gift/gift_wall_test_hooks.ts';
// The weekly value ranking.
import { installValueRankingTestHooks } from '../pages/gift/value_ranking_test_hooks.ts';
// Splash ads: the ad SDK's stand-in.
import { installAdSplashTestHooks } from '@/plugins/ad_suyi_splash_plugin_test_hooks.ts';

/** What a test learns of one API call made by the app's own client. */
export interface ApiCallOutcome {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * Hooks that end-to-end tests drive the development and test builds with, on
 * `window.__quorletTestHooks`: an API call through the app's own client (so it carries the app's
 * common fields and signature), the client's base URL, the phone-binding check, the remote
 * configuration and the text cipher, the IM service (`im`), the bottle state holders, the shell store's balance refresh, the recorder,
 * media picker and video tools stand-ins, the screen-protection, store-billing and payment stand-ins, the sign-in, sound and push stand-ins and the native-channel
 * stand-ins.
 * Release builds never load this module.
 */
export function installAppTestHooks(ref: ReaderRef): void {
  installChannelTestHooks();
  installSignInTestHooks();
  installSoundTestHooks();
  installConfigTestHooks(ref);
  installImTestHooks(ref);
  installAudioRecorderTestHooks();
  installMediaPickerTestHooks();
  installVideoToolsTestHooks();
  installScreenProtectionTestHooks();
  installBillingTestHooks();
  installPaymentTestHooks();
  installPushTestHooks();
  installMediaTestHooks();
  installBottleTestHooks(ref);
  installThreadTestHooks(ref);
  installThrowPageTestHooks(ref);
  installShellStoreTestHooks(ref);
  installBottleInfoTestHooks(ref);
  installConversationListTestHooks(ref);
  installClipboardTestHooks(ref);
  installComposerTestHooks(ref);
  installDecorationCenterTestHooks();
  installPostTestHooks(ref);
  installReputationTestHooks();
  installAdSplashTestHooks();
  installGiftWallTestHooks();
  installValueRankingTestHooks();
  const hooks = (window.__quorletTestHooks ??= {});
  hooks.apiPost = async (path: string, data?: Record<string, unknown>): Promise<ApiCallOutcome> => {
    try {
      const answer = await ref.read(apiClientProvider).postWithResponse(path, (value) => value, data);
      return { code: answer.code, msg: answer.msg ?? '', data: answer.data };
    } catch (error) {
      const mapped = ServiceErrorMapper.toApiResponse<unknown>(error);
      return { code: mapped.code, msg: mapped.msg ?? '', data: undefined };
    }
  };
  hooks.apiBaseUrl = (): string => ref.read(apiClientProvider).baseUrl;
  // The check that writing actions run first; it stands in for those actions until they exist.
  hooks.ensurePhoneBound = (): Promise<boolean> => PhoneBindingGuard.ensureBound(ref);
  // The local logout, as the settings page will run it.
  hooks.logout = (): Promise<void> => ref.read(userInfoProvider.notifier).logout();
  // The current user and VIP records fetched again, as after a purchase: screens see a new VIP state at once.
  hooks.reloadCurrentUser = (): Promise<boolean> => ref.read(userInfoRefreshServiceProvider).refreshCombinedUserInfoFromServer();
}
