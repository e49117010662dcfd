/*
 * Binds a thread's state holder to the provider container. The dependency object is built mostly
 * of closures over the ref, so what the holder's pieces call is looked up at call time. The family
 * provider passes that object and the opening arguments to the notifier, then forwards IM logins
 * to it until disposal. Creating the holder does not load the thread: initialize has to be called
 * on it separately.
 */
import { appConfigProvider } from '@/core/base_providers.ts';
import { stateNotifierProvider, type Ref } from '@/core/providers/index.ts';
import type { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { configCacheProvider } from '@/modules/config/config_providers.ts';
import { contentServiceProvider } from '@/modules/content/content_providers.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import { intimacyServiceProvider } from '@/modules/intimacy/intimacy_providers.ts';
import { FriendOperationRequest } from '@/modules/social/models/friend_operation_request.ts';
import { SendFriendRequest } from '@/modules/social/models/send_friend_request.ts';
import { socialServiceProvider } from '@/modules/social/social_providers.ts';
import { storageServiceProvider } from '@/modules/storage/storage_providers.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import { QueryOnlineInfoRequest } from '@/modules/user/models/query_online_info_request.ts';
import { decorationCenterProvider } from '../asset/decoration_center_providers.ts';
import { noteShellsSpent } from '../shells/shells_spent.ts';
import { senderPushInfo } from '../tim/sender_push_info.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { currentTimUserProvider, timLoginStatusProvider } from '../tim/tim_state_providers.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { userProfileManagerProvider } from '../user/user_profile_manager_provider.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';
import { chatServiceProvider } from './chat_service_provider.ts';
import type { ConversationDetailDeps } from './conversation_detail_deps.ts';
import { ConversationDetailNotifier } from './conversation_detail_notifier.ts';
import { fetchedThreadFiles } from './thread_files.ts';
import { wornChatBubbles } from './worn_chat_bubbles.ts';

/**
 * A thread's surroundings from the container. The services it calls are kept alive by listening
 * to them for the thread's life, and read afresh at each use.
 */
export function conversationDetailDeps(ref: Ref): ConversationDetailDeps {
  // These callbacks are empty because only the subscriptions matter. Watching the services instead
  // would rebuild the holder whenever one changed, losing the loaded messages, the pending reply
  // and the send queue.
  ref.listen(storageServiceProvider, () => {});
  ref.listen(chatServiceProvider, () => {});
  ref.listen(contentServiceProvider, () => {});
  ref.listen(configCacheProvider, () => {});
  ref.listen(socialServiceProvider, () => {});
  ref.listen(intimacyServiceProvider, () => {});
  ref.listen(giftServiceProvider, () => {});
  ref.listen(decorationCenterProvider, () => {});
  return {
    tim: ref.read(timServiceProvider),
    // The user is looked up on each call, so a change of user after the thread opened is seen. The
    // result is undefined while no user info is loaded.
    currentUser: () => ref.read(userInfoProvider)?.userInfo,
    currentTimUserId: () => ref.read(currentTimUserProvider)?.userId ?? '',
    store: {
      // The stranger-rule gate is handed this store; the keys are passed through unchanged, so
      // keeping users and conversations apart is up to the caller's key.
      getInt: (key) => ref.read(storageServiceProvider).getInt(key),
      getBool: (key) => ref.read(storageServiceProvider).getBool(key),
      setInt: (key, value) => ref.read(storageServiceProvider).setInt(key, value),
      setBool: (key, value) => ref.read(storageServiceProvider).setBool(key, value),
    },
    chat: {
      getMessageConfigs: (request) => ref.read(chatServiceProvider).getMessageConfigs(request),
      checkChatUserState: (request) => ref.read(chatServiceProvider).checkChatUserState(request),
    },
    fromApp: () => ref.read(appConfigProvider).fromApp,
    content: {
      censorWord: (request) => ref.read(contentServiceProvider).censorWord(request),
      censorImage: (request) => ref.read(contentServiceProvider).censorImage(request),
      censorVideo: (request) => ref.read(contentServiceProvider).censorVideo(request),
    },
    censorFlags: () => {
      // Without a cached config both flags are false, so neither words nor images are checked.
      // Because the config is read on each call, one that arrives later counts from the next call
      // on.
      const config = ref.read(configCacheProvider);
      return { word: config?.isNeedCensorWord ?? false, image: config?.isNeedCensorImage ?? false };
    },
    pushInfo: (body) => senderPushInfo(ref, body),
    queryOnlineState: (peerId) => ref.read(userServiceProvider).queryOnlineState(new QueryOnlineInfoRequest({ queryUid: peerId })),
    friends: {
      checkFriend: (peerUid) => ref.read(socialServiceProvider).checkFriend(new FriendOperationRequest({ peerUid })),
      sendFriendRequest: (request) => ref.read(socialServiceProvider).sendFriendRequest(new SendFriendRequest(request)),
    },
    intimacy: { getSummary: (peerId, uid) => ref.read(intimacyServiceProvider).getSummary(peerId, uid) },
    gifts: { giftItem: (request) => ref.read(giftServiceProvider).giftItem(request) },
    shellsSpent: () => noteShellsSpent(ref),
    decorations: {
      // The call goes to the provider's notifier, which holds the actions, and not to its state.
      // The screen is passed along for the actions that need it.
      gift: (request, screen) => ref.read(decorationCenterProvider.notifier).gift(request, screen),
    },
    getUserProfile: (userId) => ref.read(userProfileManagerProvider).getUserProfile(userId),
    bubbles: wornChatBubbles(ref),
    files: fetchedThreadFiles,
    // Milliseconds, which the notifier turns into whole seconds for a draft's timestamp:
    // 1700000123456 becomes 1700000123. Being a function, it can be replaced by a clock that
    // stands still.
    now: () => Date.now(),
  };
}

/** One thread's state holder per opening arguments, while a view watches it. */
export const conversationDetailProvider = stateNotifierProvider.autoDispose.family(
  (ref: Ref, args: ConversationDetailProviderArgs) => {
    // Only the id, the source and the quote reach the notifier. The other arguments still count
    // when the family compares keys, so the same conversation opened under another display name
    // gets a separate holder.
    const notifier = new ConversationDetailNotifier(conversationDetailDeps(ref), {
      conversationId: args.conversationId,
      source: args.source,
      quote: args.quote,
    });
    // Only a change to login is passed on. Whether anything is reloaded is decided in onImLogin,
    // which acts only on a mounted, idle thread whose opening failed.
    const stop = ref.listen(timLoginStatusProvider, (_previous, next) => {
      if (next === TimLoginStatus.login) notifier.onImLogin();
    });
    // Ends the login subscription together with the holder, so a later login does not call into a
    // disposed notifier.
    ref.onDispose(stop);
    return notifier;
  },
  { name: 'conversationDetailProvider' },
);
