/*
 * Drives the whole composer through its rendered controls and checks three things: what the user
 * sees, the shared input state, and the page handlers it calls. Each test renders a fresh composer
 * from the harness, acts on it by test id or through the state notifiers, and disposes it at the
 * end. Tests about delayed focus run on fake timers and step the clock by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimMessagePostQuoteData, TimMessageReplyData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { collapsedAt } from '@/state/chat/message_input/composer_text_controller.ts';
import { DELAYED_FOCUS_MS } from './use_delayed_focus.ts';
import { MessageInputPanelType } from '@/state/chat/message_input/message_input_types.ts';
import { renderComposer, settle } from './testing/composer_harness.tsx';

/**
 * A function, so that the lookup happens at each use, after the composer has been rendered.
 */
const field = () => screen.getByTestId<HTMLTextAreaElement>('composer-field');
const REPLY = new TimMessageReplyData({ messageID: 'm1', messageSender: 'Ann', messageType: 'text', messageAbstract: 'see you at noon' });
const POST = new TimMessagePostQuoteData({ postId: 'p1', content: 'my garden', userName: 'Ann', userAvatar: '' });

afterEach(() => {
  // The focus tests switch to fake timers and do not switch back themselves, so real ones return
  // here even after a failed expectation.
  vi.useRealTimers();
});

/** Types into the field as a user does: the caret ends after the text. */
function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

describe('the hint', () => {
  it.each<[string, { disabled?: boolean; record?: TimMessageReplyData | TimMessagePostQuoteData }, string]>([
    ['no record', {}, 'Type a message...'],
    ['a reply record', { record: REPLY }, 'Reply to this message...'],
    ['a post quote', { record: POST }, 'Comment on this post...'],
    ['a disabled input, over a reply record', { disabled: true, record: REPLY }, 'Waiting for reply...'],
  ])('with %s', async (_, { disabled, record }, hint) => {
    // Rows that leave out disabled run with an enabled input. The last row sets both conditions,
    // which shows that the disabled hint is chosen before the record is looked at.
    const composer = await renderComposer({ isInputDisabled: disabled ?? false });
    if (record !== undefined) act(() => composer.thread.notifier.setReplyData(record));
    expect(field().placeholder).toBe(hint);
    composer.dispose();
  });
});

describe('the input row', () => {
  it('white space only keeps the plus, and the send key does nothing; text shows the arrow and the send key sends', async () => {
    const composer = await renderComposer();
    type('   ');
    expect(screen.queryByTestId('composer-send')).toBeNull();
    // The send key is not tied to the arrow being shown, so the handler itself has to reject text
    // that trims to nothing.
    fireEvent.keyDown(field(), { key: 'Enter' });
    type(' hi ');
    expect(composer.onTextChanged).toHaveBeenLastCalledWith(' hi ');
    // The text keeps its outer spaces; trimming is used only to decide whether there is something
    // to send.
    expect(composer.controller.text).toBe(' hi ');
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.click(screen.getByTestId('composer-send'));
    // One call from the second Enter and one from the arrow. A third would mean that the Enter on
    // blank text had got through.
    expect(composer.onSendMessage).toHaveBeenCalledTimes(2);
    composer.dispose();
  });

  it('while a send is in flight the arrow is disabled and the send key does nothing, typing goes on', async () => {
    const composer = await renderComposer({ isSending: true });
    type('hello');
    // The arrow is shown because there is text, but disabled because of the running send. Enter
    // bypasses the button, so the next press tests the separate check in the key handler.
    expect(screen.getByTestId<HTMLButtonElement>('composer-send').disabled).toBe(true);
    fireEvent.keyDown(field(), { key: 'Enter' });
    type('hello again');
    expect(composer.onSendMessage).not.toHaveBeenCalled();
    // A running send blocks sending only: the field stays editable and the page keeps hearing of
    // every change, so a draft can go on.
    expect(composer.onTextChanged).toHaveBeenLastCalledWith('hello again');
    composer.dispose();
  });

  it('a disabled input has no quick actions, a read-only field, disabled emoji and plus, and a live voice toggle', async () => {
    const composer = await renderComposer({ isInputDisabled: true });
    expect(screen.queryByTestId('quick-actions')).toBeNull();
    expect(field().readOnly).toBe(true);
    expect(screen.getByTestId<HTMLButtonElement>('composer-emoji-toggle').disabled).toBe(true);
    expect(screen.getByTestId<HTMLButtonElement>('composer-plus').disabled).toBe(true);
    // The voice toggle is not tied to the disabled input; whether its panel opens is left to the
    // page's answer.
    expect(screen.getByTestId<HTMLButtonElement>('composer-voice-toggle').disabled).toBe(false);
    composer.dispose();
  });

  it('text set by the page shows in the field with its caret', async () => {
    const composer = await renderComposer();
    // "draft text" has 10 characters, so offset 10 puts the caret right after the last one.
    act(() => composer.controller.setValue('draft text', collapsedAt(10)));
    expect([field().value, field().selectionStart]).toEqual(['draft text', 10]);
    expect(screen.getByTestId('composer-send')).toBeTruthy();
    composer.dispose();
  });
});

