/*
 * Checks the way of a push tap from its raw form to the click event a listener receives. The table
 * tests `readPushTap` alone, while the other tests send taps through an initialised `PushService`,
 * where a malformed one must be dropped with a warning and a good one must reach the listeners
 * with its conversation id.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalPushSdk, type PushTap } from '@/platform/push/index.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import type { PushNotificationClickEvent } from '../models/push_notification_click_event.ts';
import { PushService } from './push_service.ts';
import { readPushTap } from './push_tap.ts';

const lines = captureLogLines();

async function listening() {
  const sdk = new LocalPushSdk();
  const push = new PushService(sdk);
  // `init` subscribes to the taps; no registration is needed to receive them.
  await push.init();
  const tap = (raw: unknown) => sdk.simulateTap(raw as PushTap);
  return { push, tap };
}

describe('push taps', () => {
  // An expected `undefined` means the tap is refused. Null ids count as absent and a missing
  // extension becomes an empty text, but a value of another type is refused, not converted: the
  // number 42 does not become "42".
  it.each<[string, unknown, PushTap | undefined]>([
    ['a tap from a user', { ext: '', userID: '42' }, { ext: '', userID: '42' }],
    ['a tap from a group', { ext: 'x', groupID: 'g1', userID: '42' }, { ext: 'x', groupID: 'g1', userID: '42' }],
    ['a tap without an extension or ids', {}, { ext: '' }],
    ['null ids', { ext: '', userID: null, groupID: null }, { ext: '' }],
    ['a user id that is an object', { ext: '', userID: { toString: 1 } }, undefined],
    ['a group id that is a list', { ext: '', groupID: ['g1'] }, undefined],
    ['a user id that is a number', { ext: '', userID: 42 }, undefined],
    ['an extension that is an object', { ext: { entity: {} }, userID: '42' }, undefined],
    ['no tap at all', null, undefined],
    ['a text in place of a tap', 'c2c_42', undefined],
  ])('reads %s', (_name, raw, expected) => {
    expect(readPushTap(raw)).toEqual(expected);
  });

  it('refuses a malformed tap by its types, before any listener hears of it, and takes the next tap', async () => {
    const { push, tap } = await listening();
    const heard: (string | undefined)[] = [];
    push.onNotificationClick((event) => heard.push(event.conversationId));
    // Putting this object into a text would throw a `TypeError`, so the check below that none was
    // logged shows the refusal came from the type test. The 7 in the next tap would convert
    // quietly to "group_7".
    tap({ ext: '', userID: { toString: null } });
    tap({ ext: '', groupID: 7 });
    tap({ ext: '', userID: '42' });
    expect(heard).toEqual(['c2c_42']);
    expect(lines.filter((line) => line.includes('Refused a push click'))).toHaveLength(2);
    expect(lines.some((line) => line.includes('TypeError'))).toBe(false);
  });

  it('gives every listener the click when one of them throws', async () => {
    const { push, tap } = await listening();
    const first = vi.fn((_event: PushNotificationClickEvent) => {
      throw new Error('first listener broke');
    });
    const second = vi.fn((_event: PushNotificationClickEvent) => undefined);
    const third = vi.fn((_event: PushNotificationClickEvent) => {
      throw new TypeError('third listener broke');
    });
    const fourth = vi.fn((_event: PushNotificationClickEvent) => undefined);
    // Listeners are called in the order they were added, so each throwing one is followed by one
    // that must still hear the click. Two throw, hence two logged failures.
    for (const listener of [first, second, third, fourth]) push.onNotificationClick(listener);
    tap({ ext: '', groupID: 'g1' });
    for (const listener of [first, second, third, fourth]) expect(listener.mock.calls.map(([event]) => event.conversationId)).toEqual(['group_g1']);
    expect(lines.filter((line) => line.includes('A push click listener failed'))).toHaveLength(2);
  });
});
