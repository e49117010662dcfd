/*
 * Mounts the hook in a small page over a real thread holder and checks what the wiring adds to the
 * handlers: the input field, permission dialogs, toasts, the preview page and the shell store.
 * Dialogs, navigation and the store are replaced with spies, so a test scripts their answer and
 * reads what they were asked. `mounted` returns the thread, the field and a getter for the
 * handlers, and each test builds its own page. Toasts, spies and the media picker outlive a page,
 * so they are put back after use.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { Permission } from '@/platform/permissions/runtime_permissions.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { ToastType, toastController } from '@/utils/toast_helper.ts';
import { conversationDetailProvider } from '@/state/chat/conversation_detail_provider.ts';
import { threadHarness } from '@/state/chat/testing/thread_harness.ts';
import { needBindMobileProvider } from '@/state/user/user_info_provider.ts';
import { PermissionPurposeDialog } from '@/ui/widgets/modal/permission_purpose_dialog.tsx';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import type { MediaPicker } from '@/platform/image_picker/media_picker.ts';
import { setMediaPicker } from '@/platform/image_picker/media_picker_in_use.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { CurrencyType, GiftSendType, ItemType } from '@/modules/asset/models/asset_enums.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { PriceDto } from '@/modules/asset/models/price_dto.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { ShellPurchaseDialog } from '@/ui/widgets/shells/shell_purchase_dialog.tsx';
import { ChatMediaPreviewPage } from '../../media_preview/chat_media_preview.ts';
import { useThreadComposing, type ComposerHandlers, type ComposingInputField } from './use_thread_composing.ts';

beforeEach(() => loggerTestHooks.setSink(() => undefined));
// Undoes what tests share. A toast left in the controller would show up in the next test's
// snapshot, and a spy on a static method would keep its scripted answer.
afterEach(() => {
  loggerTestHooks.reset();
  toastController().clear();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The hook in a view over a real thread holder; `handlers` are the latest it gave. */
async function mounted(isFriend: boolean, options: { preview?: boolean } = {}) {
  const thread = await threadHarness({ isFriend });
  await thread.notifier.initialize();
  await thread.settle();
  // The provider hands the hook the very notifier the test inspects, and the second override makes
  // the phone count as bound, so no binding step gets in the way.
  const container = new ProviderContainer({
    overrides: [conversationDetailProvider.overrideWith(() => thread.notifier), needBindMobileProvider.overrideWithValue(false)],
  });
  const args = new ConversationDetailProviderArgs({ conversationId: thread.conversationId });
  const field = { value: '', cleared: 0 };
  // The getter reads the field at the moment of use, so text set after mounting is what the send
  // sees. `cleared` counts calls, which an empty value alone could not show.
  const input: ComposingInputField = {
    get text() {
      return field.value;
    },
    clear() {
      field.value = '';
      field.cleared += 1;
    },
  };
  const seen: { handlers?: ComposerHandlers } = {};
  function Page() {
    // Runs on every render and keeps the latest handlers. By default the preview answers at once
    // with the file unchanged; `preview: false` passes no override, so the hook falls back to its
    // own preview page.
    seen.handlers = useThreadComposing(args, input, options.preview === false ? undefined : { preview: (file, isFlash) => Promise.resolve({ file, isFlash }) });
    return null;
  }
  // The preview is stubbed where a test looks at it; nothing here navigates.
  const router = {} as AppRouter;
  // Builds new elements on each call. React may skip a subtree given the identical element, so
  // reusing one could make `rerender` do nothing.
  const tree = () => (
    <ProviderScope container={container}>
      <RouterContext.Provider value={router}>
        <Page />
      </RouterContext.Provider>
    </ProviderScope>
  );
  const view = render(tree());
  // `handlers` is a function so that a test reads the newest set after a rerender, not the one
  // from the first.
  return { thread, field, view, rerender: () => view.rerender(tree()), handlers: () => seen.handlers! };
}

