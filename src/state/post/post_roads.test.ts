/*
 * Checks what the comment and gift buttons of a post card do: when they show, what quote they
 * build, and which requests and screen actions follow a tap. The cases set the answers of one
 * shared fake, build a container over it with containerFor, and run a road against a
 * recordingScreen. The screen logs its actions in order, while the fake logs the requests, so a
 * case can prove both what happened and what was not asked. The gift cases also drive the picker
 * and the animation by hand, because the road itself returns before a gift is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PrivateMessageErrorCode } from '@/core/errors/index.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { PrivateMessageCheckResult } from '@/modules/chat/models/private_message_check.ts';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { PostModel } from '@/modules/post/models/post_model.ts';
import { MediaType } from '@/modules/post/models/media_type.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { ConversationSource } from '@/modules/tim/models/conversation_source.ts';
import { TimMessagePostQuoteData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { AccountStatusNotifier } from '../user/account_status_notifier.ts';
import { accountStatusProvider } from '../user/account_status_provider.ts';
import { AccountStatusState } from '../user/account_status_state.ts';
import { buildPostQuote, runCommentRoad, runGiftRoad, showsCommentButton, showsGiftButton, type PostRoadScreen } from './post_roads.ts';
import { userInteractionProvider } from './user_interaction_provider.ts';
import type { GiftSendResult } from '../gift/gift_sender.ts';
import { UserInteractionRelationship, type UserInteractionService } from './user_interaction_service.ts';

const AUTHOR = '42';
const otherFeed = FriendCircleConfig.create(AUTHOR, 'Marin', 'https://cdn.test/marin.png', FriendCircleScenario.otherProfile);
const myFeed = FriendCircleConfig.create('7', 'Me', '', FriendCircleScenario.myProfile);
/**
 * Two pictures, so the quote can show that it takes the first one and leaves out the rest.
 */
const post = new PostModel({ postId: '900', content: 'Low tide today', images: ['https://cdn.test/a.png', 'https://cdn.test/b.png'], mediaType: MediaType.image, userName: 'Marin', userAvatar: 'https://cdn.test/marin.png' });
const gift = new GiftInfo({ giftId: 5, giftName: 'Shell Star', priceInCoin: 10 });

/**
 * The answers a case wants from the interaction service, and what was asked of it. Relationship
 * and limit requests go to calls in order; gifts are kept apart with their full arguments, so an
 * empty calls list says nothing about gifts.
 */
interface Fake {
  relationship: UserInteractionRelationship;
  limit: PrivateMessageCheckResult | Error;
  giftResult: GiftSendResult;
  readonly calls: string[];
  readonly gifts: unknown[][];
}

/**
 * The methods read the fake's fields when called, so a field changed after the container is built
 * still takes effect.
 */
function fakeService(fake: Fake): UserInteractionService {
  return {
    getRelationship: (id: string) => {
      fake.calls.push(`relation ${id}`);
      return Promise.resolve(fake.relationship);
    },
    checkPrivateMessageLimit: (id: string) => {
      fake.calls.push(`limit ${id}`);
      // An Error in the limit field becomes a rejected check, which is different from a check that
      // answers canSend: false: the road goes on after the first and stops at the second.
      return fake.limit instanceof Error ? Promise.reject(fake.limit) : Promise.resolve(fake.limit);
    },
    sendGift: (...args: unknown[]) => {
      fake.gifts.push(args);
      return Promise.resolve(fake.giftResult);
    },
  } as unknown as UserInteractionService;
}

/**
 * A screen that writes each visible action to one log, so order across toasts, navigation and gift
 * steps can be compared. It keeps the callbacks of pickGift and playGift instead of running them;
 * the case decides when the user sends and when the animation ends, and can look at the log in
 * between.
 */
function recordingScreen() {
  const log: unknown[][] = [];
  let mounted = true;
  let onSend: ((g: GiftInfo, q: number) => void) | undefined;
  let animationDone: (() => void) | undefined;
  const screen: PostRoadScreen = {
    isMounted: () => mounted,
    showInfo: (text) => log.push(['info', text]),
    showError: (text) => log.push(['error', text]),
    showSuccess: (text) => log.push(['success', text]),
    push: (location, extra) => log.push(['push', location, extra]),
    pop: (result) => log.push(['pop', result]),
    pickGift: (send) => {
      log.push(['picker']);
      onSend = send;
    },
    playGift: (played, done) => {
      log.push(['play', played.giftName]);
      animationDone = done;
    },
    openShellStore: () => {
      log.push(['store']);
      return Promise.resolve();
    },
  };
  return {
    screen,
    log,
    // Flips the flag that isMounted reads; the screen keeps logging, so an action taken after
    // leaving would still show up and fail the case.
    leave: () => (mounted = false),
    // Does nothing if the picker was never opened, as no callback has been stored then.
    send: (g: GiftInfo, q: number) => onSend?.(g, q),
    finishAnimation: () => animationDone?.(),
  };
}

