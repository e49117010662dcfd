/*
 * Runs the decoration actions against scripted service answers inside a provider container and
 * checks three things: the returned or raised result, the published states, and which listings are
 * read again. `setup` puts counting fakes in place of the services, the balance reader and the
 * worn entries, so a refresh shows as a higher count. Since the opening reads count too, tests
 * take `readsAfterStart` before and after an action and compare the two. `buy` and `give` share
 * one signature, so a table can run either.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { AsyncValue, ProviderContainer, type Listenable } from '@/core/providers/index.ts';
import { assetServiceProvider } from '@/modules/asset/asset_providers.ts';
import { CurrencyType, GiftSendType, ItemType } from '@/modules/asset/models/asset_enums.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { PriceDto } from '@/modules/asset/models/price_dto.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import type { AssetService } from '@/modules/asset/services/asset_service.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import type { SendGiftRequest } from '@/modules/gift/models/send_gift_request.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { giftRequestOf } from '../gift/gift_sender.ts';
import { balanceRefreshProvider } from '../shells/balance_refresh_provider.ts';
import { shellBalanceProvider, shellBalanceReaderProvider } from '../shells/shell_balance_provider.ts';
import { currentUserWornDecorationsProvider } from '../user/current_user_worn_decorations_provider.ts';
import { userInventoryProvider } from './asset_listing_providers.ts';
import type { DecorationActionScreen } from './decoration_action_screen.ts';
import { decorationErrorText } from './decoration_center_notifier.ts';
import { decorationCenterProvider } from './decoration_center_providers.ts';

/**
 * Leaving out `msg` scripts a refusal without text, which the actions turn into "Unknown error".
 */
type Answer = { code: number; msg?: string };

/**
 * The decoration actions over scripted answers, with the balance, two inventory listings and the
 * worn entries on screen, each counting how often it was read.
 */
function setup(answer: Answer, { watchActions = true } = {}) {
  // Inventory reads keep the kinds they were asked for, but the tests compare just their number:
  // with two listings on screen, one full refresh adds 2.
  const reads = { balance: 0, inventory: [] as (readonly ItemType[] | undefined)[], worn: 0 };
  const calls: unknown[][] = [];
  // Records the method name ahead of its arguments, so a gift appears as ['giftItem', request],
  // then gives the scripted answer whatever was asked.
  const respond = (name: string) => (...args: unknown[]) => {
    calls.push([name, ...args]);
    return Promise.resolve(new ApiResponse<void>(answer));
  };
  const assets = {
    purchaseItem: respond('purchaseItem'),
    wearDecoration: respond('wearDecoration'),
    unwearDecoration: respond('unwearDecoration'),
    // Succeeds whatever `answer` says, so a scripted refusal reaches the actions and not the
    // listing reads being counted.
    getUserInventory: (types?: readonly ItemType[]) => {
      reads.inventory.push(types);
      return Promise.resolve(new ApiResponse<UserInventory[]>({ code: 0, data: [] }));
    },
  };
  const gifts = { giftItem: respond('giftItem') };
  // The balance is replaced at its reader and not at `shellBalanceProvider`, so a reload still has
  // to travel from the action through that provider before it is counted.
  const container = new ProviderContainer({
    overrides: [
      assetServiceProvider.overrideWithValue(assets as unknown as AssetService),
      giftServiceProvider.overrideWithValue(gifts as unknown as GiftService),
      shellBalanceReaderProvider.overrideWithValue(() => {
        reads.balance += 1;
        return Promise.resolve(200);
      }),
      currentUserWornDecorationsProvider.overrideWith(() => {
        reads.worn += 1;
        return Promise.resolve([]);
      }),
    ],
  });
  // Two listings of one family, one for a kind and one without. Invalidating the family must reach
  // both, and the listeners keep all four providers alive so that an invalidated one is read
  // again.
  const onScreen: Listenable<unknown>[] = [shellBalanceProvider, userInventoryProvider('STATIONERY'), userInventoryProvider(undefined), currentUserWornDecorationsProvider];
  for (const listenable of onScreen) container.listen(listenable, () => undefined);
  const states: AsyncValue<void>[] = [];
  // Keeps the auto-disposed holder mounted; without a listener it is dropped and `publish` skips
  // its states. The state held at the start is not recorded, so `states` begins with the first
  // change.
  if (watchActions) container.listen(decorationCenterProvider, (_, next) => states.push(next));
  const notifier = container.read(decorationCenterProvider.notifier);
  // Five microtask turns let the chained promises of the fakes and providers finish; no timer is
  // involved.
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  // Waits for pending reads before counting, and returns plain numbers, so a snapshot does not
  // move when `reads` grows later.
  const readsAfterStart = async () => {
    await settle();
    return { balance: reads.balance, inventory: reads.inventory.length, worn: reads.worn };
  };
  return { container, notifier, calls, reads, states, settle, readsAfterStart };
}

