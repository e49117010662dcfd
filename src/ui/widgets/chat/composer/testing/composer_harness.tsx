/*
 * Mounts the message input widget for component tests, with its emoji service, thread notifier and
 * message-input notifier overridden in a provider container. A call builds the thread first, then
 * the container, then a listener on the thread state, and only then renders. The returned object
 * shares one container, one text controller and one set of spies with the mounted view, so a test
 * can act on the view and read the state behind it. Nothing waits for loads started by the render;
 * a test awaits `settle` for that and ends with `dispose`.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { emojiServiceProvider } from '@/modules/emoji/emoji_providers.ts';
import type { EmojiQueryRequest } from '@/modules/emoji/models/emoji_query_request.ts';
import type { GifCategoryInfo } from '@/modules/emoji/models/gif_category_info.ts';
import type { GifInfo } from '@/modules/emoji/models/gif_info.ts';
import type { EmojiService } from '@/modules/emoji/services/emoji_service.ts';
import { ScriptedAudioRecorder } from '@/platform/audio_recorder/scripted_audio_recorder.ts';
import { MemoryTempFileStore } from '@/platform/file_store/memory_temp_file_store.ts';
import { conversationDetailProvider } from '@/state/chat/conversation_detail_provider.ts';
import { threadHarness } from '@/state/chat/testing/thread_harness.ts';
import { ComposerFocusNode } from '@/state/chat/message_input/composer_focus_node.ts';
import { ComposerTextController } from '@/state/chat/message_input/composer_text_controller.ts';
import { MessageInputNotifier } from '@/state/chat/message_input/message_input_notifier.ts';
import { messageInputProvider } from '@/state/chat/message_input/message_input_provider.ts';
import { MessageInputWidget, type MessageInputWidgetProps } from '../message_input_widget.tsx';

/**
 * Answers for the GIF catalogue, given as functions so that a test can return a pending or
 * rejected promise at the moment of the call. Anything left out answers with a successful empty
 * list.
 */
export interface CatalogueScript {
  categories?: () => Promise<ApiResponse<GifCategoryInfo[]>>;
  /**
   * Keyed by category id, matched against the request's `categoryId`.
   */
  gifs?: Record<string, () => Promise<ApiResponse<GifInfo[]>>>;
}

/** Lets the composer's loads and their renders finish (real timers). */
export async function settle(): Promise<void> {
  await act(async () => {
    // A zero timeout is a macrotask, so promise callbacks already queued run before it fires.
    // Under fake timers this wait ends only if the test advances them.
    await new Promise((done) => setTimeout(done, 0));
  });
}

/**
 * Wraps data in a successful response, code 0, already resolved.
 */
export const answered = <T,>(data: T): Promise<ApiResponse<T>> => Promise.resolve(new ApiResponse({ code: 0, msg: 'success', data }));

/** The thread page's handlers as spies; the voice panel is allowed unless told otherwise. */
function handlers() {
  // Created anew for each call, so call counts don't carry over between tests.
  return {
    onSendMessage: vi.fn<() => void>(),
    onTextChanged: vi.fn<(text: string) => void>(),
    onVoicePanelOpen: vi.fn(() => Promise.resolve(true)),
    onVoiceRecordStart: vi.fn(() => true),
    onVoiceRecordStop: vi.fn(() => Promise.resolve()),
    onVoiceRecordCancel: vi.fn<() => void>(),
    onImagePick: vi.fn(() => Promise.resolve()),
    onCamera: vi.fn(() => Promise.resolve()),
    onFlashImagePick: vi.fn(() => Promise.resolve()),
    onGifSelected: vi.fn<(gif: GifInfo) => void>(),
    onGiftSelected: vi.fn(() => Promise.resolve()),
    onGameSelected: vi.fn(),
    onDecorationSelected: vi.fn(() => Promise.resolve(true)),
  };
}

/**
 * The composer on a thread of the thread harness, with the GIF catalogue and the recorder
 * scripted; `rerender` rebuilds it with changed parameters as the thread page would.
 */
export async function renderComposer(overrides: Partial<MessageInputWidgetProps> = {}, catalogue: CatalogueScript = {}) {
  const thread = await threadHarness();
  const args = new ConversationDetailProviderArgs({ conversationId: thread.conversationId });
  // Counted before the scripted answer runs, so a request that fails or stays pending is recorded
  // too. `gifs` keeps the category ids in request order, repeats included.
  const asked = { categories: 0, gifs: [] as string[] };
  const service = {
    getEmojiCategory: () => {
      asked.categories += 1;
      return (catalogue.categories ?? (() => answered([])))();
    },
    getEmojiByCategory: (request: EmojiQueryRequest) => {
      asked.gifs.push(request.categoryId);
      return (catalogue.gifs?.[request.categoryId] ?? (() => answered([])))();
    },
    dispose: () => Promise.resolve(),
  } as unknown as EmojiService;
  // The recorder and the notifier are given this same store, so a clip is looked up where it was
  // recorded.
  const files = new MemoryTempFileStore('tmp://t');
  const recorder = new ScriptedAudioRecorder(files, () => ({}), () => Promise.resolve(new Uint8Array([1])));
  const container = new ProviderContainer({
    overrides: [
      emojiServiceProvider.overrideWithValue(service),
      conversationDetailProvider.overrideWith(() => thread.notifier),
      messageInputProvider.overrideWith(() => new MessageInputNotifier({ emoji: service, recorder, files })),
    ],
  });
  // The thread page keeps the thread state alive while its composer is shown.
  const keepThread = container.listen(conversationDetailProvider(args), () => undefined);
  const controller = new ComposerTextController();
  const focusNode = new ComposerFocusNode();
  const spies = handlers();
  // `overrides` is spread last and wins over the spies. If a test passes its own `onSendMessage`,
  // the spy of that name in the returned object is never called by the widget.
  let props: MessageInputWidgetProps = {
    controller,
    focusNode,
    isSending: false,
    providerArgs: args,
    isInputDisabled: false,
    disabledHint: 'Waiting for reply...',
    ...spies,
    ...overrides,
  };
  // A function rather than a fixed element, so each render reads the current `props`.
  const tree = () => (
    <ProviderScope container={container}>
      <MessageInputWidget {...props} />
    </ProviderScope>
  );
  const view = render(tree());
  return {
    ...spies,
    view,
    container,
    thread,
    controller,
    focusNode,
    asked,
    // Read from the container at the time of the call, so it gives the current state and not a
    // snapshot from the first render.
    input: () => container.read(messageInputProvider),
    inputNotifier: () => container.read(messageInputProvider.notifier),
    rerender: (next: Partial<MessageInputWidgetProps> = {}) => {
      // Changes add up over calls: `rerender({ isSending: true })` followed by `rerender({
      // isInputDisabled: true })` leaves both true.
      props = { ...props, ...next };
      view.rerender(tree());
    },
    dispose: () => {
      // The view goes first, so the thread state is still being listened to while the composer's
      // cleanup runs.
      view.unmount();
      keepThread();
    },
  };
}
