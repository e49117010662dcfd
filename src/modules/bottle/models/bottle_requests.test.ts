// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SexualPreference } from '../../user/models/sexual_preference.ts';
import { BottleMsgModel } from './bottle_msg_model.ts';
import { PickBottleRequestV2 } from './pick_bottle_request_v2.ts';
import { SaveBottleMessageRequest } from './save_bottle_message_request.ts';
import { ThrowBottleRequestV2 } from './throw_bottle_request_v2.ts';
import { ThrowBottleResponse } from './throw_bottle_response.ts';
import { UpdateBottlePreferenceRequest } from './update_bottle_preference_request.ts';
import { VoteBottleRequest } from './vote_bottle_request.ts';

describe('bottle request bodies', () => {
  it('writes every key of a throw, absent ones as null, and hides the body and clip in its text form', () => {
    const request = new ThrowBottleRequestV2({ chatUserId: '5', chatMsg: 'c2VjcmV0', bottleType: 'bottle_normal', audioBase64: 'AAAA' });
    const json = request.toJson();
    // Comparing arrays also checks order, so adding, removing or moving a field in the request
    // breaks this expectation.
    expect(Object.keys(json)).toEqual([
      'chatUserId', 'chatMsg', 'nickName', 'gender', 'age', 'messageId', 'avatarUrl', 'isPremium', 'longitude', 'latitude',
      'chatVersion', 'bottleType', 'sexualPreference', 'minAge', 'maxAge', 'bottleLiveTime', 'maxMatchTimes', 'isVpnOn',
      'isMockLocationOn', 'resUrl', 'packageName', 'appPlatform', 'isUseCoin', 'audioBase64', 'voiceDuration', 'decorationItemId',
    ]);
    expect([json.longitude, json.latitude, json.chatVersion, json.decorationItemId]).toEqual([null, null, null, null]);
    // The text form may end up in logs, so neither the enciphered body nor the recorded clip may
    // appear in it; the masked field keeps its name and shows asterisks.
    expect(request.toString()).not.toContain('c2VjcmV0');
    expect(request.toString()).not.toContain('AAAA');
    expect(request.toString()).toContain('chatMsg: ***');
  });

  it('writes a pick without a gender as null, so the client drops it', () => {
    // Only the three named keys are compared here. The null must stay null: a default of "both"
    // would send a preference the user never chose.
    expect(new PickBottleRequestV2({ minAge: 18, maxAge: 99 }).toJson()).toMatchObject({ sexualPreference: null, deviceId: null, minAge: 18 });
  });

  it('reads an empty throw answer as zeros and false', () => {
    expect(ThrowBottleResponse.fromJson({}).toJson()).toEqual({ timesLeft: 0, pickTimesLeft: 0, replyLeftTime: 0, showTextBottle: false });
  });

  it('saves a bottle with its owner twice and its time as whole milliseconds', () => {
    // The model keeps the fraction .7 in the time, and fromBottle cuts it, giving 1700000000123.
    // The bottle's own chatUserId is left empty here, which shows that both id keys in the body
    // are filled from userId.
    const bottle = new BottleMsgModel({ userId: '9', chatMsg: 'enc', timeStamp: 1700000000123.7, messageId: 'm1', bottleType: 'bottle_normal' });
    expect(SaveBottleMessageRequest.fromBottle('9_5', bottle).toJson()).toEqual({
      matrixRoomId: '9_5', chatUserId: '9', chatMsg: 'enc', nickName: '', userId: '9', timeStamp: 1700000000123,
      avatarUrl: '', messageId: 'm1', bottleType: 'bottle_normal', resUrl: '', voiceDuration: 0,
    });
  });

  it('writes votes and preference updates with their texts', () => {
    // The sign of a vote must survive, since -1 goes out as it is.
    expect(new VoteBottleRequest({ messageId: 'm1', vote: -1 }).toJson()).toEqual({ messageId: 'm1', vote: -1 });
    // The two settings not given here are written as 0, not dropped.
    expect(new UpdateBottlePreferenceRequest({ sexualPreference: SexualPreference.female, minAge: 18, maxAge: 40 }).toJson()).toEqual({
      sexualPreference: 'female', minAge: 18, maxAge: 40, bottleLiveTime: 0, maxMatchTimes: 0,
    });
    // Without a gender the update carries null; it does not borrow the gender of
    // DEFAULT_BOTTLE_PREFERENCE.
    expect(new UpdateBottlePreferenceRequest().toJson().sexualPreference).toBeNull();
  });
});
