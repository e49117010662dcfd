/**
 * How each route turns its path parameters and argument object (the "extra") into its page's props.
 * Pure functions: no navigation, no rendering.
 *
 * Optional arguments of another kind count as absent. A required argument that is missing or of
 * another kind shows the plain argument-error page instead of the screen.
 */
import { DecorationCenterPageArgs } from '../../modules/asset/models/decoration_center_page_args.ts';
import { VerificationType } from '../../modules/auth/models/verification_type.ts';
import {
  ThrowBottlePageArgs,
  type StationeryItem,
} from '../../modules/bottle/models/throw_bottle_page_args.ts';
import {
  ConversationDetailProviderArgs,
  type ConversationPostQuote,
} from '../../modules/chat/models/conversation_detail_provider_args.ts';
import { FriendCircleConfig } from '../../modules/config/models/friend_circle_config.ts';
import { LevelUpPageArgs, type LevelUpProfile } from '../../modules/experience/models/level_up_page_args.ts';
import { PurchasePageSource } from '../../modules/shared/models/purchase_page_source.ts';
import { ViewProfileSource } from '../../modules/shared/models/view_profile_source.ts';
import { ConversationSource } from '../../modules/tim/models/conversation_source.ts';
import { EditContentType } from '../../modules/user/models/edit_content_type.ts';
import { GiftPageConfig } from '../../ui/providers/gift/gift_page_state.ts';
import type { RouteArgsResult, RouteInput } from './route_definition.ts';

/** The body of the page shown when a route's argument object is unusable. */
export const ARGUMENT_ERROR_TEXT = '参数错误';
/** The body of the page shown when the gift wall is opened without its configuration. */
export const GIFT_WALL_ARGUMENT_ERROR_TEXT = '礼物墙参数错误';
/** The reputation score shown when none is given. */
export const DEFAULT_REPUTATION_SCORE = 80;

/**
 * An object type with no keys, for pages that take no props.
 */
export type NoProps = Record<never, never>;

const ok = <P>(props: P): RouteArgsResult<P> => ({ ok: true, props });
/**
 * `P` appears only in the result, so it is inferred from the caller's return type and `fail()`
 * fits any route.
 */
const fail = <P>(message: string = ARGUMENT_ERROR_TEXT): RouteArgsResult<P> => ({ ok: false, message });

/** A plain object with text keys (not a class instance, array or function). */
function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  // `typeof null` is "object", so null has to be ruled out before the prototype is read.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  // A class instance has its class's prototype and is refused, so an argument class is not
  // mistaken for a map. Objects made with `Object.create(null)` are accepted.
  return proto === Object.prototype || proto === null;
}

/**
 * An empty text is still a text and is kept, so callers' `??` defaults do not replace it.
 */