/** The account status holder answering a fixed status. */
// The status is fixed: the user service is never asked.
const unaskedUsers = { getUserStatus: () => Promise.reject(new Error('The account status is fixed')) };

/**
 * Puts the wanted status in place during construction, so the road's synchronous read of the
 * provider sees it at once.
 */
class FixedStatus extends AccountStatusNotifier {
  constructor(users: ConstructorParameters<typeof AccountStatusNotifier>[0], status: AccountStatusState) {
    super(users);
    this.state = status;
  }
}

let fake: Fake;
/**
 * Takes the fake of the current case when called, so it must run inside a test, after beforeEach
 * has made that object.
 */
function containerFor(status: AccountStatusState = AccountStatusState.initial): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      userInteractionProvider.overrideWithValue(fakeService(fake)),
      accountStatusProvider.overrideWith(() => new FixedStatus(unaskedUsers, status)),
    ],
  });
}
const muted = new AccountStatusState({ muted: true, muteLeftTime: 0 });

// The defaults let a road run to its end: a friend, an open limit, a sent gift. A case states only
// what differs, and the fresh arrays keep one case's requests out of the next.
beforeEach(() => {
  fake = { relationship: UserInteractionRelationship.friend, limit: new PrivateMessageCheckResult({ canSend: true }), giftResult: { kind: 'sent' }, calls: [], gifts: [] };
});