describe('panels and focus', () => {
  it('the emoji toggle opens its panel (dropping focus) and closes it, focus coming back after the next frame and 250 ms', async () => {
    // Only the two timers the delayed focus is built on are faked, so the test decides when the
    // frame and the wait have passed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const composer = await renderComposer();
    act(() => {
      field().focus();
    });
    fireEvent.click(screen.getByTestId('composer-emoji-toggle'));
    expect(composer.input().currentPanel).toBe(MessageInputPanelType.emoji);
    // Opening a panel hides the keyboard first, so the field and a panel do not compete for the
    // space.
    expect(composer.focusNode.hasFocus).toBe(false);
    fireEvent.click(screen.getByTestId('composer-emoji-toggle'));
    expect(composer.input().currentPanel).toBe(MessageInputPanelType.none);
    act(() => {
      // One frame of 16 ms plus the 250 ms wait is 266 ms; this stops at 265, where focus must
      // still be away, and the single millisecond below brings it back.
      vi.advanceTimersByTime(16 + DELAYED_FOCUS_MS - 1);
    });
    expect(composer.focusNode.hasFocus).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(composer.focusNode.hasFocus).toBe(true);
    composer.dispose();
  });

  it('tapping into the field while a panel is open closes the panel, then raises the keyboard', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const composer = await renderComposer();
    fireEvent.click(screen.getByTestId('composer-plus'));
    expect(screen.getByTestId('action-grid')).toBeTruthy();
    act(() => {
      // Focusing runs the composer's focus listener, which sees an open panel, drops the focus
      // again, closes the panel and schedules the delayed focus.
      field().focus();
    });
    expect(composer.input().currentPanel).toBe(MessageInputPanelType.none);
    expect(composer.focusNode.hasFocus).toBe(false);
    act(() => {
      vi.advanceTimersByTime(16 + DELAYED_FOCUS_MS);
    });
    // When focus returns the panel is already closed, so the listener leaves it alone and the
    // sequence does not start over.
    expect(composer.focusNode.hasFocus).toBe(true);
    composer.dispose();
  });

  it('the input turning disabled drops focus at once and closes the open panel after the next frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const composer = await renderComposer();
    fireEvent.click(screen.getByTestId('composer-emoji-toggle'));
    act(() => {
      composer.focusNode.requestFocus();
    });
    act(() => {
      vi.advanceTimersByTime(16 + DELAYED_FOCUS_MS);
    });
    // The composer reacts to the change from enabled to disabled, so the test starts enabled and
    // rerenders instead of rendering disabled from the start.
    composer.rerender({ isInputDisabled: true });
    expect(composer.focusNode.hasFocus).toBe(false);
    act(() => {
      vi.advanceTimersByTime(16);
    });
    expect(composer.input().currentPanel).toBe(MessageInputPanelType.none);
    composer.dispose();
  });

  it('the voice toggle opens the voice panel only when the page allows it; pressed while recording it stops, else it closes', async () => {
    // The page refuses the first request and allows later ones, so the same button can be tried
    // both ways in one test.
    const composer = await renderComposer({ onVoicePanelOpen: vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true) });
    fireEvent.click(screen.getByTestId('composer-voice-toggle'));
    // The click handler waits for the page's answer before touching the panel, so the state can be
    // checked only after pending promises have run.
    await settle();
    expect(composer.input().currentPanel).toBe(MessageInputPanelType.none);
    fireEvent.click(screen.getByTestId('composer-voice-toggle'));
    await settle();
    expect(screen.getByTestId('voice-recording-panel')).toBeTruthy();
    await act(() => composer.inputNotifier().startRecording());
    fireEvent.click(screen.getByTestId('composer-voice-toggle'));
    await settle();
    // A press during a recording only stops it and returns; the panel stays, and closing takes
    // another press.
    expect(composer.input()).toMatchObject({ isRecording: false, currentPanel: MessageInputPanelType.voice });
    // The path outlives the stop, so the finished recording can still be reached from the state.
    expect(composer.input().recordingPath).toBeDefined();
    fireEvent.click(screen.getByTestId('composer-voice-toggle'));
    await settle();
    expect(composer.input().currentPanel).toBe(MessageInputPanelType.none);
    composer.dispose();
  });
});

