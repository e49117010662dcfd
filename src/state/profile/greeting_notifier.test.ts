import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { contentServiceProvider } from '@/modules/content/content_providers.ts';
import type { CensorAndScoreFirstMessageRequest } from '@/modules/content/models/censor_requests.ts';
import type { ContentService } from '@/modules/content/services/content_service.ts';
import { TimSendMessageResult } from '@/modules/tim/models/tim_send_message.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import type { TimMessageSender } from '../tim/tim_message_sender.ts';
import { timMessageSenderProvider } from '../tim/tim_message_sender_provider.ts';
import { graphemeCount, takeGraphemes } from './greeting_graphemes.ts';
import { privateMessageGreetingProvider } from './greeting_provider.ts';
import { PrivateMessageGreetingStage, PrivateMessageGreetingSubmitResultType } from './greeting_state.ts';

const EMPTY = 'Message content cannot be empty';
const SHORT = 'Say a little more, at least 5 characters.';
/**
 * One visible character made of four emoji linked by three zero-width joiners, so its string
 * length is 11 while its grapheme count is 1. A length rule based on string length would let a
 * single one pass as five characters.
 */
const FAMILY = '👨‍👩‍👧‍👦';

/**
 * The answers of the check and the send for one test. A function left out means that step
 * succeeds, so a case names just the step it wants to go wrong.
 */
interface Script {
  readonly censor?: () => Promise<ApiResponse<void>>;
  readonly send?: () => Promise<TimSendMessageResult>;
}

function greeting(script: Script = {}) {
  // The script function runs when the notifier calls the spy, not during setup, so a rejecting
  // promise is created at the moment submit is there to await it.
  const censorAndScoreFirstMessage = vi.fn((_request: CensorAndScoreFirstMessageRequest) => script.censor?.() ?? Promise.resolve(new ApiResponse<void>({ code: 0 })));
  const sendC2CTextMessage = vi.fn(
    (_userId: string, _text: string) => script.send?.() ?? Promise.resolve(new TimSendMessageResult({ isSuccess: true, code: 0, desc: '' })),
  );
  const container = new ProviderContainer({
    overrides: [
      contentServiceProvider.overrideWithValue({ censorAndScoreFirstMessage } as unknown as ContentService),
      timMessageSenderProvider.overrideWithValue({ sendC2CTextMessage } as unknown as TimMessageSender),
      // Only the conversation id is asked of the IM service.
      timServiceProvider.overrideWithValue({ createC2CConversationId: (id: string) => `c2c_${id}` } as unknown as TimService),
    ],
  });
  // Keeps a listener on the provider while the test runs. The notifier drops state writes once it
  // is disposed, and the stage assertions depend on those writes.
  const keep = container.listen(privateMessageGreetingProvider, () => {});
  const notifier = container.read(privateMessageGreetingProvider.notifier);
  const submit = (text: string) => notifier.submit(EMPTY, SHORT, '42', text);
  return { notifier, submit, state: () => container.read(privateMessageGreetingProvider), censorAndScoreFirstMessage, sendC2CTextMessage, keep };
}