/**
 * `mounted` is fixed for the life of the screen; `opened` lists the page source of each store
 * opening, and stays empty when none happened.
 */
function screen(mounted: boolean): DecorationActionScreen & { readonly opened: PurchasePageSource[] } {
  const opened: PurchasePageSource[] = [];
  return { opened, isMounted: () => mounted, openShellStore: (source) => opened.push(source) };
}

const buy = (n: ReturnType<typeof setup>['notifier'], on: DecorationActionScreen) => n.purchase(1003, CurrencyType.COIN, on, 1);
const GIVEN = new ItemDetail({ itemId: 2003, itemType: ItemType.CHAT_BUBBLE, name: 'Reef Bubble' });
/**
 * Builds the request with `giftRequestOf`, so the gift tests cover that mapping as well as the
 * action. The second argument is the screen that `gift` asks whether it is mounted.
 */
const give = (n: ReturnType<typeof setup>['notifier'], on: DecorationActionScreen) =>
  n.gift(giftRequestOf(77, { kind: 'decoration', item: GIVEN, price: new PriceDto({ currencyType: CurrencyType.COIN, price: 3 }), quantity: 20, screen: on }), on);

describe('DecorationCenterNotifier', () => {
  it('starts done, and publishes loading then done around an action', async () => {
    const { notifier, states } = setup({ code: 0 });
    expect(notifier.state).toEqual(AsyncValue.data(undefined));
    await buy(notifier, screen(true));
    // Two entries and not three: the initial done state was there before the listener and is no
    // change.
    expect(states.map((state) => state.status)).toEqual(['loading', 'data']);
  });

  it('gives a decoration as a DECORATION send of the item, receiver, currency and quantity', async () => {
    const { notifier, calls } = setup({ code: 0 });
    expect(await give(notifier, screen(true))).toBe(true);
    // A recorded call is [name, ...arguments], so the request sits at index 1.
    const request = calls[0]?.[1] as SendGiftRequest;
    expect(calls[0]?.[0]).toBe('giftItem');
    expect([request.itemId, request.targetUid, request.currencyType, request.quantity, request.sendType]).toEqual([
      2003, 77, CurrencyType.COIN, 20, GiftSendType.DECORATION,
    ]);
  });

  // The numbers are differences between two snapshots. A purchase gives inventory 2, one for each
  // listing on screen, while a gift leaves the giver's inventory at 0.
  it.each([
    ['a gift reloads the balances only: the item went to the receiver', give, { balance: 1, inventory: 0, shellsTab: true }],
    ['a purchase reloads every inventory listing and the balances', buy, { balance: 1, inventory: 2, shellsTab: true }],
  ])('%s', async (_, act, reloaded) => {
    const { notifier, readsAfterStart, container } = setup({ code: 0 });
    const before = await readsAfterStart();
    // A balance refresh has to change this provider's value as well; the test compares before and
    // after and does not depend on what the value is.
    const tabBefore = container.read(balanceRefreshProvider);
    expect(await act(notifier, screen(true))).toBe(true);
    const after = await readsAfterStart();
    const shellsTab = container.read(balanceRefreshProvider) !== tabBefore;
    expect({ balance: after.balance - before.balance, inventory: after.inventory - before.inventory, shellsTab }).toEqual(reloaded);
    // Paying for a decoration does not put it on, so the worn entries must not be read again.
    expect(after.worn).toBe(before.worn);
  });

  // Both shortage codes run with both actions, because the page source is the one thing that
  // differs between a gift and a purchase here.
  it.each([
    ['purchase', -1115, buy, PurchasePageSource.decorationCenterPurchase],
    ['gift', -1115, give, PurchasePageSource.decorationCenterGift],
    ['purchase', -1086, buy, PurchasePageSource.decorationCenterPurchase],
    ['gift', -1086, give, PurchasePageSource.decorationCenterGift],
  ])('a %s refused for lack of shells (%i) while the screen shows opens the store, reads false and reloads nothing', async (_, code, act, source) => {
    const { notifier, readsAfterStart } = setup({ code, msg: 'Insufficient balance' });
    const before = await readsAfterStart();
    const on = screen(true);
    expect(await act(notifier, on)).toBe(false);
    expect(on.opened).toEqual([source]);
    // Reading false is a normal result of `run` and not a raised failure, so the holder ends as
    // done and shows no error.
    expect(notifier.state).toEqual(AsyncValue.data(undefined));
    expect(await readsAfterStart()).toEqual(before);
  });

  it.each<[string, Answer, string]>([
    ['with its message', { code: -1115, msg: 'Insufficient balance' }, 'Insufficient balance'],
    ['without one', { code: -1115 }, 'Unknown error'],
  ])('a refusal for lack of shells after the screen closed fails %s, opening nothing', async (_, answer, message) => {
    const { notifier, readsAfterStart } = setup(answer);
    const before = await readsAfterStart();
    // One holder runs both actions in turn, so the gift starts from the error state the purchase
    // left behind.
    for (const act of [buy, give]) {
      const gone = screen(false);
      // Turns a rejection into a value. Had the action succeeded, `failure` would be undefined,
      // its text "undefined", and the message check below would fail.
      const failure = await act(notifier, gone).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(decorationErrorText(failure)).toBe(message);
      expect(gone.opened).toEqual([]);
      // The published error is compared with the one the caller caught, so both sides must learn
      // of the same failure.
      expect(notifier.state).toEqual(AsyncValue.error(failure));
    }
    expect(await readsAfterStart()).toEqual(before);
  });

  // -1112 is not a shortage code, so the action raises it although the screen is mounted and could
  // open the store.
  it('any other refusal fails with the server\'s message and its code, store or not', async () => {
    const { notifier } = setup({ code: -1112, msg: 'item off sale' });
    const on = screen(true);
    await expect(buy(notifier, on)).rejects.toMatchObject({ message: 'item off sale', code: -1112 });
    expect(on.opened).toEqual([]);
  });

  describe('wearing and taking off', () => {
    it.each([
      ['wear', 'wearDecoration'],
      ['unwear', 'unwearDecoration'],
    ] as const)('%s reloads every inventory listing and what the user wears', async (operation, call) => {
      const { notifier, calls, readsAfterStart } = setup({ code: 0 });
      const before = await readsAfterStart();
      await notifier[operation](41);
      expect(calls).toEqual([[call, 41]]);
      const after = await readsAfterStart();
      // Two inventory listings, one worn listing and no balance: wearing and taking off cost no
      // shells.
      expect([after.inventory - before.inventory, after.worn - before.worn, after.balance - before.balance]).toEqual([2, 1, 0]);
    });

    // `wear` takes no screen, so a shortage code has no store branch to go to and fails like any
    // other refusal.
    it.each<[string, Answer, string]>([
      ['a lack of shells', { code: -1115, msg: 'Insufficient balance' }, 'Insufficient balance'],
      ['a refusal without a message', { code: -1098 }, 'Unknown error'],
    ])('wear fails on %s and opens no store, reloading nothing', async (_, answer, message) => {
      const { notifier, readsAfterStart } = setup(answer);
      const before = await readsAfterStart();
      await expect(notifier.wear(41)).rejects.toMatchObject({ message });
      expect(notifier.state.status).toBe('error');
      expect(await readsAfterStart()).toEqual(before);
    });
  });

  // With no listener the holder is disposed during the turns awaited below. The action must still
  // return true and refresh the listings, as those have their own listeners; just the loading and
  // done states are skipped.
  it('an action of a holder nobody watches (a caller that only read it) still answers and refreshes', async () => {
    const { notifier, settle, readsAfterStart } = setup({ code: 0 }, { watchActions: false });
    const before = await readsAfterStart();
    await settle();
    expect(notifier.mounted).toBe(false);
    expect(await buy(notifier, screen(true))).toBe(true);
    const after = await readsAfterStart();
    expect([after.inventory - before.inventory, after.balance - before.balance]).toEqual([2, 1]);
  });
});
