/*
 * Checks a conversation row as it is rendered and used: badge, bell, draft, name, taps, long
 * press, selection mode, swipe actions and a worn background. `show` renders one row with
 * `recordingActions`, which notes callbacks in a single list as a name and the conversation id.
 * Comparing that whole list proves which actions ran, in which order, and that no other ran.
 * Timers are faked around each test, because the long press and the swipe actions wait on them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { InventoryStatus, ItemType, RenderType } from '@/modules/asset/models/asset_enums.ts';
import { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import { chatRowDecorationsProvider } from '@/state/chat/chat_row_decorations_provider.ts';
import { ChatConversationCell, type ConversationRowActions } from './chat_conversation_cell.tsx';
import { SWIPE_ANIMATION_MS } from '../gestures/swipe_action_row.tsx';

// Vitest lifts this call above the imports, so the cell gets the stub although it is written below
// them. The stub's detach function does nothing.
vi.mock('@/platform/animation/index.ts', () => ({ attachPendant: () => () => {} }));

/**
 * Some recorded names are shorter than the callbacks: `toggleSelection` is noted as "toggle",
 * `showActions` as "sheet" and `togglePin` as "pin". The swipe test relies on "pin", "hide" and
 * "delete" being equal to the action keys in the test ids.
 */
function recordingActions() {
  const calls: string[] = [];
  const note = (name: string) => (row: TimConversation) => calls.push(`${name} ${row.conversationId}`);
  const actions: ConversationRowActions = {
    open: note('open'),
    longPress: note('longPress'),
    toggleSelection: note('toggle'),
    showActions: note('sheet'),
    togglePin: note('pin'),
    hide: note('hide'),
    delete: note('delete'),
    openProfile: note('profile'),
  };
  return { calls, actions };
}

/**
 * The spread comes last, so a field given as `undefined` also replaces its default; the "Unknown"
 * test removes the name "Bo" that way.
 */
const row = (fields: Partial<ConstructorParameters<typeof TimConversation>[0]> = {}) =>
  new TimConversation({ conversationId: 'c2c_7', userId: '7', showName: 'Bo', lastMessagePreview: 'hello', ...fields });

/**
 * The default container is created anew at each call, so rows rendered without one of their own
 * share no container.
 */
function wrap(children: ReactNode, container = new ProviderContainer()) {
  return (
    <ProviderScope container={container}>
      <ThemeContext.Provider value={AppTheme.lightTheme}>{children}</ThemeContext.Provider>
    </ProviderScope>
  );
}