const textOrAbsent = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** An integer from a number; decimals are cut toward zero. Anything else is absent. */
function integerOrAbsent(value: unknown): number | undefined {
  // 79.9 gives 79 and -3.7 gives -3, while NaN, the infinities and the text "80" are absent. No
  // range is applied.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/**
 * A parameter the path did not supply becomes an empty text, so the page receives '' and not the
 * argument-error page.
 */
const param = (input: RouteInput, name: string): string => input.params[name] ?? '';

/**
 * The extra is ignored, so this result cannot be a failure.
 */
export function noArgs(): RouteArgsResult<NoProps> {
  return ok({});
}

// "/verification"
export interface VerificationProps {
  readonly type: VerificationType;
}
export function verificationArgs(input: RouteInput): RouteArgsResult<VerificationProps> {
  // `instanceof` tests the class, not the fields: a plain object with the same content counts as
  // absent and gives `phone`. The other readers that use `instanceof` work the same way.
  return ok({ type: input.extra instanceof VerificationType ? input.extra : VerificationType.phone });
}

// "/throw-bottle"
export interface ThrowBottleProps {
  readonly stationery: StationeryItem | undefined;
  readonly price: number;
}
export function throwBottleArgs(input: RouteInput): RouteArgsResult<ThrowBottleProps> {
  const args = input.extra instanceof ThrowBottlePageArgs ? input.extra : undefined;
  // Without usable arguments the price is 0 and the stationery undefined; the page still opens.
  return ok({ stationery: args?.stationery, price: args?.price ?? 0 });
}

// "/user-profile/:userId"
export interface UserProfileProps {
  readonly userId: string;
  readonly source: ViewProfileSource;
}
export function userProfileArgs(input: RouteInput): RouteArgsResult<UserProfileProps> {
  // Only the source depends on the extra. Opening "/user-profile/42" directly, with no extra,
  // gives user id "42" and the `normal` source.
  const source = input.extra instanceof ViewProfileSource ? input.extra : ViewProfileSource.normal;
  return ok({ userId: param(input, 'userId'), source });
}

// "/post-detail"
export interface PostDetailProps {
  readonly config: FriendCircleConfig;
}
export function postDetailArgs(input: RouteInput): RouteArgsResult<PostDetailProps> {
  // There is no default configuration to fall back on, so an address opened without its extra
  // shows the argument error.
  return input.extra instanceof FriendCircleConfig ? ok({ config: input.extra }) : fail();
}

// "/edit-common"
export interface EditCommonProps {
  readonly type: EditContentType;
  readonly initialValue: string | undefined;
  readonly onSave: ((text: string) => void) | undefined;
}
export function editCommonArgs(input: RouteInput): RouteArgsResult<EditCommonProps> {
  // A missing or null extra becomes an empty map and opens the nickname editor with no initial
  // value; a text or a number is refused by the next line.
  const extra = input.extra ?? {};
  if (!isMap(extra)) return fail();
  // Null is folded into undefined for these three fields, so the checks below treat it as not
  // given.
  const type = extra.type ?? undefined;
  const initialValue = extra.initialValue ?? undefined;
  const onSave = extra.onSave ?? undefined;
  // A field of another kind refuses the whole route here: `{ initialValue: 5 }` shows the argument
  // error, while `{ initialValue: null }` opens the editor.
  if (type !== undefined && !(type instanceof EditContentType)) return fail();
  if (initialValue !== undefined && typeof initialValue !== 'string') return fail();
  // This proves only that the value is a function. Its parameters cannot be checked at run time,
  // hence the cast in the result.
  if (onSave !== undefined && typeof onSave !== 'function') return fail();
  return ok({
    type: type ?? EditContentType.nickname,
    initialValue,
    onSave: onSave as ((text: string) => void) | undefined,
  });
}

// "/upgrade"
export interface UpgradeProps {
  readonly source: PurchasePageSource;
}
export function upgradeArgs(input: RouteInput): RouteArgsResult<UpgradeProps> {
  const source = input.extra instanceof PurchasePageSource ? input.extra : PurchasePageSource.premiumUpgradePage;
  return ok({ source });
}

// "/level-up"
export interface LevelUpProps {
  readonly userProfile: LevelUpProfile;
}
export function levelUpArgs(input: RouteInput): RouteArgsResult<LevelUpProps> {
  // The page receives the profile itself, not the argument object that carried it.
  return input.extra instanceof LevelUpPageArgs ? ok({ userProfile: input.extra.userProfile }) : fail();
}

// "/gift-wall" and "/legacy-gifts"
export interface GiftPageProps {
  readonly config: GiftPageConfig;
}
export function giftWallArgs(input: RouteInput): RouteArgsResult<GiftPageProps> {
  // The same check as `legacyGiftsArgs`, with the gift wall's own error text.
  return input.extra instanceof GiftPageConfig ? ok({ config: input.extra }) : fail(GIFT_WALL_ARGUMENT_ERROR_TEXT);
}
export function legacyGiftsArgs(input: RouteInput): RouteArgsResult<GiftPageProps> {
  return input.extra instanceof GiftPageConfig ? ok({ config: input.extra }) : fail(ARGUMENT_ERROR_TEXT);
}

// "/reputation-detail"
export interface ReputationDetailProps {
  readonly score: number;
  readonly uid: string | undefined;
}
export function reputationDetailArgs(input: RouteInput): RouteArgsResult<ReputationDetailProps> {
  const extra = input.extra;
  // The extra comes in two forms. The map `{ score: 92.6, uid: 'u1' }` gives score 92 and uid
  // "u1"; a bare 75 gives score 75 and no uid.
  if (isMap(extra)) {
    return ok({ score: integerOrAbsent(extra.score) ?? DEFAULT_REPUTATION_SCORE, uid: textOrAbsent(extra.uid) });
  }
  // `??` replaces only an absent score, so a score of 0 is kept and not turned into the default.
  return ok({ score: integerOrAbsent(extra) ?? DEFAULT_REPUTATION_SCORE, uid: undefined });
}

// "/reputation-logs"
export interface ReputationLogsProps {
  readonly userId: string;
}
export function reputationLogsArgs(input: RouteInput): RouteArgsResult<ReputationLogsProps> {
  // The user id is the extra itself, as a bare text. A map holding an id is not unpacked and gives
  // ''.
  return ok({ userId: textOrAbsent(input.extra) ?? '' });
}

// "/decoration-center"
export interface DecorationCenterProps {
  readonly args: DecorationCenterPageArgs | undefined;
}
export function decorationCenterArgs(input: RouteInput): RouteArgsResult<DecorationCenterProps> {
  // The page must cope with undefined, since a wrong or missing extra is passed on as no
  // arguments.
  return ok({ args: input.extra instanceof DecorationCenterPageArgs ? input.extra : undefined });
}

// "/conversation/:conversationId"
export interface ConversationDetailProps {
  readonly conversationId: string;
  readonly displayName: string | undefined;
  readonly conversationSource: ConversationSource | undefined;
  readonly quote: ConversationPostQuote | undefined;
}
/**
 * The conversation id always comes from the path. The extra is read, in this order, as a
 * `ConversationDetailProviderArgs`, a display-name text, or a map with "displayName" and
 * "conversationSource" texts; anything else gives the id alone.
 */
export function conversationDetailArgs(input: RouteInput): RouteArgsResult<ConversationDetailProps> {
  const conversationId = param(input, 'conversationId');
  const extra = input.extra;
  // The only form that can carry a quote; the forms below set it to undefined. The class's
  // `source` becomes the `conversationSource` prop.
  if (extra instanceof ConversationDetailProviderArgs) {
    return ok({ conversationId, displayName: extra.displayName, conversationSource: extra.source, quote: extra.quote });
  }
  if (typeof extra === 'string') {
    return ok({ conversationId, displayName: extra, conversationSource: undefined, quote: undefined });
  }
  if (isMap(extra)) {
    // Only a text reaches `fromValue`. A `ConversationSource` instance placed in the map counts as
    // absent.
    const sourceText = textOrAbsent(extra.conversationSource);
    return ok({
      conversationId,
      displayName: textOrAbsent(extra.displayName),
      conversationSource: sourceText === undefined ? undefined : ConversationSource.fromValue(sourceText),
      quote: undefined,
    });
  }
  // Reached with no extra as well, so a conversation opened from its address alone still shows.
  return ok({ conversationId, displayName: undefined, conversationSource: undefined, quote: undefined });
}

// "/conversation-settings"
export interface ConversationSettingsProps {
  readonly args: ConversationDetailProviderArgs;
}
export function conversationSettingsArgs(input: RouteInput): RouteArgsResult<ConversationSettingsProps> {
  return input.extra instanceof ConversationDetailProviderArgs ? ok({ args: input.extra }) : fail();
}

// "/intimacy/:peerId"
export interface IntimacyProps {
  readonly peerId: string;
  readonly displayName: string | undefined;
}
export function intimacyArgs(input: RouteInput): RouteArgsResult<IntimacyProps> {
  return ok({ peerId: param(input, 'peerId'), displayName: textOrAbsent(input.extra) });
}

// "/video-player"
export interface VideoPlayerProps {
  readonly videoUrl: string | undefined;
  readonly videoPath: string | undefined;
}
export function videoPlayerArgs(input: RouteInput): RouteArgsResult<VideoPlayerProps> {
  const extra = input.extra;
  // Unlike `editCommonArgs`, a missing extra fails here, as null and undefined are not maps.
  if (!isMap(extra)) return fail();
  // An empty map passes with both fields undefined, and a map may also give both. No choice
  // between them is made here.
  return ok({ videoUrl: textOrAbsent(extra.videoUrl), videoPath: textOrAbsent(extra.videoPath) });
}

// "/conversation-media/:conversationId"
export interface ConversationMediaProps {
  readonly conversationId: string;
}
/** The extra, a text when given, is not used. */
export function conversationMediaArgs(input: RouteInput): RouteArgsResult<ConversationMediaProps> {
  return ok({ conversationId: param(input, 'conversationId') });
}
