/*
 * Runs the greeting sheet against the real greeting provider, with only the content service, the
 * message sender and the conversation ids replaced by stubs. Each test scripts what the text check
 * and the send answer, drives the field and the button, and then looks at the error line, the
 * stage shown and the `close` callback. One test switches to fake timers to measure the closing
 * delay exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderScope } from '@/core/providers/index.ts';
import { contentServiceProvider } from '@/modules/content/content_providers.ts';
import type { ContentService } from '@/modules/content/services/content_service.ts';
import { TimSendMessageResult } from '@/modules/tim/models/tim_send_message.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import type { TimMessageSender } from '@/state/tim/tim_message_sender.ts';
import { timMessageSenderProvider } from '@/state/tim/tim_message_sender_provider.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { waitFor } from '@/test/wait.ts';
import { GREETING_SENT_CLOSE_MS, PrivateMessageGreetingSheet } from './greeting_sheet.tsx';

/**
 * The scripted answers of one test. Whatever is left out succeeds with code 0, so a test names
 * only the step that should fail.
 */
interface Script {
  /**
   * The function form lets a test hand over a promise it settles later, which keeps the sheet in
   * its sending stage for as long as needed.
   */
  readonly censor?: ApiResponse<void> | (() => Promise<ApiResponse<void>>);
  readonly send?: TimSendMessageResult;
}

/**
 * Renders the sheet for user "42" and returns the controls along with the mocks, so a test can
 * both act and check which calls were made.
 */
function sheet(script: Script = {}) {
  const censorAndScoreFirstMessage = vi.fn(() =>
    typeof script.censor === 'function' ? script.censor() : Promise.resolve(script.censor ?? new ApiResponse<void>({ code: 0 })),
  );
  const sendC2CTextMessage = vi.fn(() => Promise.resolve(script.send ?? new TimSendMessageResult({ isSuccess: true, code: 0, desc: '' })));
  const close = vi.fn();
  render(
    <ProviderScope
      overrides={[
        contentServiceProvider.overrideWithValue({ censorAndScoreFirstMessage } as unknown as ContentService),
        timMessageSenderProvider.overrideWithValue({ sendC2CTextMessage } as unknown as TimMessageSender),
        timServiceProvider.overrideWithValue({ createC2CConversationId: (id: string) => `c2c_${id}` } as unknown as TimService),
      ]}
    >
      <PrivateMessageGreetingSheet userId="42" close={close} />
    </ProviderScope>,
  );
  const type = (text: string) => fireEvent.change(screen.getByTestId('greeting-field'), { target: { value: text } });
  const send = () => fireEvent.click(screen.getByTestId('greeting-send'));
  return { close, type, send, censorAndScoreFirstMessage, sendC2CTextMessage };
}

/**
 * Undefined means that no error line is drawn at all: the query gives null and the optional
 * chaining turns that into undefined.
 */
const errorLine = () => screen.queryByTestId('greeting-error')?.textContent;

// Keeps the fake clock of one test from leaking into the next, where `waitFor` and promises expect
// real time.
afterEach(() => vi.useRealTimers());

describe('PrivateMessageGreetingSheet', () => {
  it('opens on the focused field with its hint', () => {
    sheet();
    const field = screen.getByTestId('greeting-field');
    expect(field.getAttribute('placeholder')).toBe('Say hi and start a friendly chat...');
    expect(document.activeElement).toBe(field);
  });

  it('shows the empty-text line without asking the server, and drops it as soon as the user types', async () => {
    const { type, send, censorAndScoreFirstMessage } = sheet();
    // Three spaces count as empty, so the refusal must come before any request is made.
    type('   ');
    send();
    await waitFor(() => expect(errorLine()).toBe('Message content cannot be empty'));
    expect(censorAndScoreFirstMessage).not.toHaveBeenCalled();
    type('   H');
    expect(errorLine()).toBeUndefined();
  });

  it.each<[string, Script, string]>([
    ['an offensive greeting shows the gentler-tone hint, not the server\'s text', { censor: new ApiResponse<void>({ code: -1057, msg: 'Your message contains improper words' }) }, 'This greeting may make the other person uncomfortable. Try a gentler tone.'],
    ['another refusal shows the server\'s text, trimmed', { censor: new ApiResponse<void>({ code: -1001, msg: '  Too fast  ' }) }, 'Too fast'],
    ['a refusal without text shows the general failure', { censor: new ApiResponse<void>({ code: -1001, msg: '  ' }) }, 'Failed to send greeting. Please try again.'],
    ['a failed send shows its description', { send: new TimSendMessageResult({ isSuccess: false, code: 20030, desc: 'You have sent too many private messages today' }) }, 'You have sent too many private messages today'],
  ])('%s, keeping the text and the sheet', async (_case, script, shown) => {
    const { type, send, close } = sheet(script);
    type('fuck you all');
    send();
    await waitFor(() => expect(errorLine()).toBe(shown));
    // The field leaves the page while sending and comes back after the refusal, so this proves
    // that the text outlives it.
    expect(screen.getByTestId<HTMLTextAreaElement>('greeting-field').value).toBe('fuck you all');
    expect(close).not.toHaveBeenCalled();
  });

  it('shows the sending row, then "Greeting sent", and closes with true 600 ms later', async () => {
    vi.useFakeTimers();
    let answer: (response: ApiResponse<void>) => void = () => {};
    // Stays pending until `answer` is called, holding the sheet in the sending stage for the
    // checks that follow.
    const held = new Promise<ApiResponse<void>>((resolve) => (answer = resolve));
    const { type, send, close, sendC2CTextMessage } = sheet({ censor: () => held });
    type('Hello there');
    send();
    expect(screen.getByTestId('greeting-sending').textContent).toBe('Sending greeting...');
    expect(screen.queryByTestId('greeting-send')).toBeNull();
    // Advancing by 0 ms lets the pending promise steps run, through the check, the send and the
    // start of the closing timer, without using up any of its 600 ms.
    await act(async () => {
      answer(new ApiResponse<void>({ code: 0 }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('greeting-sent').textContent).toBe('Greeting sent');
    expect(sendC2CTextMessage).toHaveBeenCalledWith('42', 'Hello there');
    await act(async () => {
      // Stops at 599 ms, just before the limit; the single millisecond further down completes the
      // 600.
      await vi.advanceTimersByTimeAsync(GREETING_SENT_CLOSE_MS - 1);
    });
    expect(close).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(close).toHaveBeenCalledWith(true);
  });

  it('answers false when dismissed by a tap outside', () => {
    const { close } = sheet();
    fireEvent.click(screen.getByTestId('greeting-sheet-barrier'));
    expect(close).toHaveBeenCalledWith(false);
  });
});