describe('graphemes', () => {
  // The string lengths differ from the expected counts: the four families are 44 UTF-16 units, and
  // the accented text is 5 units because each combining accent joins the letter before it.
  it.each([
    ['hello', 5],
    [FAMILY.repeat(4), 4],
    ['e\u0301te\u0301', 3],
    ['', 0],
  ])('%s counts %i user-perceived characters', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  it('takes whole characters only', () => {
    // With a limit of 3 the result is a, b and the whole family, 13 UTF-16 units, and the loop
    // stops before c. The next line covers a limit beyond the end, which returns the text
    // unchanged.
    expect(takeGraphemes(`ab${FAMILY}cd`, 3)).toBe(`ab${FAMILY}`);
    expect(takeGraphemes('abc', 20)).toBe('abc');
  });
});

describe('PrivateMessageGreetingNotifier.submit', () => {
  // Spaces alone trim to an empty string and get the empty line, because that test comes before
  // the length test. The padded heyo is 10 characters raw but 4 once trimmed, so it is still too
  // short.
  it.each([
    ['spaces only', '    ', EMPTY],
    ['four letters', 'hey!', SHORT],
    ['four letters inside spaces', '   heyo   ', SHORT],
    ['four emoji of several code points each', FAMILY.repeat(4), SHORT],
  ])('refuses %s with its error line and asks nothing', async (_case, text, error) => {
    const { submit, state, censorAndScoreFirstMessage, sendC2CTextMessage } = greeting();
    expect(await submit(text)).toEqual({ type: PrivateMessageGreetingSubmitResultType.validationFailed });
    expect(state().stage).toBe(PrivateMessageGreetingStage.editing);
    expect(state().errorText).toBe(error);
    expect(censorAndScoreFirstMessage).not.toHaveBeenCalled();
    expect(sendC2CTextMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['five emoji', FAMILY.repeat(5)],
    ['a greeting with spaces around it', '  Hello there  '],
  ])('checks and sends %s trimmed, ending in success', async (_case, text) => {
    const { submit, state, censorAndScoreFirstMessage, sendC2CTextMessage } = greeting();
    expect((await submit(text)).type).toBe(PrivateMessageGreetingSubmitResultType.success);
    // The check receives the conversation id built from user 42 as its messageId, while the send
    // below takes the plain user id. Both must carry the same trimmed text.
    expect(censorAndScoreFirstMessage.mock.calls[0]?.[0].toJson()).toEqual({ messageId: 'c2c_42', text: text.trim() });
    expect(sendC2CTextMessage).toHaveBeenCalledWith('42', text.trim());
    expect(state()).toMatchObject({ stage: PrivateMessageGreetingStage.success, errorText: undefined });
  });

  it('is sending while the check is out, with the old error line gone', async () => {
    let answer: (response: ApiResponse<void>) => void = () => {};
    // Holds the check open by keeping the promise's resolve function, so the state can be
    // inspected between the request and its answer.
    const { notifier, submit, state } = greeting({ censor: () => new Promise((resolve) => (answer = resolve)) });
    notifier.setError('earlier');
    const pending = submit('Hello there');
    // No await is needed first: submit runs synchronously up to its first await, so the sending
    // stage is already written and answer already assigned when the call returns.
    expect(state()).toMatchObject({ stage: PrivateMessageGreetingStage.sending, errorText: undefined });
    answer(new ApiResponse<void>({ code: 0 }));
    await pending;
  });

  // The last column says whether the send was reached. It is true just for the failed send, since
  // a non-zero code or a throw from the check ends submit before the sender is called.
  it.each<[string, Script, PrivateMessageGreetingSubmitResultType, string | undefined, boolean]>([
    ['an offensive greeting (-1057)', { censor: () => Promise.resolve(new ApiResponse<void>({ code: -1057, msg: 'improper words' })) }, PrivateMessageGreetingSubmitResultType.sensitive, 'improper words', false],
    ['another refusal of the check', { censor: () => Promise.resolve(new ApiResponse<void>({ code: -1001, msg: 'busy' })) }, PrivateMessageGreetingSubmitResultType.censorFailed, 'busy', false],
    ['a refusal without a text', { censor: () => Promise.resolve(new ApiResponse<void>({ code: -1 })) }, PrivateMessageGreetingSubmitResultType.censorFailed, undefined, false],
    [
      'a failed send',
      { send: () => Promise.resolve(new TimSendMessageResult({ isSuccess: false, code: 20030, desc: 'You have sent too many private messages today' })) },
      PrivateMessageGreetingSubmitResultType.sendFailed,
      'You have sent too many private messages today',
      true,
    ],
    ['a thrown check', { censor: () => Promise.reject(new Error('socket closed')) }, PrivateMessageGreetingSubmitResultType.sendFailed, 'socket closed', false],
  ])('answers %s and goes back to editing', async (_case, script, type, message, sent) => {
    const { submit, state, sendC2CTextMessage } = greeting(script);
    // toEqual treats a message of undefined like a missing one, which suits the refusal without a
    // text.
    expect(await submit('Hello there')).toEqual({ type, message });
    expect(state().stage).toBe(PrivateMessageGreetingStage.editing);
    expect(sendC2CTextMessage).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});

describe('the error line', () => {
  it('setError shows it while editing and clearError removes it', () => {
    const { notifier, state } = greeting();
    notifier.setError('Try a gentler tone.');
    expect(state()).toMatchObject({ stage: PrivateMessageGreetingStage.editing, errorText: 'Try a gentler tone.' });
    notifier.clearError();
    expect(state().errorText).toBeUndefined();
    const cleared = state();
    notifier.clearError();
    // Identity, not equality: clearing an already clear line must leave the same state object in
    // place.
    expect(state()).toBe(cleared);
  });
});
