/*
 * Sends one-to-one texts through the sender over a fake SDK and inspects the parameters that reach
 * it. The signed-in user comes from a replaceable fixed record and the clock is constant, so the
 * push description built from both can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { settle, timHarness } from '@/modules/tim/testing/tim_service_harness.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import type { ImSendMessageParams } from '@/platform/im/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { FixedUser } from '../user/testing/fixed_user.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';
import { TimMessageSender } from './tim_message_sender.ts';
import { timServiceProvider } from './tim_providers.ts';

beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => loggerTestHooks.reset());

/**
 * A whole second, so the `sendTime` expected below, `NOW / 1000`, has no fraction.
 */
const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);

function senderFor(user: UserInfo | undefined) {
  const harness = timHarness();
  const container = new ProviderContainer({
    overrides: [
      timServiceProvider.overrideWithValue(harness.service),
      userInfoProvider.overrideWith(
        () => new FixedUser(user === undefined ? undefined : new CombinedUserInfo(user)) as unknown as UserInfoStateNotifier,
      ),
    ],
  });
  // A function, so each call reads the sends recorded so far; the parameters are the first
  // argument of each SDK call.
  const sent = () => harness.sdk.callsOf('sendMessage').map(([params]) => params as ImSendMessageParams);
  return { ...harness, container, sender: new TimMessageSender(container, () => NOW), sent };
}

describe('TimMessageSender.sendC2CTextMessage', () => {
  it('sends the trimmed text to the trimmed id with the signed-in sender’s push description', async () => {
    const { sender, sent } = senderFor(new UserInfo({ uid: 10002, nickName: 'Buoy', profileUrl: 'https://img.quorlet.example/b.webp' }));

    const result = await sender.sendC2CTextMessage('  10001 ', '  hello there  ');

    expect(result.isSuccess).toBe(true);
    expect(sent()).toHaveLength(1);
    const params = sent()[0];
    expect(params?.receiver).toBe('10001');
    expect(params?.groupID).toBe('');
    expect(params?.message.textElem?.text).toBe('hello there');
    expect(params?.offlinePushInfo).toMatchObject({ title: 'Buoy', desc: 'hello there', androidOPPOChannelID: 'quorlet' });
    // `ext` is a JSON string, parsed here so that key order does not matter. The numeric uid 10002
    // appears in it as a string. A missing `ext` falls back to an empty object and fails the
    // comparison.
    expect(JSON.parse(params?.offlinePushInfo?.ext ?? '{}')).toEqual({
      entity: {
        version: 1,
        action: 1,
        sender: '10002',
        nickname: 'Buoy',
        faceUrl: 'https://img.quorlet.example/b.webp',
        content: 'hello there',
        sendTime: NOW / 1000,
      },
    });
  });

  // The push description is optional: without a sender it is left out, and the message itself must
  // still go.
  it('sends without push description while nobody is signed in', async () => {
    const { sender, sent } = senderFor(undefined);

    const result = await sender.sendC2CTextMessage('10001', 'hi');

    expect(result.isSuccess).toBe(true);
    expect(sent()[0]?.offlinePushInfo).toBeUndefined();
  });

  // Both values are trimmed before the check, so one made of spaces alone counts as empty. The
  // answer is a failed result, not an exception, and the SDK is never reached.
  it.each([
    ['a blank text', '10001', '   '],
    ['a blank id', '  ', 'hi'],
  ])('refuses %s without sending or a sound', async (_case, userId, text) => {
    const { sender, sent, alerts } = senderFor(new UserInfo({ uid: 10002 }));

    const result = await sender.sendC2CTextMessage(userId, text);
    await settle();

    expect(result).toMatchObject({ isSuccess: false, code: -1, desc: 'userId or text is empty' });
    expect(sent()).toEqual([]);
    expect(alerts.calls).toEqual([]);
  });

  it('reads the signed-in user at each call, so a nickname change counts for the next message', async () => {
    const { container, sender, sent } = senderFor(new UserInfo({ uid: 10002, nickName: 'Buoy' }));
    await sender.sendC2CTextMessage('10001', 'one');
    // The same sender is used before and after the change, so a sender that kept the user from its
    // construction or first send would title the second message "Buoy" again.
    (container.read(userInfoProvider.notifier) as unknown as FixedUser).put(new UserInfo({ uid: 10002, nickName: 'Beacon' }));
    await sender.sendC2CTextMessage('10001', 'two');
    expect(sent().map((params) => params.offlinePushInfo?.title)).toEqual(['Buoy', 'Beacon']);
  });
});
