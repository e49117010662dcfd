/*
 * Runs text, draft, GIF and game handlers through the composing harness and checks the thread's
 * rows, the input and the calls that save a draft. The handlers return before their work is done,
 * so most cases settle the thread first and assert afterwards. Draft cases use a fake clock
 * instead, because the save hangs on a 250 ms timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimInteractiveGameType } from '@/modules/tim/models/tim_interactive_game_type.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { composingHarness } from './testing/composing_harness.ts';

// Swallows log output, since some cases make a send fail on purpose and the handlers log it.
beforeEach(() => loggerTestHooks.setSink(() => undefined));
afterEach(() => {
  loggerTestHooks.reset();
  vi.useRealTimers();
});

describe('sending text', () => {
  it('shows the trimmed text at once, clears the input and the draft, and sends it', async () => {
    const h = await composingHarness({ isFriend: true });
    const draft = vi.spyOn(h.notifier, 'setConversationDraft');
    h.script.input = '  hello there  ';

    h.handlers.onSendMessage();
    // One microtask is enough. The scripted binding check is already resolved, so the handler's
    // continuation was queued ahead of this one and has cleared the input and added the row by the
    // time the test goes on.
    await Promise.resolve();

    expect(h.script.input).toBe('');
    expect(draft).toHaveBeenCalledWith('');
    expect(h.rows()).toEqual(['text:hello there#1']);
    await h.settle();
    expect(h.rows()).toEqual(['text:hello there#2']);
    expect(h.sendCount()).toBe(1);
  });

  it.each([
    ['the binding is refused', false, 'hi', 'hi'],
    ['the text is blank', true, '   ', '   '],
  ])('sends nothing when %s, and the input keeps its text', async (_case, bound, text, kept) => {
    const h = await composingHarness({ isFriend: true });
    const draft = vi.spyOn(h.notifier, 'setConversationDraft');
    h.script.bound = bound;
    h.script.input = text;

    h.handlers.onSendMessage();
    await h.settle();

    expect(h.script.input).toBe(kept);
    // The draft is untouched too: both refusals return before the handler clears anything.
    expect(draft).not.toHaveBeenCalled();
    expect(h.rows()).toEqual([]);
  });

  it('reads the input once the binding check has passed', async () => {
    const h = await composingHarness({ isFriend: true });
    let bind: (bound: boolean) => void = () => undefined;
    // The executor runs inside the `onSendMessage` call, so `bind` already holds the resolver when
    // the test calls it below.
    h.script.bound = () => new Promise<boolean>((resolve) => (bind = resolve));
    h.script.input = 'first';

    h.handlers.onSendMessage();
    h.script.input = 'typed while binding';
    bind(true);
    await h.settle();

    expect(h.rows()).toEqual(['text:typed while binding#2']);
  });
});

describe('the draft', () => {
  it('saves once, 250 ms after the last of quick keystrokes, with the final trimmed text', async () => {
    const h = await composingHarness({ isFriend: true });
    const draft = vi.spyOn(h.notifier, 'setConversationDraft');
    // Faked only after the harness is built, so its setup runs on the real clock.
    vi.useFakeTimers();

    h.handlers.onTextChanged('h');
    vi.advanceTimersByTime(200);
    h.handlers.onTextChanged('he');
    // Each wait stays under 250 ms and each change restarts the timer. The changes fall at 0, 200
    // and 449 ms, so nothing is saved by 698 and the one save comes at 699.
    vi.advanceTimersByTime(249);
    h.handlers.onTextChanged('hey ');
    vi.advanceTimersByTime(249);
    expect(draft).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);

    expect(draft.mock.calls).toEqual([['hey']]);
  });

  it.each([
    ['a send', (h: Awaited<ReturnType<typeof composingHarness>>) => h.handlers.onSendMessage(), ['']],
    ['leaving the page', (h: Awaited<ReturnType<typeof composingHarness>>) => h.composing.dispose(), []],
    [
      'the page already gone',
      (h: Awaited<ReturnType<typeof composingHarness>>) => {
        // Here the timer is not cancelled. It still fires, and the mounted check inside it drops
        // the save.
        h.script.mounted = false;
      },
      [],
    ],
  ])('a pending save is dropped by %s', async (_case, act, saved) => {
    const h = await composingHarness({ isFriend: true });
    const draft = vi.spyOn(h.notifier, 'setConversationDraft');
    vi.useFakeTimers();
    h.script.input = 'hello';

    h.handlers.onTextChanged('hello');
    act(h);
    // The async form also runs promise callbacks, which the send needs to get past its binding
    // check and cancel the timer.
    await vi.advanceTimersByTimeAsync(300);

    // A send leaves just the empty draft it writes itself; the other two cases leave no call at
    // all.
    expect(draft.mock.calls).toEqual(saved.map((text) => [text]));
  });
});

describe('GIFs and games', () => {
  it('pass a stranger on to the thread, in the order made', async () => {
    const h = await composingHarness({ isFriend: false });
    const handedOn: string[] = [];
    // The mocks note the moment each item is handed over, so the list shows the handlers' own
    // order, apart from the thread's queue.
    vi.spyOn(h.notifier, 'sendGifMessage').mockImplementation(() => Promise.resolve(void handedOn.push('gif')));
    vi.spyOn(h.notifier, 'sendInteractiveGame').mockImplementation((type) => Promise.resolve(void handedOn.push(type.value)));
    vi.spyOn(h.notifier, 'sendTextMessage').mockImplementation((text) => Promise.resolve(void handedOn.push(text)));
    h.script.input = 'hi';

    h.handlers.onGifSelected({ emojiUrl: 'https://gif.example/a.gif' });
    h.handlers.onGameSelected(TimInteractiveGameType.dice, 4);
    // A text between two games shows that the order holds across kinds: every handler waits for
    // the same one-step check, so they resume in the order called.
    h.handlers.onSendMessage();
    h.handlers.onGameSelected(TimInteractiveGameType.rps, 2);
    await h.settle();

    expect(handedOn).toEqual(['gif', 'dice', 'hi', 'rps']);
  });

  it('a friend\'s GIF and games reach the IM service with their values', async () => {
    const h = await composingHarness({ isFriend: true });

    h.handlers.onGifSelected({ emojiUrl: 'https://gif.example/a.gif' });
    h.handlers.onGameSelected(TimInteractiveGameType.dice, 6);
    h.handlers.onGameSelected(TimInteractiveGameType.rps, 3);
    await h.settle();

    expect(h.rows()).toEqual(['gif:https://gif.example/a.gif#2', 'game:dice:6#2', 'game:rps:3#2']);
  });

  it('a GIF send that fails shows "Failed to send GIF message"; a refused binding sends nothing', async () => {
    const h = await composingHarness({ isFriend: true });
    // Fails a single call; later calls would reach the real method. The zero count at the end
    // therefore shows that the refused binding stopped the second GIF.
    vi.spyOn(h.notifier, 'sendGifMessage').mockRejectedValueOnce(new Error('down'));

    h.handlers.onGifSelected({ emojiUrl: 'https://gif.example/a.gif' });
    await h.settle();
    expect(h.toasts()).toEqual(['error:Failed to send GIF message']);

    h.script.bound = false;
    h.handlers.onGifSelected({ emojiUrl: 'https://gif.example/b.gif' });
    h.handlers.onGameSelected(TimInteractiveGameType.dice, 1);
    await h.settle();
    expect(h.sendCount()).toBe(0);
  });
});
