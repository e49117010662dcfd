/*
 * Checks which conversation rows are chosen for reading ahead, and when the hook offers them or
 * pauses. The hook runs in an empty component with a real `ThreadWarmUp` whose methods are spied
 * on, and fake timers stand for the quiet time after input.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import { ThreadWarmUp } from '@/state/chat/thread_warm_up.ts';
import { threadWarmUpProvider } from '@/state/chat/thread_warm_up_provider.ts';
import { useThreadWarmUp, WARM_UP_AFTER_INPUT_MS, warmUpCandidates } from './use_thread_warm_up.ts';

const rows = (...ids: string[]) => ids.map((conversationId) => new TimConversation({ conversationId }));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('warmUpCandidates', () => {
  // Filtering comes before the cut to the limit, so in the second case `c2c_7` is found although
  // it is the fourth row.
  it.each([
    ['the first three one-to-one rows, in list order', ['c2c_1', 'c2c_2', 'c2c_3', 'c2c_4'], ['c2c_1', 'c2c_2', 'c2c_3']],
    ['groups and ids a thread cannot be routed to left out', ['group_a', 'c2c_x', 'c2c_../1', 'c2c_7', ''], ['c2c_7']],
    ['none', [], []],
  ])('%s', (_case, ids, expected) => {
    expect(warmUpCandidates(rows(...ids))).toEqual(expected);
  });
});

describe('useThreadWarmUp', () => {
  function mount(ids: string[]) {
    // `whenIdle` never runs its callback and returns a cancel function that does nothing, so the
    // tests depend on the calls to `offer` and `pause` alone.
    const warmUp = new ThreadWarmUp({ firstPage: () => Promise.resolve(), ready: () => true, idle: { whenIdle: () => () => {} } });
    const offer = vi.spyOn(warmUp, 'offer');
    const pause = vi.spyOn(warmUp, 'pause');
    const container = new ProviderContainer({ overrides: [threadWarmUpProvider.overrideWithValue(warmUp)] });
    function List({ shown }: { readonly shown: readonly TimConversation[] }) {
      useThreadWarmUp(shown);
      return null;
    }
    const tree = (shown: readonly TimConversation[]) => (
      <ProviderScope container={container}>
        <List shown={shown} />
      </ProviderScope>
    );
    const view = render(tree(rows(...ids)));
    // Each rerender builds new row objects, so only the equal joined key can keep the effect from
    // running again.
    return { offer, pause, view, rerender: (next: string[]) => view.rerender(tree(rows(...next))) };
  }

  it('offers the first rows on mount and when they change, not when the same rows come again', () => {
    const { offer, rerender } = mount(['c2c_1', 'c2c_2']);
    rerender(['c2c_1', 'c2c_2']);
    rerender(['c2c_3', 'c2c_1', 'c2c_2']);
    expect(offer.mock.calls).toEqual([[['c2c_1', 'c2c_2']], [['c2c_3', 'c2c_1', 'c2c_2']]]);
  });

  it('pauses on input and offers again once input has been quiet; unmounted, it pauses and listens no more', () => {
    const { offer, pause, view } = mount(['c2c_1']);
    act(() => {
      window.dispatchEvent(new Event('pointerdown'));
      // One millisecond short of the wait. The key press then restarts it, so 1998 ms pass in all
      // without a second offer.
      vi.advanceTimersByTime(WARM_UP_AFTER_INPUT_MS - 1);
      window.dispatchEvent(new Event('keydown'));
      vi.advanceTimersByTime(WARM_UP_AFTER_INPUT_MS - 1);
    });
    expect(pause).toHaveBeenCalledTimes(2);
    expect(offer).toHaveBeenCalledTimes(1);
    act(() => {
      // Completes the 1000 ms since the key press.
      vi.advanceTimersByTime(1);
    });
    expect(offer).toHaveBeenCalledTimes(2);

    view.unmount();
    // Two pauses came from input; the third comes from the effect's cleanup.
    expect(pause).toHaveBeenCalledTimes(3);
    window.dispatchEvent(new Event('pointerdown'));
    // Long enough for a timer to fire if a listener had survived the unmount.
    vi.advanceTimersByTime(WARM_UP_AFTER_INPUT_MS);
    expect(pause).toHaveBeenCalledTimes(3);
    expect(offer).toHaveBeenCalledTimes(2);
  });
});
