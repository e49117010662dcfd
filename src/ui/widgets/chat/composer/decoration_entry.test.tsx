/*
 * Checks that both ways into the decoration sheet, the quick action and the action grid, open it
 * with the same options. The sheet module is replaced by a recorder, so the tests read the context
 * and options it was given and call its onSend themselves. The peer comes from the thread, which
 * must be initialized before an entry can open anything.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrencyType, ItemType } from '@/modules/asset/models/asset_enums.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { PriceDto } from '@/modules/asset/models/price_dto.ts';
import { MessageInputPanelType } from '@/state/chat/message_input/message_input_types.ts';
import type { DecorationGiftSheetOptions } from '../../asset/decoration_gift_sheet.tsx';
import { PEER } from '@/state/chat/testing/thread_harness.ts';
import { renderComposer } from './testing/composer_harness.tsx';

/**
 * Vitest moves vi.mock above the imports, so the array its factory writes to has to be hoisted as
 * well.
 */
const sheet = vi.hoisted(() => ({ opened: [] as Array<{ context: unknown; options: DecorationGiftSheetOptions }> }));

vi.mock('../../asset/decoration_gift_sheet.tsx', () => ({
  DecorationGiftSheet: {
    show: (context: unknown, options: DecorationGiftSheetOptions) => {
      sheet.opened.push({ context, options });
      // Never resolves, as if the sheet stayed open for the whole test.
      return new Promise<void>(() => {});
    },
  },
}));

const PRICE = new PriceDto({ currencyType: CurrencyType.COIN, price: 5 });
const BUBBLE = new ItemDetail({ itemId: 4102, itemType: ItemType.CHAT_BUBBLE, name: 'Coral Bubble', prices: [PRICE] });

beforeEach(() => {
  // Empties the array in place, since the mock keeps writing to this same object.
  sheet.opened.length = 0;
});

describe('the composer\'s decoration entries', () => {
  it.each<[string, (composer: Awaited<ReturnType<typeof renderComposer>>) => void]>([
    ['the quick action "👗 Gift Decoration", leaving an open panel open', (composer) => {
      // A panel is opened first to show that the quick action leaves it alone; the grid's entry
      // below closes its own.
      act(() => composer.inputNotifier().togglePanel(MessageInputPanelType.emoji));
      fireEvent.click(screen.getByTestId('quick-dress-up'));
      expect(composer.input().currentPanel).toBe(MessageInputPanelType.emoji);
    }],
    ['the action grid\'s "送装扮", closing the grid', (composer) => {
      fireEvent.click(screen.getByTestId('composer-plus'));
      fireEvent.click(screen.getByTestId('action-decoration'));
      expect(composer.input().currentPanel).toBe(MessageInputPanelType.none);
    }],
  ])('%s opens the sheet for the peer as a number; its send answers with the page\'s result', async (_, open) => {
    // Answers false, so the assertion on onSend below can tell the page's own result from a
    // default success.
    const onDecorationSelected = vi.fn(() => Promise.resolve(false));
    const composer = await renderComposer({ onDecorationSelected });
    // Gives the thread its peer. Without this step the sheet would not open, as the last test
    // shows.
    await act(() => composer.thread.notifier.initialize());
    open(composer);
    expect(sheet.opened).toHaveLength(1);
    const [{ context, options }] = sheet.opened;
    expect(context).toMatchObject({ ref: expect.objectContaining({ container: composer.container }) as unknown });
    // The sheet takes a numeric id, so the thread's peer id has to arrive converted.
    expect(options.targetUid).toBe(Number(PEER));
    expect(options.peerAvatarUrl).toBe(composer.thread.notifier.state.userAvatarUrl);
    expect(await options.onSend(BUBBLE, PRICE, 20)).toBe(false);
    expect(onDecorationSelected).toHaveBeenCalledExactlyOnceWith(BUBBLE, PRICE, 20);
    composer.dispose();
  });

  it('opens nothing before the thread knows its peer', async () => {
    const composer = await renderComposer();
    // The thread was not initialized here, so the tap finds no peer to send to.
    fireEvent.click(screen.getByTestId('quick-dress-up'));
    expect(sheet.opened).toEqual([]);
    composer.dispose();
  });
});
