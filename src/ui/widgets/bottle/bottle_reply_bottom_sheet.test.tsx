/*
 * Drives the reply sheet from typing to closing, with a scripted text check in front of a scripted
 * submit. openSheet builds both: censorCode is what the check answers, and onSubmit stands for the
 * caller that delivers the reply. The tests follow a sent reply, one still on its way, a refused
 * one and one stopped by the check, and look at when onClose is called and with what.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { SoundHelper } from '@/platform/sound/index.ts';
import { BottleReplyNotifier } from '@/state/bottle/bottle_info_reply_notifier.ts';
import { bottleReplyProvider } from '@/state/bottle/bottle_info_reply_provider.ts';
import { BottleReplySheet, REPLY_SENT_SHOWN_MS, type CloseReplySheet } from './bottle_reply_bottom_sheet.tsx';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the sheet's promise chains run while the timers are fake. */
async function flush(): Promise<void> {
  await act(async () => {
    // Each turn lets one more link of a promise chain run, and 50 is simply more than the sheet
    // needs. act applies the resulting state changes before the test looks at the screen.
    for (let turn = 0; turn < 50; turn++) await Promise.resolve();
  });
}

function openSheet(onSubmit: (text: string, close: CloseReplySheet) => Promise<boolean>, censorCode = 0) {
  const container = new ProviderContainer({
    overrides: [
      bottleReplyProvider.overrideWith(
        () => new BottleReplyNotifier(() => ({ censorAndScoreFirstMessage: () => Promise.resolve(new ApiResponse<void>({ code: censorCode })) })),
      ),
    ],
  });
  const onClose = vi.fn();
  render(
    <ProviderScope container={container}>
      <BottleReplySheet messageId="b-1" onSubmit={onSubmit} onClose={onClose} />
    </ProviderScope>,
  );
  const send = (text: string) => {
    fireEvent.change(screen.getByTestId('bottle-reply-field'), { target: { value: text } });
    fireEvent.click(screen.getByTestId('reply-send-editing'));
  };
  return { onClose, send };
}

describe('BottleReplySheet', () => {
  it('shows "Sent" for 900 ms, then closes with the trimmed text', async () => {
    // Only setTimeout is faked, since the "Sent" display is timed by it; promises go on by
    // themselves and flush can wait for them.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const sound = vi.spyOn(SoundHelper, 'playSendSuccess').mockResolvedValue(undefined);
    const onSubmit = vi.fn(() => Promise.resolve(true));
    const { onClose, send } = openSheet(onSubmit);
    send('  Hello there  ');
    await flush();
    expect(screen.getByTestId('bottle-reply-sent').textContent).toContain('Sent');
    expect(sound).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith('Hello there', expect.any(Function));
    act(() => {
      // One millisecond short of the full time the sheet must still be open; the single one added
      // below closes it.
      vi.advanceTimersByTime(REPLY_SENT_SHOWN_MS - 1);
    });
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onClose).toHaveBeenCalledWith('Hello there');
  });

  it('cannot be dismissed while the reply is on its way, and closes only by its own handle', async () => {
    // Holds the resolver of the pending submit so that the test decides when the reply ends; the
    // empty function only fills the variable until onSubmit runs.
    let finish: (sent: boolean) => void = () => undefined;
    let handle: CloseReplySheet | undefined;
    const { onClose, send } = openSheet((_text, close) => {
      handle = close;
      return new Promise<boolean>((resolve) => {
        finish = resolve;
      });
    });
    send('Hello there');
    await waitFor(() => expect(handle).toBeDefined());
    expect(screen.getByTestId('bottle-reply-sending')).toBeTruthy();
    fireEvent.click(screen.getByTestId('bottle-reply-sheet-barrier'));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    act(() => handle?.());
    // Closing through the handle without a text reports null, the same as a dismissal; a string is
    // reported when the reply was sent.
    expect(onClose).toHaveBeenCalledWith(null);
    await act(async () => {
      // The reply ends after the sheet has closed, and that late result must not call onClose a
      // second time.
      finish(false);
      await Promise.resolve();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('goes back to editing with the text kept when the reply is refused, and a tap outside then closes it', async () => {
    const { onClose, send } = openSheet(() => Promise.resolve(false));
    send('Hello there');
    await waitFor(() => expect(screen.getByTestId<HTMLTextAreaElement>('bottle-reply-field').value).toBe('Hello there'));
    // The sheet cannot be dismissed while sending, so the tap outside has to wait until the send
    // button is enabled again.
    await waitFor(() => expect(screen.getByTestId('reply-send-editing').hasAttribute('disabled')).toBe(false));
    fireEvent.click(screen.getByTestId('bottle-reply-sheet-barrier'));
    expect(onClose).toHaveBeenCalledWith(null);
  });

  it('shows the sensitive hint, which typing removes', async () => {
    // onSubmit would accept the reply, so the hint can only come from the check's -1057.
    const { send } = openSheet(() => Promise.resolve(true), -1057);
    send('rude words here');
    await waitFor(() => expect(screen.getByTestId('bottle-reply-error').textContent).toBe('This reply may make the other person uncomfortable. Try a gentler tone.'));
    fireEvent.change(screen.getByTestId('bottle-reply-field'), { target: { value: 'kind words here' } });
    expect(screen.queryByTestId('bottle-reply-error')).toBeNull();
  });
});
