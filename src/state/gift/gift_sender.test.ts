/*
 * Runs sends through fake charging ports and a fake message delivery that write to one event list,
 * so the order of charge, balance reading and message can be compared directly. A script changes
 * how a step answers, and a step without one succeeds. The charge is the dividing line in these
 * cases: a send that stops before or at it must send no message, while a message that fails after
 * it must still leave the send counted as sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { CurrencyType, ItemType } from '@/modules/asset/models/asset_enums.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { PriceDto } from '@/modules/asset/models/price_dto.ts';
import { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import type { SendGiftRequest } from '@/modules/gift/models/send_gift_request.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import type { DecorationActionScreen } from '../asset/decoration_action_screen.ts';
import {
  DECORATION_GIFT_FAILED_PREFIX,
  decorationBodyOf,
  GIFT_SENT,
  GIFT_WITHHELD,
  giftBodyOf,
  GiftSender,
  immediateTurn,
  type GiftMessage,
  type GiftOrder,
  type GiftTurn,
} from './gift_sender.ts';

/**
 * Emptied in place after each test, because the sink and the checks share this one array.
 */
const logged: string[] = [];
beforeEach(() => loggerTestHooks.setSink((_level, line) => logged.push(line)));
afterEach(() => {
  loggerTestHooks.reset();
  logged.length = 0;
});

const ROSE = new GiftInfo({ giftId: 5002, giftName: 'Rose', giftUrl: 'https://g/rose.png', priceInCoin: 2, fileType: 'GIFT', playFileUrl: 'https://g/rose.svga' });
const BUBBLE = new ItemDetail({ itemId: 4102, itemType: ItemType.CHAT_BUBBLE, name: 'Coral Bubble' });
const PRICE = new PriceDto({ currencyType: CurrencyType.XP, price: 5 });
const SCREEN: DecorationActionScreen = { isMounted: () => true, openShellStore: () => undefined };
/**
 * Quantity and unit price differ in both orders, 3 against 2 here and 20 against 5 below, so a
 * request or body that mixed them up would not match.
 */
const GIFT: GiftOrder = { kind: 'gift', gift: ROSE, quantity: 3 };
const DECORATION: GiftOrder = { kind: 'decoration', item: BUBBLE, price: PRICE, quantity: 20, screen: SCREEN };

/**
 * A hook left out means success: code 0 for the charge, `true` for the decoration, `{ sent: true
 * }` for the message.
 */
interface Script {
  charge?: () => Promise<ApiResponse<void>>;
  decoration?: () => Promise<boolean>;
  deliver?: (message: GiftMessage) => Promise<{ sent: boolean; failure?: string }>;
}

/** A sender over recording ports; `events` lists what it did, in order. */
function sender(script: Script = {}) {
  const events: string[] = [];
  const requests: SendGiftRequest[] = [];
  const screens: DecorationActionScreen[] = [];
  const messages: GiftMessage[] = [];
  const gifts = new GiftSender({
    gifts: {
      giftItem: (request) => {
        // Recorded before the script answers, so a charge that rejects still shows in `events`.
        events.push('charge');
        requests.push(request);
        return script.charge?.() ?? Promise.resolve(new ApiResponse<void>({ code: 0 }));
      },
    },
    shellsSpent: () => events.push('shells spent'),
    decorations: (request, screen) => {
      events.push('decoration charge');
      requests.push(request);
      screens.push(screen);
      return script.decoration?.() ?? Promise.resolve(true);
    },
  });
  // `immediateTurn` calls the work directly and records nothing itself, so the events are those of
  // the sender's own steps.
  const turn = immediateTurn((message) => {
    events.push(`message ${message.kind.value}`);
    messages.push(message);
    return script.deliver?.(message) ?? Promise.resolve({ sent: true });
  });
  return { gifts, turn, events, requests, screens, messages };
}

