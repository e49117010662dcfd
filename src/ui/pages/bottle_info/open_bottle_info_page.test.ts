/*
 * Checks what a reply from the pick button does: closing and animating in every case, sending only
 * a non-blank text to a non-blank writer, and a toast plus a saved draft after a failed send. One
 * helper builds a container with a fake sender and tim service, spies on the router and the
 * toasts, triggers the reply and returns the spies. The container sits in a shared variable so the
 * after-each hook can dispose it, which means every test has to go through the helper.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { blankRoutePages } from '@/core/router/testing/blank_route_pages.ts';
import { PopBottleMsgModel } from '@/modules/bottle/models/pop_bottle_msg_model.ts';
import { TimSetConversationDraftRequest, TimSetConversationDraftResult } from '@/modules/tim/models/tim_conversation_operations.ts';
import { TimSendMessageResult } from '@/modules/tim/models/tim_send_message.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import { settle } from '@/modules/tim/testing/tim_service_harness.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import type { TimMessageSender } from '@/state/tim/tim_message_sender.ts';
import { timMessageSenderProvider } from '@/state/tim/tim_message_sender_provider.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { homePickCallbacks } from './open_bottle_info_page.ts';
import { waitFor } from '@/test/wait.ts';

let container: ProviderContainer;
beforeAll(() => AppRouter.attachPages(blankRoutePages));
// The failure cases log warnings and errors on purpose; an empty sink keeps them out of the test
// output.
beforeEach(() => loggerTestHooks.setSink(() => {}));
// The router and toast spies sit on shared objects, so without the restore their call counts would
// carry over and break the "called once" checks.
afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
  loggerTestHooks.reset();
});

/**
 * `send` is a function, not a promise, so a rejection is created only when the sender is called
 * and a handler is attached to it at once.
 */
function reply(writer: string, text: string, send: () => Promise<TimSendMessageResult>) {
  const sent = vi.fn((_to: string, _text: string) => send());
  const drafts = vi.fn((_request: TimSetConversationDraftRequest) => Promise.resolve(new TimSetConversationDraftResult({ isSuccess: true, code: 0, desc: '' })));
  container = new ProviderContainer({
    overrides: [
      timMessageSenderProvider.overrideWithValue({ sendC2CTextMessage: sent } as unknown as TimMessageSender),
      timServiceProvider.overrideWithValue({ setConversationDraft: drafts } as unknown as TimService),
    ],
  });
  // Both stubs must be in place before `onReply` runs, because it pops the page synchronously.
  const pop = vi.spyOn(AppRouter.router, 'pop').mockImplementation(() => undefined);
  const toast = vi.spyOn(ToastHelper, 'showError').mockResolvedValue(undefined);
  const animation = vi.fn();
  const pickResult = PopBottleMsgModel.fromJson({ bottleInfo: { userId: writer, messageId: 'm1' } });
  homePickCallbacks(container, pickResult, animation).onReply(text);
  // Drafts are saved after the send has settled, so the calls are read when a test asks, not when
  // the helper returns.
  const draftsSet = () => drafts.mock.calls.map(([request]) => [request.conversationId, request.draftText]);
  return { sent, pop, toast, animation, draftsSet };
}

const ok = () => Promise.resolve(new TimSendMessageResult({ isSuccess: true, code: 0, desc: '' }));

describe('the pick button\'s reply', () => {
  it('closes the page, plays the throw animation and sends the trimmed text to the writer', async () => {
    const { sent, pop, toast, animation, draftsSet } = reply('42', '  hello there \n', ok);
    // Closing and animating happen before any promise is involved, so no wait is needed here.
    expect(pop).toHaveBeenCalledOnce();
    expect(animation).toHaveBeenCalledOnce();
    await waitFor(() => expect(sent).toHaveBeenCalledWith('42', 'hello there'));
    // Gives late work a chance to run, so that the two absence checks below mean something.
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(draftsSet()).toEqual([]);
  });

  it.each([
    ['an empty writer', '', 'hi'],
    ['a blank text', '42', '   '],
  ])('with %s sends nothing, yet closes and plays the animation', async (_, writer, text) => {
    const { sent, pop, animation, toast } = reply(writer, text, ok);
    // The blank checks return before the sender is touched; '   ' trims to nothing and stops
    // there.
    await Promise.resolve();
    expect(sent).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledOnce();
    expect(animation).toHaveBeenCalledOnce();
    expect(toast).not.toHaveBeenCalled();
  });

  // The toast shows the result's `desc` if there is one, otherwise the general text; "socket
  // closed" from the thrown error is logged, not shown.
  it.each([
    ['a refused send with a reason', () => Promise.resolve(new TimSendMessageResult({ isSuccess: false, code: 20007, desc: 'Blocked by the peer' })), 'Blocked by the peer'],
    ['a refused send without one', () => Promise.resolve(new TimSendMessageResult({ isSuccess: false, code: -1, desc: '' })), 'Operation failed, please try again'],
    ['a send that throws', () => Promise.reject(new Error('socket closed')), 'Operation failed, please try again'],
  ])('%s shows its text through the app\'s toasts and keeps the reply as the conversation\'s draft', async (_, send, message) => {
    const { toast, draftsSet } = reply('42', ' hello ', send);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    // Writer '42' becomes conversation 'c2c_42', and the draft is the trimmed text: ' hello ' is
    // kept as 'hello'.
    await waitFor(() => expect(draftsSet()).toEqual([['c2c_42', 'hello']]));
  });
});