/**
 * Waits for a timer turn, by which time the promise steps already queued have run. The gift cases
 * need it because runGiftRoad starts the sending without returning its promise.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('which buttons a card carries', () => {
  // The bottle source overrules both reasons to show the button: the last row is my own feed and a
  // friend's at once, yet stays hidden.
  it.each<[string, FriendCircleConfig, boolean, ViewProfileSource, boolean]>([
    ['my own feed', myFeed, false, ViewProfileSource.normal, true],
    ["a friend's feed", otherFeed, true, ViewProfileSource.normal, true],
    ["a stranger's feed", otherFeed, false, ViewProfileSource.normal, false],
    ["a friend's feed opened from a bottle", otherFeed, true, ViewProfileSource.fromBottle, false],
    ['my own feed opened from a bottle', myFeed, true, ViewProfileSource.fromBottle, false],
  ])('comment on %s: %s', (_name, config, isFriend, source, shown) => {
    expect(showsCommentButton({ config, isFriend, source })).toBe(shown);
  });

  // Rows hide the button for different reasons: my feed by its scenario, my own detail page
  // because its author '7' equals the signed-in id, and the feed without an author by its empty
  // id. Signed out there is no id to compare, so the button shows.
  it.each<[string, FriendCircleConfig, string | undefined, boolean]>([
    ['my own feed', myFeed, '7', false],
    ["another user's feed", otherFeed, '7', true],
    ['my own post on its detail page', FriendCircleConfig.create('7', 'Me', '', FriendCircleScenario.postDetail, '1'), '7', false],
    ["another user's post on its detail page", FriendCircleConfig.create(AUTHOR, '', '', FriendCircleScenario.postDetail, '1'), '7', true],
    ['a feed without an author', FriendCircleConfig.create('', '', '', FriendCircleScenario.otherProfile), '7', false],
    ['signed out', otherFeed, undefined, true],
  ])('gift on %s: %s', (_name, config, me, shown) => {
    expect(showsGiftButton(config, me)).toBe(shown);
  });
});

describe('buildPostQuote', () => {
  // The author id comes from the argument, as the post here carries none. Without a purpose the
  // JSON holds extra as null, which toEqual tells apart from a missing key.
  it('quotes the abstract, the first picture, the wire media type and the feed author', () => {
    const quote = buildPostQuote(post, AUTHOR);
    expect(quote.toJson()).toEqual({
      postId: '900',
      content: 'Low tide today',
      imageUrl: 'https://cdn.test/a.png',
      mediaType: 'IMAGE',
      userName: 'Marin',
      userAvatar: 'https://cdn.test/marin.png',
      authorUserId: AUTHOR,
      extra: null,
      type: 'post_quote',
    });
  });

  it('quotes an empty text post as "[动态]" without a picture, and marks a gift quote', () => {
    const quote = buildPostQuote(new PostModel({ postId: '1', content: '', mediaType: MediaType.text }), AUTHOR, 'gift');
    expect(quote.content).toBe('[动态]');
    expect(quote.imageUrl).toBeUndefined();
    expect(quote.extra).toEqual({ quotePurpose: 'gift' });
  });
});

describe('runCommentRoad', () => {
  // The feed is a friend's, so only the scenario check can end the road here, and it must do so
  // before the first request.
  it('does nothing on the post detail page', async () => {
    const { screen, log } = recordingScreen();
    await runCommentRoad(containerFor(), screen, { config: FriendCircleConfig.create(AUTHOR, '', '', FriendCircleScenario.postDetail, '900'), isFriend: true, source: ViewProfileSource.normal }, post);
    expect(log).toEqual([]);
    expect(fake.calls).toEqual([]);
  });

  // The id, name and avatar carry over from the feed; the scenario changes and the post id '900'
  // is added. This branch comes before the mute check and the relationship request.
  it("opens my own post's page from my feed", async () => {
    const { screen, log } = recordingScreen();
    await runCommentRoad(containerFor(), screen, { config: myFeed, isFriend: true, source: ViewProfileSource.normal }, post);
    expect(log).toHaveLength(1);
    const [kind, location, extra] = log[0];
    expect([kind, location]).toEqual(['push', '/post-detail']);
    expect(extra).toEqual(FriendCircleConfig.create('7', 'Me', '', FriendCircleScenario.postDetail, '900'));
  });

  // The friend answer skips the limit check. The quote is matched by class in the log and then by
  // its post id, since its full content is covered under buildPostQuote.
  it("quotes the post into a new chat with a friend, without asking the message limit", async () => {
    const { screen, log } = recordingScreen();
    await runCommentRoad(containerFor(), screen, { config: otherFeed, isFriend: true, source: ViewProfileSource.normal }, post);
    expect(fake.calls).toEqual([`relation ${AUTHOR}`]);
    expect(log).toEqual([
      ['push', `/conversation/c2c_${AUTHOR}`, new ConversationDetailProviderArgs({ conversationId: `c2c_${AUTHOR}`, displayName: 'Marin', source: ConversationSource.profile, quote: expect.any(TimMessagePostQuoteData) as TimMessagePostQuoteData })],
    ]);
    const args = log[0][2] as ConversationDetailProviderArgs;
    expect(args.quote?.postId).toBe('900');
    expect(args.source).toBe(ConversationSource.profile);
  });

  // A stranger with a closed limit would be stopped on the normal path. Coming from the chat skips
  // the check, and the quote goes back as the route's result instead of opening a second
  // conversation.
  it('returns the quote to the chat the profile was opened from, never asking the limit', async () => {
    fake.relationship = UserInteractionRelationship.stranger;
    fake.limit = new PrivateMessageCheckResult({ canSend: false });
    const { screen, log } = recordingScreen();
    await runCommentRoad(containerFor(), screen, { config: otherFeed, isFriend: true, source: ViewProfileSource.fromChatDetail }, post);
    expect(fake.calls).toEqual([`relation ${AUTHOR}`]);
    expect(log).toEqual([['pop', buildPostQuote(post, AUTHOR)]]);
  });

  // The feed says isFriend: true while the service answers stranger; the road goes by the service.
  // The text comes from the error code, or is the general one without a code, so the check's own
  // message 'no' is not shown.
  it.each<[string, PrivateMessageCheckResult, string]>([
    ['a sender over the limit', new PrivateMessageCheckResult({ canSend: false, errorCode: PrivateMessageErrorCode.senderLimitExceeded }), "You've shared a lot today! Take a break and come back tomorrow."],
    ['a refusal without a code', new PrivateMessageCheckResult({ canSend: false, errorMessage: 'no' }), 'Message sending is restricted'],
  ])('stops a stranger at %s with its text', async (_name, limit, text) => {
    fake.relationship = UserInteractionRelationship.stranger;
    fake.limit = limit;
    const { screen, log } = recordingScreen();
    await runCommentRoad(containerFor(), screen, { config: otherFeed, isFriend: true, source: ViewProfileSource.normal }, post);
    expect(fake.calls).toEqual([`relation ${AUTHOR}`, `limit ${AUTHOR}`]);
    expect(log).toEqual([['info', text]]);
  });

  // A failed check is logged and passed over, so being unable to ask does not block the chat. Only
  // the action and path are compared, leaving the arguments out.
  it('goes on to the chat when the limit check itself fails', async () => {
    fake.relationship = UserInteractionRelationship.stranger;
    fake.limit = new Error('offline');
    const { screen, log } = recordingScreen();
    await runCommentRoad(containerFor(), screen, { config: otherFeed, isFriend: true, source: ViewProfileSource.normal }, post);
    expect(log.map((entry) => entry.slice(0, 2))).toEqual([['push', `/conversation/c2c_${AUTHOR}`]]);
  });

  // The mute check stands before the relationship request, hence the empty calls. The expected
  // text is computed from the same status, so the case does not depend on its wording.
  it('stops a muted account before any request', async () => {
    const { screen, log } = recordingScreen();
    await runCommentRoad(containerFor(muted), screen, { config: otherFeed, isFriend: true, source: ViewProfileSource.normal }, post);
    expect(fake.calls).toEqual([]);
    expect(log).toEqual([['error', muted.getStatusDescription(Strings.current)]]);
  });

  // The road runs up to its first await before the call returns, so leave() takes effect while the
  // relationship answer is pending. Awaiting the road first would let it show its result before
  // the view is gone.
  it('neither navigates nor explains once the view has left the screen', async () => {
    fake.relationship = UserInteractionRelationship.stranger;
    const recording = recordingScreen();
    const road = runCommentRoad(containerFor(), recording.screen, { config: otherFeed, isFriend: true, source: ViewProfileSource.normal }, post);
    recording.leave();
    await road;
    expect(recording.log).toEqual([]);
  });

  // The default friend answer carries the road to the building of the path. An id that gives no
  // conversation route ends in the catch there, which shows the text instead of rejecting or
  // pushing a broken location.
  it('shows "Failed to jump to chat page" for an author id that names no conversation', async () => {
    const { screen, log } = recordingScreen();
    const config = FriendCircleConfig.create('../settings', 'X', '', FriendCircleScenario.otherProfile);
    await runCommentRoad(containerFor(), screen, { config, isFriend: true, source: ViewProfileSource.normal }, post);
    expect(log).toEqual([['error', 'Failed to jump to chat page']]);
  });
});

describe('runGiftRoad', () => {
  // The quantity 3 and a quote marked for a gift reach the service unchanged. After the flush the
  // log stops at the animation; the toast appears only when the animation reports its end.
  it('sends the picked gift with the post quoted for a gift, then toasts after the animation', async () => {
    const recording = recordingScreen();
    runGiftRoad(containerFor(), recording.screen, otherFeed, post);
    recording.send(gift, 3);
    await flush();
    expect(fake.gifts).toEqual([[gift, 3, AUTHOR, { cloudCustomData: buildPostQuote(post, AUTHOR, 'gift') }]]);
    expect(recording.log).toEqual([['picker'], ['play', 'Shell Star']]);
    recording.finishAnimation();
    expect(recording.log.at(-1)).toEqual(['success', 'Successfully sent gift: Shell Star']);
  });

  it('names an unnamed gift "Gift"', async () => {
    const recording = recordingScreen();
    runGiftRoad(containerFor(), recording.screen, otherFeed, post);
    recording.send(new GiftInfo({ giftId: 6, giftName: '', priceInCoin: 1 }), 1);
    await flush();
    recording.finishAnimation();
    expect(recording.log.at(-1)).toEqual(['success', 'Successfully sent gift: Gift']);
  });

  // Both shell codes show the message first and then open the store, while -1 shows only the
  // message. The spaces around ' Not enough shells ' are trimmed, and a refusal without a message
  // falls back to the general text.
  it.each<[string, GiftSendResult, unknown[][]]>([
    ['short of shells (-1115)', { kind: 'refused', code: -1115, message: ' Not enough shells ' }, [['error', 'Not enough shells'], ['store']]],
    ['short of shells (-1086)', { kind: 'refused', code: -1086, message: 'Low' }, [['error', 'Low'], ['store']]],
    ['refused otherwise', { kind: 'refused', code: -1, message: 'Nope' }, [['error', 'Nope']]],
    ['failed without a message', { kind: 'refused' }, [['error', 'Gift sending failed, please try again']]],
  ])('when %s shows the message (and the store)', async (_name, result, tail) => {
    fake.giftResult = result;
    const recording = recordingScreen();
    runGiftRoad(containerFor(), recording.screen, otherFeed, post);
    recording.send(gift, 1);
    await flush();
    expect(recording.log).toEqual([['picker'], ...tail]);
  });

  // Leaving stops only what is shown: the view is checked after the service has answered, so the
  // one gift is still sent. Its refusal would otherwise log an error and the store.
  it('shows nothing once the view has left the screen', async () => {
    fake.giftResult = { kind: 'refused', code: -1115, message: 'Low' };
    const recording = recordingScreen();
    runGiftRoad(containerFor(), recording.screen, otherFeed, post);
    recording.leave();
    recording.send(gift, 1);
    await flush();
    expect(fake.gifts).toHaveLength(1);
    expect(recording.log).toEqual([['picker']]);
  });

  // No flush is needed, because the mute check and the opening of the picker both happen before
  // runGiftRoad returns.
  it('stops a muted account before the picker', () => {
    const recording = recordingScreen();
    runGiftRoad(containerFor(muted), recording.screen, otherFeed, post);
    expect(recording.log).toEqual([['error', muted.getStatusDescription(Strings.current)]]);
  });
});