describe('useThreadComposing', () => {
  it('sends the input\'s text through the page\'s thread and clears the input', async () => {
    const page = await mounted(true);
    page.field.value = ' hi ';

    page.handlers().onSendMessage();
    // Settling inside act covers any React updates the send causes.
    await act(() => page.thread.settle());

    expect(page.field.cleared).toBe(1);
    expect(page.thread.notifier.state.messages.map((m) => m.status)).toEqual([2]);
  });

  it('keeps its handlers across renders and drops a pending draft save when the page unmounts', async () => {
    const page = await mounted(true);
    const draft = vi.spyOn(page.thread.notifier, 'setConversationDraft');
    const first = page.handlers();
    page.rerender();
    // Compares identity, not shape: a new handlers object on a render would mean a new sender, and
    // the draft timer would be left with the old one.
    expect(page.handlers()).toBe(first);
    // The clock is faked after mounting, which needs real time to settle, and before the change
    // that arms the timer.
    vi.useFakeTimers();

    first.onTextChanged('unsaved');
    page.view.unmount();
    // 500 ms is well past the 250 ms delay, so a timer that survived the unmount would have saved
    // by now.
    vi.advanceTimersByTime(500);

    expect(draft).not.toHaveBeenCalled();
  });

  it('shows no toast once the page has gone', async () => {
    const page = await mounted(false);
    // Taken before the unmount, as a handler still held by a closing composer would be.
    const voice = page.handlers();
    page.view.unmount();

    expect(await voice.onVoicePanelOpen()).toBe(false);
    expect(toastController().getSnapshot()).toBeNull();
  });

  it.each([
    ['onVoicePanelOpen', Permission.microphone, 'We need access to your microphone so you can record and send voice messages to friends.'],
    ['onImagePick', Permission.storage, 'We need access to your photos so you can upload avatars, share photos or videos in posts, or save images to your device.'],
    ['onFlashImagePick', Permission.storage, 'We need access to your photos so you can upload avatars, share photos or videos in posts, or save images to your device.'],
    ['onCamera', Permission.camera, 'We need access to your camera so you can take photos to set your avatar, share with friends, or post moments.'],
  ] as const)('%s explains permission %i under "Permission Request Information"', async (handler, permission, message) => {
    // Declining ends the handler at the dialog, so the media handlers never get as far as a source
    // sheet or a picker.
    const show = vi.spyOn(PermissionPurposeDialog, 'show').mockResolvedValue(false);
    const page = await mounted(true);

    await page.handlers()[handler]();

    // Skips the first argument and compares the rest. Matching the whole call list also proves
    // that the dialog was shown exactly once.
    expect(show.mock.calls.map(([, text, asked, title]) => [text, asked, title])).toEqual([[message, permission, 'Permission Request Information']]);
  });

  it('shows the media preview page by default: Snap opens it with view-once on, for a picture', async () => {
    // Undefined is the answer of a preview left without sending, so the handler stops there and
    // the thread stays empty.
    const navigate = vi.spyOn(ChatMediaPreviewPage, 'navigate').mockResolvedValue(undefined);
    vi.spyOn(PermissionPurposeDialog, 'show').mockResolvedValue(true);
    const picked = { path: 'blob:http://127.0.0.1/1#snap.png', name: 'snap.png', readBytes: () => Promise.resolve(new Uint8Array()) };
    const picker: MediaPicker = { pickImages: () => Promise.resolve([]), pickImage: () => Promise.resolve(picked), pickVideo: () => Promise.resolve(null) };
    // The picker is shared by the whole module; setting one returns the one before it, which the
    // finally block restores even when an assertion fails.
    const previous = setMediaPicker(picker);
    try {
      const page = await mounted(true, { preview: false });

      await page.handlers().onFlashImagePick();

      // The first argument is left out of the comparison. The flag is true because the view-once
      // handler passes it on to the preview.
      expect(navigate.mock.calls.map(([, file, isFlash, kind]) => [file.path, isFlash, kind])).toEqual([[picked.path, true, TimMessageType.image]]);
      expect(page.thread.notifier.state.messages).toEqual([]);
    } finally {
      setMediaPicker(previous);
    }
  });

  describe('a gift chosen in the picker', () => {
    const rose = new GiftInfo({ giftId: 5002, giftName: 'Rose', priceInCoin: 2, fileType: 'GIFT', playFileUrl: 'https://a.example/rose.png' });

    it('goes through the thread: charged once, its message sent', async () => {
      const page = await mounted(true);

      await act(() => page.handlers().onGiftSelected(rose, 5));

      // One request with quantity 5, not five requests: the quantity travels inside a single
      // charge.
      expect(page.thread.asked.gifts.map((request) => [request.itemId, request.quantity])).toEqual([[5002, 5]]);
      expect(page.thread.notifier.state.messages.map((m) => m.messageType)).toEqual([TimMessageType.gift]);
    });

    it('refused for shells shows the server\'s message, then the shell store', async () => {
      const store = vi.spyOn(ShellPurchaseDialog, 'show').mockResolvedValue(undefined);
      const page = await mounted(true);
      // Scripts the refusal the thread will get for the gift; the toast below must repeat this
      // message word for word.
      page.thread.answers.gift = new ApiResponse<void>({ code: -1086, msg: 'your coin is not enough' });

      await act(() => page.handlers().onGiftSelected(rose, 50));

      expect(toastController().getSnapshot()).toMatchObject({ message: 'your coin is not enough', type: ToastType.error });
      expect(store.mock.calls.map(([source]) => source)).toEqual([PurchasePageSource.coinPurchaseDialog]);
      // A refused gift leaves no row behind, not even a failed one.
      expect(page.thread.notifier.state.messages).toEqual([]);
    });
  });

  describe('a decoration gift', () => {
    const bubble = new ItemDetail({ itemId: 2003, itemType: ItemType.CHAT_BUBBLE, name: 'Reef Bubble', isConsumable: true, prices: [new PriceDto({ currencyType: CurrencyType.COIN, price: 3 })] });

    it('goes through the thread with the page as its screen: "赠送成功！", and the store opens over the page only while it is there', async () => {
      const store = vi.spyOn(ShellPurchaseDialog, 'show').mockResolvedValue(undefined);
      const page = await mounted(true);
      const price = bubble.prices[0];

      // The handler's own answer is checked too: true for a gift that went through.
      expect(await act(() => page.handlers().onDecorationSelected(bubble, price, 20))).toBe(true);

      expect(toastController().getSnapshot()).toMatchObject({ message: '赠送成功！', type: ToastType.success });
      const [{ request, screen }] = page.thread.asked.decorations;
      // The thread holds the target user's id in a form that has to be converted, while the
      // request carries it as a number.
      expect([request.itemId, request.targetUid, request.currencyType, request.quantity, request.sendType]).toEqual([
        2003,
        Number(page.thread.notifier.state.targetUserId),
        CurrencyType.COIN,
        20,
        GiftSendType.DECORATION,
      ]);
      // This is the screen object the gift flow received. It is kept past the unmount to show that
      // it asks about the page each time instead of remembering the first answer.
      expect(screen.isMounted()).toBe(true);
      // The test calls this itself, as a refused gift would, and checks that the purchase source
      // reaches the store unchanged.
      screen.openShellStore(PurchasePageSource.decorationCenterGift);
      expect(store.mock.calls.map(([source]) => source)).toEqual([PurchasePageSource.decorationCenterGift]);
      page.view.unmount();
      expect(screen.isMounted()).toBe(false);
    });
  });
});
