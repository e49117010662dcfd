import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { MessageInputPanelType } from '@/state/chat/message_input/message_input_types.ts';
import { renderComposer } from './testing/composer_harness.tsx';

/**
 * Mock factories are lifted above the imports, so the array the factory closes over has to be
 * created in the same lifted phase.
 */
const picker = vi.hoisted(() => ({ opened: [] as Array<{ context: unknown; onSend: (gift: unknown, quantity: number) => unknown }> }));

vi.mock('../../bottle/gift_picker_dialog.tsx', () => ({
  GiftPickerDialogHelper: {
    showGiftPicker: (context: unknown, onSend: (gift: unknown, quantity: number) => unknown) => {
      picker.opened.push({ context, onSend });
      // Never settles, like a dialog that stays open; the composer drops this promise, so the
      // click still finishes.
      return new Promise<void>(() => {});
    },
  },
}));

const rose = new GiftInfo({ giftId: 5002, giftName: 'Rose', priceInCoin: 2 });

beforeEach(() => {
  // Emptied in place because the mock keeps pushing to this same array; without it the second row
  // would find two openings.
  picker.opened.length = 0;
});

describe('the composer\'s gift entries', () => {
  it.each<[string, (composer: Awaited<ReturnType<typeof renderComposer>>) => void]>([
    ['the quick action "🎁 Send Gift", leaving an open panel open', (composer) => {
      act(() => composer.inputNotifier().togglePanel(MessageInputPanelType.emoji));
      fireEvent.click(screen.getByTestId('quick-gift'));
      expect(composer.input().currentPanel).toBe(MessageInputPanelType.emoji);
    }],
    ['the action grid\'s Gift, closing the grid', (composer) => {
      fireEvent.click(screen.getByTestId('composer-plus'));
      expect(composer.input().currentPanel).toBe(MessageInputPanelType.actions);
      fireEvent.click(screen.getByTestId('action-gift'));
      expect(composer.input().currentPanel).toBe(MessageInputPanelType.none);
    }],
  ])('%s opens the picker with the composer\'s providers; its send goes to the page unawaited', async (_, open) => {
    const composer = await renderComposer();
    // The thread page's opening names the peer.
    await act(() => composer.thread.notifier.initialize());
    open(composer);
    // Exactly one opening also shows that the peer's id was accepted, since the composer returns
    // early without one.
    expect(picker.opened).toHaveLength(1);
    expect(picker.opened[0].context).toMatchObject({ ref: expect.objectContaining({ container: composer.container }) as unknown });
    picker.opened[0].onSend(rose, 5);
    expect(composer.onGiftSelected).toHaveBeenCalledExactlyOnceWith(rose, 5);
    composer.dispose();
  });
});