describe('GiftSender', () => {
  // Several of these would pass a bare `Number()`: '1e3' gives 1000, '0x10' gives 16 and ' 12'
  // gives 12, so the digits-only pattern has to stop them. '0' gets past the pattern and fails the
  // check for a positive number; the twenty nines get past it too and fail the safe-integer check.
  it.each([undefined, '', 'abc', '0', '-1', '1.5', '12a', '1e3', '0x10', ' 12', '12 ', '99999999999999999999'])('refuses the receiver %j with the invalid-recipient text, running nothing', async (receiver) => {
    const s = sender();
    // The event list alone could not show whether the turn was entered, as a turn adds no event of
    // its own. Entering it for a bad receiver could take a place in a send queue for nothing.
    let turned = false;
    const turn: GiftTurn = (work) => {
      turned = true;
      return s.turn(work);
    };
    expect(await s.gifts.send(receiver, GIFT, turn)).toEqual({ kind: 'refused', message: Strings.current.invalidRecipientUserId });
    expect(turned).toBe(false);
    expect(s.events).toEqual([]);
  });

  it('charges a gift in shells, reads the balance again, then sends the gift message', async () => {
    const s = sender();
    expect(await s.gifts.send('42', GIFT, s.turn)).toEqual(GIFT_SENT);
    expect(s.events).toEqual(['charge', 'shells spent', `message ${TimMessageType.gift.value}`]);
    // The receiver '42' goes out as the number 42, and the request carries no price; the gift's
    // price of 2 travels only in the message body.
    expect(s.requests.map((request) => request.toJson())).toEqual([{ targetUid: 42, itemId: 5002, currencyType: 'COIN', quantity: 3, sendType: 'GIFT' }]);
    expect(s.messages.map((message) => message.body)).toEqual([giftBodyOf(ROSE, 3)]);
  });

  it('gives a decoration through the decoration actions, at the price chosen, then sends its message', async () => {
    const s = sender();
    expect(await s.gifts.send('77', DECORATION, s.turn)).toEqual(GIFT_SENT);
    // The decoration actions read the balance again themselves.
    expect(s.events).toEqual(['decoration charge', `message ${TimMessageType.decoration.value}`]);
    // The currency follows the chosen price, XP here, whereas a catalogue gift is charged in COIN
    // whatever its price.
    expect(s.requests.map((request) => request.toJson())).toEqual([{ targetUid: 77, itemId: 4102, currencyType: 'XP', quantity: 20, sendType: 'DECORATION' }]);
    expect(s.screens).toEqual([SCREEN]);
    expect(s.messages.map((message) => message.body)).toEqual([decorationBodyOf(BUBBLE, PRICE, 20)]);
  });

  it.each([
    ['with the server\'s message', new ApiResponse<void>({ code: -1086, msg: 'your coin is not enough' }), { kind: 'refused', code: -1086, message: 'your coin is not enough' }],
    ['without one', new ApiResponse<void>({ code: -1115 }), { kind: 'refused', code: -1115 }],
  ])('answers a refused charge %s with its code, spending and sending nothing', async (_, answer, result) => {
    const s = sender({ charge: () => Promise.resolve(answer) });
    // Without a server message the result holds `message: undefined`, which `toEqual` treats as an
    // absent key, so the second row can leave it out.
    expect(await s.gifts.send('42', GIFT, s.turn)).toEqual(result);
    expect(s.events).toEqual(['charge']);
    expect(logged.some((line) => line.includes(`Failed to send gift (deduct coins): ${answer.msg ?? ''}`))).toBe(true);
  });

  it('withholds a decoration the decoration actions did not give (they opened the shell store)', async () => {
    const s = sender({ decoration: () => Promise.resolve(false) });
    // An answer of `false` is not a failure: it carries no text to show, and it ends the send
    // before the message.
    expect(await s.gifts.send('77', DECORATION, s.turn)).toEqual(GIFT_WITHHELD);
    expect(s.events).toEqual(['decoration charge']);
  });

  // A delivery can fail by answering `sent: false` or by rejecting. The rejection has to be caught
  // at the delivery itself; if it reached the outer catch, a gift already charged would be
  // answered as refused.
  it.each<[string, Script['deliver']]>([
    ['is refused', () => Promise.resolve({ sent: false, failure: 'offline' })],
    ['throws', () => Promise.reject(new Error('relay down'))],
  ])('counts a charged gift as sent when its message %s, and logs the failure', async (_, deliver) => {
    const s = sender({ deliver });
    expect(await s.gifts.send('42', GIFT, s.turn)).toEqual(GIFT_SENT);
    expect(logged.some((line) => line.includes('Failed to send gift message'))).toBe(true);
  });

  // The two kinds treat a thrown reason differently: for a gift 'down' goes only to the log and
  // the general text is answered, while for a decoration 'item not giftable' is passed on after
  // the prefix.
  it.each<[string, GiftOrder, Script, string]>([
    ['a gift whose charge throws: the general text', GIFT, { charge: () => Promise.reject(new Error('down')) }, Strings.current.sendGiftFailed],
    ['a decoration refused: its reason after "赠送失败: "', DECORATION, { decoration: () => Promise.reject(new Error('item not giftable')) }, `${DECORATION_GIFT_FAILED_PREFIX}item not giftable`],
  ])('answers %s, sending nothing', async (_, order, script, message) => {
    const s = sender(script);
    expect(await s.gifts.send('42', order, s.turn)).toEqual({ kind: 'refused', message });
    // Checks the messages and not `events`, because the attempted charge is recorded in both rows.
    expect(s.messages).toEqual([]);
  });

  it('logs a decoration refusal as "Failed to send decoration gift"', async () => {
    const s = sender({ decoration: () => Promise.reject(new Error('Unknown error')) });
    await s.gifts.send('42', DECORATION, s.turn);
    expect(logged.some((line) => line.includes('Failed to send decoration gift'))).toBe(true);
  });

  it('charges and sends inside the turn it is given, and a turn may withhold before any charge', async () => {
    const s = sender();
    const inTurn: GiftTurn = async (work) => {
      s.events.push('turn starts');
      const result = await s.turn(work);
      s.events.push('turn ends');
      return result;
    };
    await s.gifts.send('42', GIFT, inTurn);
    // 'turn ends' comes after the message, so a queue that runs one turn at a time would not start
    // the next send between a charge and its message.
    expect(s.events).toEqual(['turn starts', 'charge', 'shells spent', `message ${TimMessageType.gift.value}`, 'turn ends']);

    const refusing = sender();
    // This turn does not call the work it is given, so no charge is attempted and its own answer
    // comes back unchanged.
    expect(await refusing.gifts.send('42', GIFT, () => Promise.resolve(GIFT_WITHHELD))).toEqual(GIFT_WITHHELD);
    expect(refusing.events).toEqual([]);
  });
});
