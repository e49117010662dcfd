import { PrivateMessageErrorCode } from '@/core/errors/index.ts';
import type { ReaderRef } from '@/core/providers/index.ts';
import { conversationPath } from '@/core/router/conversation_paths.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { postAbstract, type PostModel } from '@/modules/post/models/post_model.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { ConversationSource } from '@/modules/tim/models/conversation_source.ts';
import { TimMessagePostQuoteData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { createC2CConversationId } from '@/modules/tim/services/conversation_ids.ts';
import { Logger } from '@/utils/logger.ts';
import { showGiftSendOutcome } from '../gift/gift_send_outcome.ts';
import { accountStatusProvider } from '../user/account_status_provider.ts';
import { userInteractionProvider } from './user_interaction_provider.ts';
import { UserInteractionRelationship } from './user_interaction_service.ts';

const TAG = 'PostRoads';

/** What the roads need of the screen that runs them. */
export interface PostRoadScreen {
  /** Whether the view that started the road is still on screen. */
  isMounted(): boolean;
  showInfo(text: string): void;
  showError(text: string): void;
  showSuccess(text: string): void;
  push(location: string, extra?: unknown): void;
  /** Closes the current route with the result. */
  pop(result: unknown): void;
  /** Opens the gift picker; `onSend` is called for each gift the user sends from it. */
  pickGift(onSend: (gift: GiftInfo, quantity: number) => void): void;
  /** Plays the gift's full-screen animation, then `onComplete`. */
  playGift(gift: GiftInfo, onComplete: () => void): void;
  /** Opens the shell store from the gift road; settles when it closes. */
  openShellStore(): Promise<void>;
}

/** The feed a road runs for. */
export interface PostRoadFeed {
  readonly config: FriendCircleConfig;
  readonly isFriend: boolean;
  readonly source: ViewProfileSource;
}

/** Whether a card of this feed carries the comment button. */
export function showsCommentButton({ config, isFriend, source }: PostRoadFeed): boolean {
  return (config.scenario === FriendCircleScenario.myProfile || isFriend) && source !== ViewProfileSource.fromBottle;
}

/** Whether a card of this feed carries the gift button, for the signed-in user's id (absent when signed out). */
export function showsGiftButton(config: FriendCircleConfig, currentUserId: string | undefined): boolean {
  if (config.scenario === FriendCircleScenario.myProfile || config.userId === '') return false;
  return currentUserId === undefined || currentUserId !== config.userId;
}

/** The post as a chat quotes it; `gift` marks a quote that goes with a gift to the author. */
export function buildPostQuote(post: PostModel, authorUserId: string, purpose?: 'gift'): TimMessagePostQuoteData {
  return new TimMessagePostQuoteData({
    postId: post.postId,
    content: postAbstract(post),
    imageUrl: post.images[0],
    mediaType: (post.mediaType ?? undefined)?.value,
    userName: post.userName ?? '',
    userAvatar: post.userAvatar ?? '',
    authorUserId,
    extra: purpose === 'gift' ? { quotePurpose: 'gift' } : undefined,
  });
}

/** The muted account's text, or absent when the account may write. */
function mutedText(ref: ReaderRef): string | undefined {
  const status = ref.read(accountStatusProvider);
  return status.muted ? status.getStatusDescription(Strings.current) : undefined;
}

/**
 * The card's comment button: nothing on the post detail page; on my own feed the post's own page;
 * on another user's feed the post quoted into a chat with its author (back into the chat the
 * profile was opened from, or a new one after the relation and message-limit checks). Navigates
 * only while the view is still on screen.
 */
export async function runCommentRoad(ref: ReaderRef, screen: PostRoadScreen, feed: PostRoadFeed, post: PostModel): Promise<void> {
  const { config, source } = feed;
  if (config.scenario === FriendCircleScenario.postDetail) return;
  if (config.scenario === FriendCircleScenario.myProfile) {
    screen.push(
      '/post-detail',
      FriendCircleConfig.create(config.userId, config.userName, config.avatarUrl, FriendCircleScenario.postDetail, post.postId),
    );
    return;
  }
  const muted = mutedText(ref);
  if (muted !== undefined) {
    screen.showError(muted);
    return;
  }
  const interaction = ref.read(userInteractionProvider);
  const relationship = await interaction.getRelationship(config.userId);
  if (!screen.isMounted()) return;
  if (relationship !== UserInteractionRelationship.friend && source !== ViewProfileSource.fromChatDetail) {
    try {
      const limit = await interaction.checkPrivateMessageLimit(config.userId);
      if (!screen.isMounted()) return;
      if (!limit.canSend) {
        screen.showInfo(privateMessageRefusalText(limit.errorCode));
        return;
      }
    } catch (error) {
      Logger.w(`Message limit check failed, going on: ${String(error)}`, { tag: TAG });
    }
  }
  try {
    const quote = buildPostQuote(post, config.userId);
    if (source === ViewProfileSource.fromChatDetail) {
      screen.pop(quote);
      return;
    }
    const conversationId = createC2CConversationId(config.userId);
    const path = conversationPath(conversationId);
    if (path === undefined) throw new Error(`No conversation route for ${JSON.stringify(config.userId)}`);
    screen.push(
      path,
      new ConversationDetailProviderArgs({ conversationId, displayName: config.userName, source: ConversationSource.profile, quote }),
    );
  } catch (error) {
    Logger.e(`Failed to open the chat for a post: ${String(error)}`, { error, tag: TAG });
    screen.showError(Strings.current.jumpToChatFailed);
  }
}

/**
 * The card's gift button: the gift picker, then each chosen gift sent to the author with the post
 * quoted; the animation and "sent" toast on success, the server's message (and, short of shells,
 * the shell store) on failure. Nothing is shown once the view has left the screen.
 */
export function runGiftRoad(ref: ReaderRef, screen: PostRoadScreen, config: FriendCircleConfig, post: PostModel): void {
  const muted = mutedText(ref);
  if (muted !== undefined) {
    screen.showError(muted);
    return;
  }
  const quote = buildPostQuote(post, config.userId, 'gift');
  screen.pickGift((gift, quantity) => {
    void sendPostGift(ref, screen, config.userId, quote, gift, quantity);
  });
}

async function sendPostGift(
  ref: ReaderRef,
  screen: PostRoadScreen,
  receiverUserId: string,
  quote: TimMessagePostQuoteData,
  gift: GiftInfo,
  quantity: number,
): Promise<void> {
  const result = await ref.read(userInteractionProvider).sendGift(gift, quantity, receiverUserId, { cloudCustomData: quote });
  if (!screen.isMounted()) return;
  await showGiftSendOutcome(screen, { kind: 'gift', gift }, result);
}


/** The text of a refused private message: the reason's own text, or the general one without a reason. */
export function privateMessageRefusalText(code: PrivateMessageErrorCode | undefined): string {
  return code?.getLocalizedMessage() ?? Strings.current.messageSendingRestricted;
}
