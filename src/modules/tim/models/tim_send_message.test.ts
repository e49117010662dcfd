/*
 * Checks how a send request, its offline push description and the send result compare, print and
 * write themselves. A shared push record and a small factory supply the requests, so two calls
 * differ only in the local custom data passed in. The nested records matter most: body, push
 * description and sent message must each compare by value and be written through their own JSON
 * form. Nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { TimAndroidPushConfig, quorletAndroidPushConfig } from './tim_android_push_config.ts';
import { TimTextBody } from './tim_message_body.ts';
import { TimMessageDetail } from './tim_message_detail.ts';
import { TimMessageType } from './tim_message_type.ts';
import { TimOfflinePushInfo } from './tim_offline_push_info.ts';
import { timSdkAnswer } from './tim_result_shape.ts';
import { TimSendMessageRequest, TimSendMessageResult } from './tim_send_message.ts';

const push = new TimOfflinePushInfo({ title: 'Alice', content: 'hi', ext: { entity: { sender: '1' } }, androidConfig: quorletAndroidPushConfig });
/**
 * Each call builds a new request with a new body, so equality between two calls cannot rest on a
 * shared body object. Without an argument the local custom data stays absent.
 */
const request = (localCustomData?: string) =>
  new TimSendMessageRequest({ conversationId: 'c2c_2', messageBody: new TimTextBody({ text: 'hi' }), offlinePushInfo: push, localCustomData });

describe('TimSendMessageRequest', () => {
  it('keeps the fixed defaults of every call', () => {
    const sent = request('1700000000123');
    // `extension` is undefined and not an empty map, because the field is declared optional.
    expect([sent.priority, sent.needPush, sent.isLocal, sent.extension, sent.cloudCustomData]).toEqual([0, true, true, undefined, undefined]);
  });

  it('compares the body and push description by value, and tells apart requests that differ only in local custom data', () => {
    expect(request('t1').equals(request('t1'))).toBe(true);
    expect(request('t1').equals(request('t2'))).toBe(false);
    expect(request('t1').hashCode).toBe(request('t1').hashCode);
  });

  it('writes the body and the push description as their own JSON objects', () => {
    const json = request('t1').toJson();
    expect(json.messageBody).toEqual({ text: 'hi', runtimeType: 'text' });
    // Unset push fields are written as null at both levels, so the keys are there whether or not a
    // value was given.
    expect(json.offlinePushInfo).toEqual({
      title: 'Alice',
      content: 'hi',
      ext: { entity: { sender: '1' } },
      androidConfig: { channelId: 'quorlet', sound: null, vibrate: true, badgeNumber: null },
      iosConfig: null,
    });
    // `resendOf` is missing from this list because the field is declared as not written.
    expect(Object.keys(json)).toEqual([
      'conversationId', 'messageBody', 'priority', 'needPush', 'offlinePushInfo', 'isLocal', 'extension', 'cloudCustomData', 'localCustomData',
    ]);
  });

  it('shows the body in its text form', () => {
    expect(String(request())).toContain('messageBody: TimMessageBody.text(text: hi)');
  });
});

describe('the offline push records', () => {
  it('compare their extension key by key and their Android settings by value', () => {
    // The Android settings are built anew with only two fields, so they match the shared constant
    // by value and not by identity.
    const same = new TimOfflinePushInfo({
      title: 'Alice',
      content: 'hi',
      ext: { entity: { sender: '1' } },
      androidConfig: new TimAndroidPushConfig({ channelId: 'quorlet', vibrate: true }),
    });
    expect(push.equals(same)).toBe(true);
    // The copies differ only in a value two levels down, so the comparison has to descend into
    // nested objects.
    expect(push.equals(same.copyWith({ ext: { entity: { sender: '2' } } }))).toBe(false);
  });

  it('show their fields in table order', () => {
    expect(String(quorletAndroidPushConfig)).toBe('TimAndroidPushConfig(channelId: quorlet, sound: null, vibrate: true, badgeNumber: null)');
    // An extension given as an empty map prints as `{}`, while the fields left out print as null.
    expect(String(new TimOfflinePushInfo({ ext: {} }))).toBe('TimOfflinePushInfo(title: null, content: null, ext: {}, androidConfig: null, iosConfig: null)');
  });
});

describe('TimSendMessageResult', () => {
  it('holds the sent id and message after the shape', () => {
    const message = new TimMessageDetail({
      messageId: 'srv-1',
      conversationId: 'c2c_2',
      messageType: TimMessageType.text,
      sender: '1',
      timestamp: 1,
      status: 2,
      isRead: false,
      isFromCurrentUser: true,
      messageBody: new TimTextBody({ text: 'hi' }),
    });
    const result = new TimSendMessageResult({ ...timSdkAnswer(0, 'OK'), messageId: 'srv-1', message });
    // The expected message is the record's own JSON form, so this checks that the result delegates
    // to it and does not keep the record object.
    expect(result.toJson()).toEqual({ isSuccess: true, code: 0, desc: 'OK', messageId: 'srv-1', message: message.toJson() });
  });
});
