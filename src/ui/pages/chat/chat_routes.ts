import { lazy } from 'react';
import { isRoutableConversationId } from '@/core/router/conversation_paths.ts';
import { routePage, type AppRoutePages, type RouteArgsResult, type RouteInput } from '@/core/router/index.ts';
import {
  ConversationDetailProviderArgs,
  type ConversationPostQuote,
} from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { ConversationSource } from '@/modules/tim/models/conversation_source.ts';
import { preloadablePage } from '../home/preloadable_page.tsx';
import { fail, isMap, noArgs, ok, param, textOrAbsent } from '../route_args.ts';

// Drawn without a suspension once fetched ahead, so the first open shows the thread at once.
const conversationDetailPage = preloadablePage(() => import('./thread/conversation_detail_page.tsx'));
const allConversationsPage = preloadablePage(() => import('./all_conversations_page.tsx'));
/** The code of a conversation's thread; the home page also fetches it ahead, when idle. */
export const loadConversationDetailPage = conversationDetailPage.load;
/** The code of the list of all conversations; the home page also fetches it ahead, when idle. */
export const loadAllConversationsPage = allConversationsPage.load;

const AllConversationsPage = allConversationsPage.Page;
const ConversationDetailPage = conversationDetailPage.Page;
const ConversationSettingsPage = lazy(() => import('./conversation_settings/conversation_settings_page.tsx'));
const VideoPlayerPage = lazy(() => import('../video_player/video_player_page.tsx'));

// "/conversation/:conversationId"
export interface ConversationDetailProps {
  readonly conversationId: string;
  readonly displayName: string | undefined;
  readonly conversationSource: ConversationSource | undefined;
  readonly quote: ConversationPostQuote | undefined;
}
/**
 * The conversation id always comes from the path, and only in a form conversation ids have: any
 * other segment is an argument error. The extra is read, in this order, as a
 * `ConversationDetailProviderArgs`, a display-name text, or a map with "displayName" and
 * "conversationSource" texts; anything else gives the id alone.
 */
export function conversationDetailArgs(input: RouteInput): RouteArgsResult<ConversationDetailProps> {
  const conversationId = param(input, 'conversationId');
  if (!isRoutableConversationId(conversationId)) return fail();
  const extra = input.extra;
  if (extra instanceof ConversationDetailProviderArgs) {
    return ok({ conversationId, displayName: extra.displayName, conversationSource: extra.source, quote: extra.quote });
  }
  if (typeof extra === 'string') {
    return ok({ conversationId, displayName: extra, conversationSource: undefined, quote: undefined });
  }
  if (isMap(extra)) {
    const sourceText = textOrAbsent(extra.conversationSource);
    return ok({
      conversationId,
      displayName: textOrAbsent(extra.displayName),
      conversationSource: sourceText === undefined ? undefined : ConversationSource.fromValue(sourceText),
      quote: undefined,
    });
  }
  return ok({ conversationId, displayName: undefined, conversationSource: undefined, quote: undefined });
}

// "/conversation-settings"
export interface ConversationSettingsProps {
  readonly args: ConversationDetailProviderArgs;
}
export function conversationSettingsArgs(input: RouteInput): RouteArgsResult<ConversationSettingsProps> {
  return input.extra instanceof ConversationDetailProviderArgs ? ok({ args: input.extra }) : fail();
}

// "/video-player"
export interface VideoPlayerProps {
  readonly videoUrl: string | undefined;
  readonly videoPath: string | undefined;
}
export function videoPlayerArgs(input: RouteInput): RouteArgsResult<VideoPlayerProps> {
  const extra = input.extra;
  if (!isMap(extra)) return fail();
  return ok({ videoUrl: textOrAbsent(extra.videoUrl), videoPath: textOrAbsent(extra.videoPath) });
}

// "/conversation-media/:conversationId"
const ConversationMediaPage = lazy(() => import('./conversation_media/conversation_media_page.tsx'));
export interface ConversationMediaProps {
  readonly conversationId: string;
}
/** The extra, a text when given, is not used; a segment that is not a conversation id is an argument error. */
export function conversationMediaArgs(input: RouteInput): RouteArgsResult<ConversationMediaProps> {
  const conversationId = param(input, 'conversationId');
  return isRoutableConversationId(conversationId) ? ok({ conversationId }) : fail();
}

/** The chat routes: a conversation, its settings and media, all conversations and the video player. */
export const chatRoutePages = {
  'conversation-detail': routePage({ page: ConversationDetailPage, args: conversationDetailArgs }),
  'conversation-settings': routePage({ page: ConversationSettingsPage, args: conversationSettingsArgs }),
  'all-conversations': routePage({ page: AllConversationsPage, args: noArgs }),
  'video-player': routePage({ page: VideoPlayerPage, args: videoPlayerArgs }),
  'conversation-media': routePage({ page: ConversationMediaPage, args: conversationMediaArgs }),
} satisfies Partial<AppRoutePages>;
