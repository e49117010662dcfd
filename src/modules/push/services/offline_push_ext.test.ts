/*
 * Checks parseOfflineMessage on the extension text of a push, from whole entities to damaged text.
 * It tells two empty results apart: damaged input logs a warning, a merely missing entity does
 * not.
 */
import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/test/log_capture.ts';
import { OfflineMessageBean } from '../models/offline_message_bean.ts';
import { parseOfflineMessage } from './offline_push_ext.ts';

const lines = captureLogLines();
/**
 * Reads the captured lines when called, so it must come after the parse. The silent cases follow
 * warned ones and so rely on the capture starting empty for each test.
 */
const warned = () => lines.some((line) => line.includes('WARN [PushService] Failed to parse offline push ext: '));

describe('parseOfflineMessage', () => {
  it('reads a full entity', () => {
    const ext = '{"entity":{"version":1,"action":1,"sender":"10001","nickname":"Alice","faceUrl":"f","content":"hello","sendTime":1700000000}}';
    expect(parseOfflineMessage(ext)).toEqual(
      new OfflineMessageBean({ sender: '10001', nickname: 'Alice', faceUrl: 'f', content: 'hello', sendTime: 1700000000 }),
    );
  });

  it('gives an entity with only "sender" version 1, action 1, empty texts and sendTime 0', () => {
    const entity = parseOfflineMessage('{"entity":{"sender":"42"}}');
    expect(entity?.toJson()).toEqual({ version: 1, action: 1, sender: '42', nickname: '', faceUrl: '', content: '', sendTime: 0 });
  });

  it('accepts decimals where integers belong', () => {
    // The fraction is dropped, not rounded: 1700000000.9 gives 1700000000.
    expect(parseOfflineMessage('{"entity":{"version":2.0,"sendTime":1700000000.9}}')).toMatchObject({ version: 2, sendTime: 1700000000 });
  });

  it.each([
    ['text that is not JSON', 'nope'],
    ['the empty text', ''],
    ['a JSON list', '[{"entity":{}}]'],
    ['an entity that is not an object', '{"entity":"42"}'],
    ['a field of the wrong type', '{"entity":{"sender":42}}'],
  ])('gives no entity and warns for %s', (_case, ext) => {
    expect(parseOfflineMessage(ext)).toBeUndefined();
    expect(warned()).toBe(true);
  });

  // The entity is optional in the container, so reading succeeds and nothing is thrown to warn
  // about.
  it.each([['{}'], ['{"entity":null}']])('gives no entity, without a warning, for %s', (ext) => {
    expect(parseOfflineMessage(ext)).toBeUndefined();
    expect(warned()).toBe(false);
  });
});
