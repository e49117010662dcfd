/*
 * Checks how the chat and offline push records read JSON and write it: which defaults stand in for
 * absent keys, which values are rejected, and which keys are left out. Most cases compare a record
 * read from JSON with one built by its constructor, so the two ways of making a record must agree
 * on their defaults.
 */
import { describe, expect, it } from 'vitest';
import { PrivateMessageErrorCode } from '@/core/errors/private_message_error_code.ts';
import { OfflineMessageBean, OfflineMessageContainerBean } from '../../push/models/offline_message_bean.ts';
import { MessageConfigs, MessagingRules } from './message_configs.ts';
import { PrivateMessageCheckResult } from './private_message_check.ts';
import { ReadFlashImageRequest } from './read_flash_image_request.ts';

describe('MessageConfigs', () => {
  it('reads {} as no rules, no coin messaging and no ad limits', () => {
    expect(MessageConfigs.fromJson({})).toEqual(MessageConfigs.none);
    expect(MessageConfigs.none.messagingRules).toBeUndefined();
  });

  it('cuts decimals and reads the nested rules', () => {
    // 3.9 tells cutting from rounding: the limit must become 3, where rounding would give 4.
    const configs = MessageConfigs.fromJson({ maxRewardAdPerHour: 3.9, maxRewardAdPerDay: 10, messagingRules: { costPerMessageShells: 2 } });
    expect(configs.maxRewardAdPerHour).toBe(3);
    expect(configs.maxRewardAdPerDay).toBe(10);
    // The rules name only the price, so this also shows that the other two limits get the same
    // defaults from JSON as from the constructor.
    expect(configs.messagingRules).toEqual(new MessagingRules({ costPerMessageShells: 2 }));
  });

  it('fails on a value of the wrong JSON type', () => {
    expect(() => MessageConfigs.fromJson({ isMessageByCoinEnabled: 'yes' })).toThrow();
  });
});

describe('PrivateMessageCheckResult', () => {
  // A missing `canSend` reads as false, so an answer without it never permits sending. A null code
  // counts as no code, unlike an unknown text, which is an error.
  it.each<[string, Record<string, unknown>, PrivateMessageCheckResult]>([
    ['canSend only', { canSend: true }, new PrivateMessageCheckResult({ canSend: true })],
    ['no canSend', {}, new PrivateMessageCheckResult({ canSend: false })],
    [
      'a known code',
      { errorCode: 'RECEIVER_LIMIT_EXCEEDED', errorMessage: 'full' },
      new PrivateMessageCheckResult({ errorCode: PrivateMessageErrorCode.receiverLimitExceeded, errorMessage: 'full' }),
    ],
    ['a null code', { errorCode: null }, new PrivateMessageCheckResult({})],
  ])('reads %s', (_case, json, expected) => {
    expect(PrivateMessageCheckResult.fromJson(json)).toEqual(expected);
  });

  it('fails the read on an unknown code', () => {
    expect(() => PrivateMessageCheckResult.fromJson({ errorCode: 'NOPE' })).toThrow();
  });
});

describe('ReadFlashImageRequest', () => {
  it('takes the peer from the conversation id and leaves out an absent server time', () => {
    // The peer is what follows the last "_": in "c2c_42" that is at index 3, so the id starts at
    // index 4 and is "42".
    const json = ReadFlashImageRequest.forMessage('7', 'c2c_42', { messageId: 'm', timestamp: 5 }).toJson();
    expect(json).toEqual({ uid: '7', peerId: '42', msgId: 'm', isGroup: false, msgTime: 5 });
    // Needed beside the comparison above, because `toEqual` treats a key holding undefined like an
    // absent one.
    expect(Object.keys(json)).not.toContain('serverTime');
  });

  it('writes a server time where there is one, keys in order', () => {
    const json = ReadFlashImageRequest.forMessage('', 'c2c_42', { messageId: 'm', timestamp: 5, serverTimestamp: 6 }).toJson();
    // The key list is compared as an array because `toEqual` on objects ignores their order. The
    // empty uid is still written.
    expect(Object.keys(json)).toEqual(['uid', 'peerId', 'msgId', 'isGroup', 'msgTime', 'serverTime']);
  });
});

describe('the offline push records', () => {
  it('reads an empty entity with its defaults, and a null entity as none', () => {
    expect(OfflineMessageBean.fromJson({})).toEqual(
      new OfflineMessageBean({ version: 1, action: 1, sender: '', nickname: '', faceUrl: '', content: '', sendTime: 0 }),
    );
    expect(OfflineMessageContainerBean.fromJson({ entity: null }).entity).toBeUndefined();
  });
});