describe('quick actions', () => {
  it('"Say Hi" replaces what was typed, reports it and sends nothing', async () => {
    const composer = await renderComposer();
    type('something else');
    fireEvent.click(screen.getByTestId('quick-say-hi'));
    expect(field().value).toBe('👋 Hi there!');
    // Say Hi sets the controller directly instead of typing, so the composer has to report the new
    // text to the page itself.
    expect(composer.onTextChanged).toHaveBeenLastCalledWith('👋 Hi there!');
    expect(composer.onSendMessage).not.toHaveBeenCalled();
    composer.dispose();
  });

  it('"GIFs" opens the emoji panel on its GIF tab, and leaves an open emoji panel open', async () => {
    const composer = await renderComposer();
    fireEvent.click(screen.getByTestId('quick-gifs'));
    await settle();
    // The second press must not toggle again, as that would close the panel; with the emoji panel
    // open, only the tab switch runs.
    fireEvent.click(screen.getByTestId('quick-gifs'));
    await settle();
    expect(composer.input().currentPanel).toBe(MessageInputPanelType.emoji);
    // This message belongs to the GIF tab, so it tells that tab apart from the others in the same
    // panel.
    expect(screen.getByText('No GIF categories available')).toBeTruthy();
    composer.dispose();
  });
});

describe('the reply preview', () => {
  it('closing it clears the reply in the thread state and puts the cursor back', async () => {
    const composer = await renderComposer();
    act(() => composer.thread.notifier.setReplyData(REPLY));
    expect(within(screen.getByTestId('reply-preview')).getByText('see you at noon')).toBeTruthy();
    fireEvent.click(screen.getByTestId('reply-preview-close'));
    expect(composer.thread.notifier.state.replyData).toBeUndefined();
    expect(screen.queryByTestId('reply-preview')).toBeNull();
    // Focus returns at once here, without the frame and wait used when a panel closes, because no
    // panel gives way to the keyboard.
    expect(composer.focusNode.hasFocus).toBe(true);
    composer.dispose();
  });

  // The voice row has an empty abstract, since any text would take the player's place, and no
  // duration, so the default of 5 seconds shows. The last two rows differ in how kinds are
  // matched: a reply uses lower-case "video", while a quoted post counts as video only with
  // "VIDEO", so its thumbnail gets no veil.
  it.each<[string, TimMessageReplyData | TimMessagePostQuoteData, { audio?: string; play: boolean }]>([
    ['a voice reply without abstract or seconds: the player with 5 s', new TimMessageReplyData({ messageID: 'a', messageSender: 'A', messageType: 'audio', messageAbstract: '' }), { audio: '5"', play: false }],
    ['a video reply: the thumbnail with its play veil', new TimMessageReplyData({ messageID: 'v', messageSender: 'A', messageType: 'video', messageAbstract: '[Video]', thumbnailUrl: 'https://t/v.jpg' }), { play: true }],
    ['a quoted post with mediaType "video": no veil', new TimMessagePostQuoteData({ postId: 'p', content: 'x', imageUrl: 'https://t/p.jpg', mediaType: 'video', userName: 'A', userAvatar: '' }), { play: false }],
  ])('%s', async (_, record, expected) => {
    const composer = await renderComposer();
    act(() => composer.thread.notifier.setReplyData(record));
    const preview = screen.getByTestId('reply-preview');
    // Checked only for the row that names a time; the veil check below runs for each row.
    if (expected.audio !== undefined) expect(within(preview).getByTestId('compact-audio-time').textContent).toBe(expected.audio);
    expect(within(preview).queryByTestId('reply-preview-play') !== null).toBe(expected.play);
    composer.dispose();
  });
});
