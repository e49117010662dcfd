// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RouteArgsResult, RouteInput } from '@/core/router/index.ts';
import { DecorationCenterPageArgs } from '@/modules/asset/models/decoration_center_page_args.ts';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { ThrowBottlePageArgs } from '@/modules/bottle/models/throw_bottle_page_args.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { LevelUpPageArgs } from '@/modules/experience/models/level_up_page_args.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { ConversationSource } from '@/modules/tim/models/conversation_source.ts';
import { TimMessagePostQuoteData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { EditContentType } from '@/modules/user/models/edit_content_type.ts';
import { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { GiftPageConfig } from '@/state/gift/gift_page_state.ts';
import { decorationCenterArgs } from './asset/asset_routes.ts';
import { verificationArgs } from './auth/auth_routes.ts';
import { throwBottleArgs } from './bottle/bottle_routes.ts';
import {
  conversationDetailArgs,
  conversationMediaArgs,
  conversationSettingsArgs,
  videoPlayerArgs,
} from './chat/chat_routes.ts';
import { levelUpArgs } from './experience/experience_routes.ts';
import { giftWallArgs, legacyGiftsArgs } from './gift/gift_routes.ts';
import { intimacyArgs } from './intimacy/intimacy_routes.ts';
import { postDetailArgs } from './post/post_routes.ts';
import { vipArgs } from './vip/vip_routes.ts';
import { editCommonArgs, userProfileArgs } from './profile/profile_routes.ts';
import { reputationDetailArgs, reputationLogsArgs } from './reputation/reputation_routes.ts';

/**
 * Builds what a parser receives from the router. The query stays empty, and leaving out the extra
 * gives undefined, which stands for a page opened without arguments.
 */
const input = (extra?: unknown, params: Record<string, string> = {}): RouteInput => ({ params, query: {}, extra });

/**
 * Unwraps a successful result. A refusal throws with the refusal's own text, so a failing test
 * names the reason instead of breaking later on a missing property.
 */
function props<P>(result: RouteArgsResult<P>): P {
  if (!result.ok) throw new Error(`expected props, got the message "${result.message}"`);
  return result.props;
}

/**
 * The counterpart of props: it throws when the parser accepted the input, so a test that expects a
 * refusal cannot pass on a success.
 */
function message<P>(result: RouteArgsResult<P>): string {
  if (result.ok) throw new Error('expected an argument error');
  return result.message;
}

/**
 * Shared by two groups: the gift pages must hand back this very instance, and the conversation
 * parser gets it as an object of a foreign kind.
 */
const giftConfig = new GiftPageConfig({
  uid: '7',
  isSelf: false,
  isBlockedByUser: false,
  isBlockedByMe: false,
  initialTabIndex: 1,
});

describe('user profile', () => {
  it('opens with the source normal when no extra is given', () => {
    expect(props(userProfileArgs(input(undefined, { userId: '42' })))).toEqual({
      userId: '42',
      source: ViewProfileSource.normal,
    });
  });

  // The text 'fromBottle' spells the member's name, yet it is not looked up by name: only the
  // member itself counts, and anything else is treated as absent.
  it('keeps a given source and falls back to normal for an extra of another kind', () => {
    expect(props(userProfileArgs(input(ViewProfileSource.fromBottle, { userId: '1' }))).source).toBe(
      ViewProfileSource.fromBottle,
    );
    expect(props(userProfileArgs(input('fromBottle', { userId: '1' }))).source).toBe(ViewProfileSource.normal);
  });
});

describe('optional enumerations with defaults', () => {
  // Upgrade and verification follow the same rule as the profile source. A text that merely equals
  // a member's value gives the default, so 'home_pick_button' ends as premiumUpgradePage and
  // 'email' as phone.
  it.each([
    ['no extra', undefined, PurchasePageSource.premiumUpgradePage],
    ['a source', PurchasePageSource.homePickButton, PurchasePageSource.homePickButton],
    ['its text value instead of a member', 'home_pick_button', PurchasePageSource.premiumUpgradePage],
  ])('upgrade with %s', (_, extra, expected) => {
    expect(props(vipArgs(input(extra))).source).toBe(expected);
  });

  it.each([
    [undefined, VerificationType.phone],
    [VerificationType.email, VerificationType.email],
    ['email', VerificationType.phone],
  ])('verification with %s opens %s', (extra, expected) => {
    expect(props(verificationArgs(input(extra))).type).toBe(expected);
  });
});

describe('reputation detail', () => {
  // The score falls back to 80 on its own, without dropping a uid given beside it: { uid: 'u9' }
  // gives 80 and 'u9'. Texts are not parsed, so '90' gives 80 too. NaN has the type number and
  // needs a finite check besides the type check, while 91.8 is cut to 91 rather than rounded to
  // 92.
  it.each([
    ['an integer score', 65, { score: 65, uid: undefined }],
    ['a map with only a uid', { uid: 'u9' }, { score: 80, uid: 'u9' }],
    ['no extra', undefined, { score: 80, uid: undefined }],
    ['a map with score and uid', { score: 120, uid: 'u1' }, { score: 120, uid: 'u1' }],
    ['a map whose score is null', { score: null }, { score: 80, uid: undefined }],
    ['a decimal score (cut toward zero)', 91.8, { score: 91, uid: undefined }],
    ['a map whose score is a text', { score: '90' }, { score: 80, uid: undefined }],
    ['a text', '90', { score: 80, uid: undefined }],
    ['a non-finite number', Number.NaN, { score: 80, uid: undefined }],
  ])('with %s', (_, extra, expected) => {
    expect(props(reputationDetailArgs(input(extra)))).toEqual(expected);
  });
});

describe('edit common', () => {
  it('edits the nickname with no initial value and no save action when no extra is given', () => {
    expect(props(editCommonArgs(input()))).toEqual({
      type: EditContentType.nickname,
      initialValue: undefined,
      onSave: undefined,
    });
  });

  // The save action must arrive as the same function, not a wrapper, which the toBe check proves.
  // Calling it afterwards shows that the text reaches the caller's own list.
  it('hands over the type, the initial value and the very same save action', () => {
    const saved: string[] = [];
    const onSave = (text: string) => saved.push(text);
    const result = props(editCommonArgs(input({ type: EditContentType.bio, initialValue: 'hi', onSave })));
    expect(result.type).toBe(EditContentType.bio);
    expect(result.initialValue).toBe('hi');
    expect(result.onSave).toBe(onSave);
    result.onSave?.('new bio');
    expect(saved).toEqual(['new bio']);
  });

  // Here a wrong kind is an error and not a fallback, unlike most optional arguments in these
  // tests. Each map holds a single bad field and leaves out the others, which may be absent, so
  // the refusal can only come from that field.
  it.each([
    ['a type given as text', { type: 'bio' }],
    ['a numeric initial value', { initialValue: 3 }],
    ['a save action that is not a function', { onSave: 'save' }],
    ['an extra that is not a map', 'nickname'],
  ])('shows the argument error for %s', (_, extra) => {
    expect(message(editCommonArgs(input(extra)))).toBe('参数错误');
  });
});

describe('conversation detail', () => {
  // The id that comes with the path in this group. The expected results keep it whatever the extra
  // holds.
  const path = { conversationId: 'c2c_42' };

  it('takes a text extra as the display name', () => {
    expect(props(conversationDetailArgs(input('Alice', path)))).toEqual({
      conversationId: 'c2c_42',
      displayName: 'Alice',
      conversationSource: undefined,
      quote: undefined,
    });
  });

  // The match is case-sensitive: 'profile' finds its member, while 'Profile' becomes other. An
  // unknown text therefore still yields a source, which differs from a map without the key, where
  // the source stays undefined.
  it.each([
    ['profile', ConversationSource.profile],
    ['bottle', ConversationSource.bottle],
    ['Profile', ConversationSource.other],
    ['', ConversationSource.other],
    ['stranger', ConversationSource.other],
  ])('maps a map holding only conversationSource "%s" through fromValue', (text, expected) => {
    const result = props(conversationDetailArgs(input({ conversationSource: text }, path)));
    expect(result.conversationSource).toBe(expected);
    // A map without a display name leaves the name absent; the source text is not used in its
    // place.
    expect(result.displayName).toBeUndefined();
  });

  it('reads the display name of a map and leaves an absent source absent', () => {
    const result = props(conversationDetailArgs(input({ displayName: 'Bob' }, path)));
    expect(result).toEqual({ conversationId: 'c2c_42', displayName: 'Bob', conversationSource: undefined, quote: undefined });
  });

  // The object carries 'c2c_other' on purpose. The result must still say 'c2c_42', so an argument
  // object cannot open a different conversation from the one in the path.
  it('takes name, source and quote from the argument object but the id from the path', () => {
    const quote = new TimMessagePostQuoteData({ postId: 'p1', content: 'a post', userName: 'Ann', userAvatar: '' });
    const args = new ConversationDetailProviderArgs({
      conversationId: 'c2c_other',
      displayName: 'Carol',
      source: ConversationSource.profile,
      quote,
    });
    expect(props(conversationDetailArgs(input(args, path)))).toEqual({
      conversationId: 'c2c_42',
      displayName: 'Carol',
      conversationSource: ConversationSource.profile,
      quote,
    });
  });

  // An unusable extra is no error here, because the path alone is enough to open the conversation.
  // giftConfig is a class instance, so it does not count as a plain map whose fields could be
  // read.
  it.each([
    ['nothing', undefined],
    ['a number', 12],
    ['a record of another kind', giftConfig],
  ])('gives the id alone for %s', (_, extra) => {
    expect(props(conversationDetailArgs(input(extra, path)))).toEqual({
      conversationId: 'c2c_42',
      displayName: undefined,
      conversationSource: undefined,
      quote: undefined,
    });
  });
});

describe('gift pages', () => {
  // The gift wall has its own error text, while the older gifts page uses the general one. A plain
  // map with a uid is refused as well: it is not turned into a configuration.
  it('shows the fixed texts without a configuration', () => {
    expect(message(giftWallArgs(input()))).toBe('礼物墙参数错误');
    expect(message(legacyGiftsArgs(input()))).toBe('参数错误');
    expect(message(giftWallArgs(input({ uid: '7' })))).toBe('礼物墙参数错误');
  });

  it('passes the configuration on', () => {
    expect(props(giftWallArgs(input(giftConfig))).config).toBe(giftConfig);
    expect(props(legacyGiftsArgs(input(giftConfig))).config).toBe(giftConfig);
  });
});

describe('required argument objects', () => {
  const friendCircle = FriendCircleConfig.create('1', 'Ann', undefined, FriendCircleScenario.postDetail, 'p9');
  const levelUp = new LevelUpPageArgs(new UserProfileInfo({ uid: '1' }));
  const conversation = new ConversationDetailProviderArgs({ conversationId: 'c2c_1' });

  // The toBe checks demand the same instance, not an equal copy. The level-up page receives the
  // profile inside the argument object rather than the object itself, and the video player reads
  // its address from a plain map, leaving the path undefined.
  it('hand the object (or what it carries) to the page', () => {
    expect(props(postDetailArgs(input(friendCircle))).config).toBe(friendCircle);
    expect(props(levelUpArgs(input(levelUp))).userProfile).toBe(levelUp.userProfile);
    expect(props(conversationSettingsArgs(input(conversation))).args).toBe(conversation);
    expect(props(videoPlayerArgs(input({ videoUrl: 'https://v/1.mp4' })))).toEqual({
      videoUrl: 'https://v/1.mp4',
      videoPath: undefined,
    });
  });

  // Each parser returns different props. Typing them as object lets them share one table, which is
  // enough because the test below reads just the message.
  const requiredParsers: Array<[string, (input: RouteInput) => RouteArgsResult<object>]> = [
    ['post detail', postDetailArgs],
    ['level up', levelUpArgs],
    ['conversation settings', conversationSettingsArgs],
    ['video player', videoPlayerArgs],
  ];

  // Both ways to fail are tried: no extra at all, and a text, which none of these four parsers
  // accepts as its object.
  it.each(requiredParsers)('%s shows the argument error when the object is missing or of another kind', (_, parse) => {
    expect(message(parse(input()))).toBe('参数错误');
    expect(message(parse(input('text')))).toBe('参数错误');
  });
});

describe('other optional arguments', () => {
  // Missing arguments still open the page, with price 0 and no stationery. With an argument
  // object, both values are taken over from it.
  it('throw bottle opens with no stationery and price 0 without arguments', () => {
    expect(props(throwBottleArgs(input()))).toEqual({ stationery: undefined, price: 0 });
    const stationery = new ItemDetail({ itemId: 3, itemType: ItemType.STATIONERY, name: 'Tide' });
    expect(props(throwBottleArgs(input(new ThrowBottlePageArgs({ stationery, price: 20 }))))).toEqual({
      stationery,
      price: 20,
    });
  });

  // A number is not converted to text: 5 gives the same default as no extra, not '5'.
  it('reputation logs default to the empty user id', () => {
    expect(props(reputationLogsArgs(input())).userId).toBe('');
    expect(props(reputationLogsArgs(input('u5'))).userId).toBe('u5');
    expect(props(reputationLogsArgs(input(5))).userId).toBe('');
  });

  // The page opens either way. Without arguments args is undefined and the result is still a
  // success, unlike the required argument objects above.
  it('decoration center passes its arguments unchanged', () => {
    const args = new DecorationCenterPageArgs({ openMyItems: true });
    expect(props(decorationCenterArgs(input(args))).args).toBe(args);
    expect(props(decorationCenterArgs(input())).args).toBeUndefined();
  });

  // The peer id comes from the path in both cases. The number 8 as an extra does not become the
  // name '8', so the display name stays absent.
  it('intimacy takes a text display name and the peer from the path', () => {
    expect(props(intimacyArgs(input('Dan', { peerId: '8' })))).toEqual({ peerId: '8', displayName: 'Dan' });
    expect(props(intimacyArgs(input(8, { peerId: '8' })))).toEqual({ peerId: '8', displayName: undefined });
  });

  // These segments break the shape of a conversation id in different ways: '10001' and 'user_3'
  // lack the c2c_ prefix, 'c2c_1/../settings' contains path separators, and 'c2c_1%2F2' has the
  // right prefix but hides an encoded slash. A prefix check alone would let the last two through.
  it.each(['10001', 'c2c_1/../settings', 'c2c_1%2F2', 'user_3', '..', ''])(
    'the conversation and its media refuse the segment %j as an argument error',
    (conversationId) => {
      // The extra is an argument object of the right kind with the same id, so the refusal can
      // only be due to the id.
      expect(message(conversationDetailArgs(input(new ConversationDetailProviderArgs({ conversationId }), { conversationId })))).toBe('参数错误');
      expect(message(conversationMediaArgs(input(undefined, { conversationId })))).toBe('参数错误');
    },
  );

  // The text that conversation detail would take as a display name has no effect here, and the
  // result has no field for it.
  it('conversation media uses only the path', () => {
    expect(props(conversationMediaArgs(input('ignored', { conversationId: 'c2c_3' })))).toEqual({
      conversationId: 'c2c_3',
    });
  });
});
