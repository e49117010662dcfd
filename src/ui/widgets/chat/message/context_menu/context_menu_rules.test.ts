/*
 * Pins down the two pure functions behind a message's context menu: which actions a message
 * offers, and where the panel opens. The clock and the screen size are passed in as arguments, so
 * no case depends on the real time or on a window. Item cases compare the whole list of labels,
 * which checks order and absence as well as presence. Placement cases compare exact pixel
 * positions.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { sampleBodies } from '@/modules/tim/models/testing/body_fixtures.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { rowMessage } from '../testing/message_fixture.ts';
import { buildMenuItems } from './menu_items.ts';
import { placeMenu } from './menu_placement.ts';

const NOW_MS = 1_800_000_000_000;
/**
 * Message timestamps are in seconds while the clock is in milliseconds: ago(30) is 1,800,000,000 -
 * 30 = 1,799,999,970.
 */
const ago = (seconds: number) => NOW_MS / 1000 - seconds;
const labels = (message: Parameters<typeof buildMenuItems>[0], nowMs = NOW_MS) => buildMenuItems(message, Strings.current, nowMs).map((item) => item.label);

describe('menu items', () => {
  // The 119 s and 120 s rows sit on either side of the revoke limit, which is exclusive: 119 < 120
  // holds, 120 < 120 does not. Copy depends on the kind of message alone, so failed and sending
  // texts keep it. In the last row only the body marks the message as a system tip.
  it.each([
    ['own sent text, 30 s old', rowMessage({ timestamp: ago(30) }), ['Reply', 'Copy', 'Revoke', 'Delete', 'Select']],
    ['own sent text, 119 s old', rowMessage({ timestamp: ago(119) }), ['Reply', 'Copy', 'Revoke', 'Delete', 'Select']],
    ['own sent text, 120 s old', rowMessage({ timestamp: ago(120) }), ['Reply', 'Copy', 'Delete', 'Select']],
    ['own failed text', rowMessage({ timestamp: ago(5), status: 3 }), ['Copy', 'Delete', 'Resend', 'Select']],
    ['own sending text', rowMessage({ timestamp: ago(5), status: 1 }), ['Copy', 'Delete', 'Select']],
    ['sending image', rowMessage({ timestamp: ago(5), status: 1, messageType: TimMessageType.image, messageBody: sampleBodies.image }), ['Delete', 'Select']],
    ["the peer's sent text", rowMessage({ timestamp: ago(5), isFromCurrentUser: false }), ['Reply', 'Copy', 'Delete', 'Select']],
    ['own young bottle', rowMessage({ timestamp: ago(5), messageType: TimMessageType.bottle, messageBody: sampleBodies.bottle }), ['Copy', 'Revoke', 'Delete', 'Select']],
    ["the peer's bottle", rowMessage({ timestamp: ago(5), isFromCurrentUser: false, messageType: TimMessageType.bottle, messageBody: sampleBodies.bottle }), ['Copy', 'Delete', 'Select']],
    ['own young gift', rowMessage({ timestamp: ago(5), messageType: TimMessageType.gift, messageBody: sampleBodies.gift }), ['Reply', 'Delete', 'Select']],
    ['system tip by kind', rowMessage({ timestamp: ago(5), isFromCurrentUser: false, messageType: TimMessageType.systemTips, messageBody: sampleBodies.systemTip }), ['Delete', 'Select']],
    ['system tip body under another kind', rowMessage({ timestamp: ago(5), isFromCurrentUser: false, messageType: TimMessageType.unknown, messageBody: sampleBodies.systemTip }), ['Delete', 'Select']],
  ])('%s', (_name, message, expected) => {
    expect(labels(message)).toEqual(expected);
  });

  it('counts the age in whole seconds of the clock', () => {
    // Sent at second 1000. A clock of 1,119,999 ms floors to 1,119 s, an age of 119; one
    // millisecond later the age is 120 and Revoke goes.
    const message = rowMessage({ timestamp: 1000 });
    expect(labels(message, 1_119_999)).toContain('Revoke');
    expect(labels(message, 1_120_000)).not.toContain('Revoke');
  });
});

describe('menu placement', () => {
  // Above the finger at y 400: 400 - 104 - 12 = 284. At y 100 that gives -16, under the 10 px
  // edge, so the panel opens at 100 + 12 = 112. Across, 200 - 162 = 38; at x 390 the right side
  // would pass 390, so left becomes 400 - 324 - 10 = 66.
  const screen = { width: 400, height: 800 };
  // Five items: 104 high (one row), 324 wide.
  it.each([
    ['above the finger when there is room', { x: 200, y: 400 }, { left: 38, top: 284 }],
    ['below the finger near the top', { x: 200, y: 100 }, { left: 38, top: 112 }],
    ['kept 10 px from the left edge', { x: 20, y: 400 }, { left: 10, top: 284 }],
    ['kept 10 px from the right edge', { x: 390, y: 400 }, { left: 66, top: 284 }],
  ])('%s', (_name, touch, expected) => {
    expect(placeMenu(touch, screen, 5)).toEqual(expected);
  });

  // For y 80, above gives -36 and below ends at 92 + 104 = 196, past the limit of 176; 80 is under
  // the middle, so top is 72. For y 110 both fail too, and being past the middle it takes 10.
  it.each([
    ['pinned 10 px from the bottom for a finger in the upper half', { x: 100, y: 80 }, 186 - 104 - 10],
    ['pinned 10 px from the top for a finger in the lower half', { x: 100, y: 110 }, 10],
  ])('when it fits neither way it is %s', (_name, touch, top) => {
    // 186 high: above needs y >= 126, below needs y <= 60; the middle is 93.
    expect(placeMenu(touch, { width: 400, height: 186 }, 5).top).toBe(top);
  });

  it('sizes the estimate by the number of items', () => {
    // Four items: 264 wide, centred on the finger.
    expect(placeMenu({ x: 200, y: 400 }, screen, 4)).toEqual({ left: 68, top: 284 });
  });
});
