/*
 * Renders the heart with changing states and checks its fill, its dimming, and what a change of
 * level sets off. A level change is made by rendering again with another summary, since the
 * component compares the new level with the one it saw before. The banner is shown from an
 * animation frame, so those tests use fake timers and step one frame before looking for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IntimacySummary } from '@/modules/intimacy/models/intimacy_summary.ts';
import { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import { ConversationDetailState, type ConversationDetailFields } from '@/state/chat/conversation_detail_state.ts';
import { heartFillOf, ThreadIntimacyHeart } from './thread_intimacy_heart.tsx';

const conversation = new TimConversation({ conversationId: 'c2c_42', type: 1 });
const state = (fields: Partial<ConversationDetailFields>) => new ConversationDetailState({ conversation, targetUserId: '42', ...fields });
/**
 * Status 0 makes the pair count as normal, without which the heart is not drawn at all.
 */
const summary = (level: number, progress = 40) => new IntimacySummary({ status: 0, level, progress });

// Puts real timers back so that a test's fake clock does not carry over to the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('ThreadIntimacyHeart', () => {
  // The progress is clamped to 0..100 before it is divided: 130 becomes 100 and fills 1, and -5
  // becomes 0.
  it.each([
    [40, 0.4],
    [130, 1],
    [-5, 0],
  ])('progress %s fills %s', (progress, fill) => {
    expect(heartFillOf({ intimacySummary: summary(1, progress) })).toBe(fill);
  });

  it('shows no heart without a normal summary, and a dimmed one while the input has focus', () => {
    const { rerender } = render(<ThreadIntimacyHeart state={state({})} onOpenIntimacy={() => {}} />);
    expect(screen.queryByTestId('thread-intimacy-heart')).toBeNull();
    rerender(<ThreadIntimacyHeart state={state({ intimacySummary: summary(1), isInputFocused: true })} onOpenIntimacy={() => {}} />);
    expect(screen.getByTestId('thread-intimacy-heart').style.opacity).toBe('0.35');
  });

  it('a level rise bursts the heart and shows the banner with both levels, whose tap opens intimacy; a fall does neither', () => {
    vi.useFakeTimers();
    const open = vi.fn();
    const { rerender } = render(<ThreadIntimacyHeart state={state({ intimacySummary: summary(2) })} onOpenIntimacy={open} />);
    // Gives undefined while no element carries `data-burst`, which is the case until the first
    // rise.
    const burst = () => screen.getByTestId('thread-intimacy-heart').querySelector('[data-burst]')?.getAttribute('data-burst');
    expect(burst()).toBeUndefined();

    // From 2 to 3 is a rise, so the trigger count goes from 0 to 1 and the banner waits for the
    // next frame.
    rerender(<ThreadIntimacyHeart state={state({ intimacySummary: summary(3) })} onOpenIntimacy={open} />);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(burst()).toBe('1');
    const banner = screen.getByTestId('intimacy-level-up-banner');
    expect(banner.textContent).toContain('Lv.2 → Lv.3');
    fireEvent.click(banner);
    expect(open).toHaveBeenCalledTimes(1);

    // A fall from 3 to 1 leaves the count alone, so the burst still reads '1' and not '2'.
    rerender(<ThreadIntimacyHeart state={state({ intimacySummary: summary(1) })} onOpenIntimacy={open} />);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(burst()).toBe('1');
  });

  // A level that appears or disappears is no rise: both the old and the new level must be known,
  // and the new one must be higher.
  it.each([
    ['no level to 4', undefined, 4],
    ['4 to no level', 4, undefined],
    ['4 to 4', 4, 4],
  ])('%s shows no banner and no burst', (_name, from, to) => {
    vi.useFakeTimers();
    const at = (level: number | undefined) => state({ intimacySummary: level === undefined ? undefined : summary(level) });
    const { rerender } = render(<ThreadIntimacyHeart state={at(from)} onOpenIntimacy={() => {}} />);
    rerender(<ThreadIntimacyHeart state={at(to)} onOpenIntimacy={() => {}} />);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(screen.queryByTestId('intimacy-level-up-banner')).toBeNull();
    expect(document.querySelector('[data-burst]')).toBeNull();
  });

  it('a thread closed before the next frame shows no banner', () => {
    vi.useFakeTimers();
    const { rerender, unmount } = render(<ThreadIntimacyHeart state={state({ intimacySummary: summary(3) })} onOpenIntimacy={() => {}} />);
    rerender(<ThreadIntimacyHeart state={state({ intimacySummary: summary(4) })} onOpenIntimacy={() => {}} />);
    // Unmounting runs the effect's cleanup, which cancels the frame requested for the rise from 3
    // to 4 before it can show the banner.
    unmount();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(screen.queryByTestId('intimacy-level-up-banner')).toBeNull();
  });
});