function show(conversation: TimConversation, options: { selectionMode?: boolean; selected?: boolean; container?: ProviderContainer } = {}) {
  const { calls, actions } = recordingActions();
  render(wrap(<ChatConversationCell conversation={conversation} selectionMode={options.selectionMode ?? false} selected={options.selected ?? false} actions={actions} />, options.container));
  const cell = screen.getByTestId(`conversation-row-${conversation.conversationId}`);
  // Looks the part up at the time of the call and gives null when it is absent, which the cases
  // for missing elements test for.
  const part = (name: string) => cell.querySelector(`[data-part="${name}"]`);
  return { calls, cell, part };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ChatConversationCell', () => {
  it.each([
    [5, '5'],
    [120, '99+'],
  ])('badges %s unread as %s', (unreadCount, label) => {
    const { part } = show(row({ unreadCount }));
    expect(part('badge')?.textContent).toBe(label);
  });

  it('shows the muted bell and no badge for a muted row', () => {
    // The unread count stays above zero, so the missing badge can only come from the mute.
    const { part } = show(row({ unreadCount: 3, isMute: true }));
    expect(part('muted')).not.toBeNull();
    expect(part('badge')).toBeNull();
  });

  it('puts the draft prefix in the warning colour before the draft', () => {
    const { part } = show(row({ draftText: 'see you' }));
    expect(part('preview')?.textContent).toBe('[Draft] see you');
    // Matches a piece of the class name, since CSS modules may add to it.
    expect((part('draft-prefix') as HTMLElement).className).toMatch(/draftPrefix/);
  });

  it('names a row without a name "Unknown"', () => {
    const { part } = show(row({ showName: undefined }));
    expect(part('name')?.textContent).toBe('Unknown');
  });

  it('opens on a tap, selects on a long press and opens the sheet from "more"', () => {
    const { calls, cell, part } = show(row());
    fireEvent.click(cell);
    fireEvent.pointerDown(cell, { button: 0 });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(cell);
    // A browser sends a click after a held press is released too. The row must swallow it, or the
    // list would hold a second "open" after "longPress".
    fireEvent.click(cell);
    // This click bubbles through the row, which must not open as well.
    fireEvent.click(part('more') as HTMLElement);
    expect(calls).toEqual(['open c2c_7', 'longPress c2c_7', 'sheet c2c_7']);
  });

  // The moves are absolute positions, measured against a press at (100, 50). The trembling pointer
  // gets at most about 4 px away, at (104, 51). The slow drag moves only 3 px at a time but ends
  // 15 px off at x = 85, so it is caught only if the distance is taken from the press and not from
  // the previous move.
  it.each<[string, readonly (readonly [number, number])[], boolean]>([
    ['a pointer held still', [], true],
    ['a pointer that trembles within the slop', [[103, 52], [98, 49], [104, 51]], true],
    ['a slow drag in many small steps', [[97, 50], [94, 50], [91, 50], [88, 50], [85, 50]], false],
    ['one late move far from the press', [[60, 50]], false],
  ])('%s: long press is %s', (_, moves, selects) => {
    const { calls, cell } = show(row());
    fireEvent.pointerDown(cell, { button: 0, clientX: 100, clientY: 50 });
    for (const [clientX, clientY] of moves) fireEvent.pointerMove(cell, { clientX, clientY });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(cell);
    expect(calls.includes('longPress c2c_7')).toBe(selects);
  });

  it('nests no button in a button: the row is no button, its own named control opens it from a keyboard', () => {
    const { calls, cell } = show(row());
    expect(cell.getAttribute('role')).toBeNull();
    const open = screen.getByRole('button', { name: 'Bo' });
    expect(open.querySelector('button')).toBeNull();
    // One click must give one "open": if it bubbled on to the row, the list would hold two.
    fireEvent.click(open);
    fireEvent.keyDown(open, { key: 'F10', shiftKey: true });
    fireEvent.keyDown(open, { key: 'ContextMenu' });
    // F10 without Shift is not the context-menu shortcut, so it must add nothing to the list.
    fireEvent.keyDown(open, { key: 'F10' });
    expect(calls).toEqual(['open c2c_7', 'longPress c2c_7', 'longPress c2c_7']);
  });

  it('in selection mode: a check box, no "more" button, no swipe, and every tap toggles', () => {
    const { calls, cell, part } = show(row(), { selectionMode: true, selected: true });
    expect((part('checkbox') as HTMLInputElement).checked).toBe(true);
    expect(part('more')).toBeNull();
    expect(screen.queryByTestId('conversation-swipe-c2c_7')).toBeNull();
    fireEvent.click(cell);
    // The check box lies inside the row, so its click could count twice; two clicks in all must
    // give exactly two toggles.
    fireEvent.click(part('checkbox') as HTMLElement);
    expect(calls).toEqual(['toggle c2c_7', 'toggle c2c_7']);
  });

  it.each([
    [false, 'Pin'],
    [true, 'Unpin'],
  ])('a pinned=%s row offers %s, Hide and Delete on swipe; each runs after its animation', (isPinned, pinLabel) => {
    const { calls } = show(row({ isPinned }));
    const swipe = screen.getByTestId('conversation-swipe-c2c_7');
    // Takes buttons hidden from the accessibility tree as well, then keeps those with `-action-`
    // in their test id, which leaves out any other button in the swipe wrapper. The result follows
    // document order, so the order of the labels is checked too.
    const labels = within(swipe).getAllByRole('button', { hidden: true }).filter((b) => b.dataset.testid?.includes('-action-')).map((b) => b.textContent);
    expect(labels).toEqual([pinLabel, 'Hide', 'Delete']);
    for (const key of ['pin', 'hide', 'delete']) {
      const before = calls.length;
      fireEvent.click(screen.getByTestId(`conversation-swipe-c2c_7-action-${key}`));
      // Right after the tap nothing may have run yet; the action is due only once the animation
      // time has passed. Using the widget's own constant keeps the test in step with its duration.
      expect(calls).toHaveLength(before);
      act(() => {
      vi.advanceTimersByTime(SWIPE_ANIMATION_MS);
    });
      expect(calls.at(-1)).toBe(`${key} c2c_7`);
    }
  });

  it('draws a worn background without an image address on its colour, with radius 16', () => {
    // The decorations provider is replaced with one equipped background, whose colours and padding
    // come from the JSON in `extraConfig`.
    const container = new ProviderContainer({
      overrides: [
        chatRowDecorationsProvider.overrideWith(() => [
          new UserInventory({
            id: 1,
            itemId: 2,
            name: 'bg',
            obtainTime: '',
            status: InventoryStatus.EQUIPPED,
            itemType: ItemType.CHAT_LIST_BACKGROUND,
            renderType: RenderType.IMAGE,
            resourceUrl: '',
            extraConfig: '{"backgroundColor":"#FF336699","padding":8,"primaryTextColor":"#FFFFFF"}',
          }),
        ]),
      ],
    });
    const { cell, part } = show(row(), { container });
    const fallback = cell.querySelector('[data-part="background-fallback"]') as HTMLElement;
    // The JSON gives no radius, so the 16 px come from the drawing code and not from the item.
    expect(fallback.style.borderRadius).toBe('16px');
    // The colour is written with alpha first: FF is the opacity, and 33, 66, 99 are 51, 102, 153
    // in decimal. Both spellings are accepted because the DOM may turn a hex colour into `rgb()`
    // form.
    expect(fallback.style.background).toMatch(/51, 102, 153|336699/i);
    expect((part('name') as HTMLElement).style.color).toMatch(/255, 255, 255|#fff/i);
  });
});
