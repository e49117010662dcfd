/*
 * Drives the options menu of a profile through its real dialogs, with the state holder, router,
 * contacts and profile manager replaced by spies. A test opens the menu for a made-up relation,
 * taps a row by its title, answers the dialog that follows, and then checks which spies were
 * called and which toast was asked for. No component is rendered by the tests themselves: the menu
 * puts its own layers into the document, so they are looked up on the whole screen and cleared
 * away after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, StateNotifier } from '@/core/providers/index.ts';
import { ReportTargetType } from '@/modules/report/models/report_enums.ts';
import type { UserProfileManager } from '@/modules/user/services/user_profile_manager.ts';
import { contactsProvider } from '@/state/social/contacts_provider.ts';
import type { ContactsNotifier } from '@/state/social/contacts_notifier.ts';
import { ContactsState } from '@/state/social/contacts_state.ts';
import { userProfileManagerProvider } from '@/state/user/user_profile_manager_provider.ts';
import { waitFor } from '@/test/wait.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { ReportFlow } from '../report/report_flow.ts';
import type { UserProfileActionState } from './user_profile_actions.tsx';
import { menuRowsFor, showUserProfileMenu, type UserProfileMenuNotifier } from './user_profile_menu.tsx';

vi.mock('../report/report_flow.ts', () => ({ ReportFlow: { start: vi.fn(() => Promise.resolve()) } }));

/**
 * The alias also serves as the displayed name, as a remark does in the app; without one the name
 * is "Sunny Day" and peerAlias stays undefined. Both block flags are false unless given.
 */
const state = (name: string, blocks: { byMe?: boolean; byUser?: boolean } = {}, peerAlias?: string): UserProfileActionState => ({
  userProfile: { remarkOrNickName: peerAlias ?? 'Sunny Day', peerAlias },
  relationship: { name },
  isBlockedByMe: blocks.byMe ?? false,
  isBlockedByUser: blocks.byUser ?? false,
});

/**
 * Holds an empty contacts state and turns refreshData into a spy, so a test can see whether the
 * friend list was asked to reload without any request being made.
 */
class Contacts extends StateNotifier<ContactsState> {
  readonly refreshData = vi.fn(() => Promise.resolve());
  constructor() {
    super(new ContactsState());
  }
}

/**
 * Opens the menu and returns the spies with the promise of its closing. Each action succeeds
 * unless its answer is set to false, which stands for a refusal and not for a thrown error. The
 * page counts as mounted throughout, and readState returns the same state on every read.
 */
function menu(shown: UserProfileActionState, answers: { block?: boolean; delete?: boolean; alias?: boolean } = {}) {
  const contacts = new Contacts();
  const refreshUserProfile = vi.fn(() => Promise.resolve());
  const container = new ProviderContainer({
    overrides: [
      contactsProvider.overrideWith(() => contacts as unknown as ContactsNotifier),
      userProfileManagerProvider.overrideWithValue({ refreshUserProfile } as unknown as UserProfileManager),
    ],
  });
  const notifier = {
    blockUser: vi.fn(() => Promise.resolve(answers.block ?? true)),
    deleteFriend: vi.fn(() => Promise.resolve(answers.delete ?? true)),
    updatePeerAlias: vi.fn((_alias: string) => Promise.resolve(answers.alias ?? true)),
  } satisfies UserProfileMenuNotifier;
  const router = { pop: vi.fn() };
  const onReload = vi.fn();
  const closed = showUserProfileMenu({ ref: container, router, isMounted: () => true, userId: '42', readState: () => shown, notifier, onReload });
  return { closed, notifier, router, onReload, contacts, refreshUserProfile };
}

/**
 * A row holds its title and subtitle in nested spans; the first nested one is the title.
 */
const rowTitles = () => screen.getAllByTestId(/^more-action-/).map((row) => row.querySelector('span span')?.textContent);

async function tapRow(title: string) {
  // Title and subtitle run together in the text content, as in "BlockNo longer receive…", so the
  // title is matched as a prefix and not as the whole text.
  const row = (await screen.findAllByTestId(/^more-action-/)).find((element) => element.textContent?.startsWith(title));
  if (row === undefined) throw new Error(`No row ${title}`);
  // The extra turn inside act lets the work started by the click run its first promise steps
  // before the closing of the menu is checked.
  await act(async () => {
    fireEvent.click(row);
    await Promise.resolve();
  });
  // Every row closes the menu before it acts.
  await waitFor(() => expect(screen.queryByTestId('more-actions-dialog')).toBeNull());
}

async function tap(testId: string) {
  await act(async () => {
    fireEvent.click(await screen.findByTestId(testId));
  });
}

let success: ReturnType<typeof vi.spyOn>;
let failure: ReturnType<typeof vi.spyOn>;
// Replacing both toast methods keeps toasts out of the document and lets the tests read the exact
// message.
beforeEach(() => {
  success = vi.spyOn(ToastHelper, 'showSuccess').mockResolvedValue();
  failure = vi.spyOn(ToastHelper, 'showError').mockResolvedValue();
});
// The mocked ReportFlow.start is created once for the whole file, so its calls are cleared by
// hand. Emptying the body removes layers a test left open, such as the menu in the test that just
// reads the titles; otherwise the next lookup could find two of them.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(ReportFlow.start).mockClear();
  document.body.innerHTML = '';
});

describe('the rows by relation', () => {
  // Just the name "friend" is compared; the other three cases are decided by isBlockedByMe. Being
  // blocked by the user changes nothing, so that case gets the same rows as a stranger.
  it.each([
    ['a friend', state('friend'), ['remark', 'deleteFriend', 'block', 'report']],
    ['a user the viewer blocked', state('blocking', { byMe: true }), ['report']],
    ['a user who blocked the viewer', state('blocked', { byUser: true }), ['block', 'report']],
    ['a stranger', state('stranger'), ['block', 'report']],
  ])('%s', (_case, shown, rows) => {
    expect(menuRowsFor(shown)).toEqual(rows);
  });

  it('shows a friend the titles in order', async () => {
    menu(state('friend'));
    await waitFor(() => expect(rowTitles()).toEqual(['Set Remark', 'Delete Friend', 'Block', 'Report']));
    // The number in the test id is the row's position counted from 0, so 2 is the third row for a
    // friend.
    expect(screen.getByTestId('more-action-2').textContent).toBe('BlockNo longer receive messages from this person');
  });
});

describe('the remark', () => {
  // The old alias fills the field, and "  Sunny  " has to arrive without its spaces in all of the
  // call, the toast and the dialog's result. The profile manager is addressed by user id, the
  // notifier by the alias alone.
  it('opens on the current remark and sends the new one trimmed, then refreshes the cached card', async () => {
    const { notifier, refreshUserProfile } = menu(state('friend', {}, 'Old'));
    await tapRow('Set Remark');
    const input = await screen.findByTestId<HTMLInputElement>('edit-remark-input');
    expect(input.value).toBe('Old');
    expect(input.placeholder).toBe('Enter remark name');
    fireEvent.change(input, { target: { value: '  Sunny  ' } });
    await tap('edit-remark-confirm');
    await waitFor(() => expect(success).toHaveBeenCalledWith('Remark updated to: Sunny'));
    expect(notifier.updatePeerAlias).toHaveBeenCalledWith('Sunny');
    expect(refreshUserProfile).toHaveBeenCalledWith('42');
  });

  // Both inputs are "" once trimmed, and an empty remark ends the action before the notifier is
  // called. The closing of the dialog is awaited first, so the three negative checks do not run
  // while it is still open.
  it.each([
    ['an empty field', ''],
    ['spaces only', '    '],
  ])('sends nothing for %s', async (_case, typed) => {
    const { notifier, refreshUserProfile } = menu(state('friend'));
    await tapRow('Set Remark');
    fireEvent.change(await screen.findByTestId('edit-remark-input'), { target: { value: typed } });
    await tap('edit-remark-confirm');
    await waitFor(() => expect(screen.queryByTestId('edit-remark-dialog')).toBeNull());
    expect(notifier.updatePeerAlias).not.toHaveBeenCalled();
    expect(refreshUserProfile).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });

  // The family emoji is several code points joined together but one visible character. Nineteen of
  // them and "abcdef" make 25 characters, so the cut at 20 leaves room for the "a" and drops
  // "bcdef".
  it('takes at most 20 characters, counting an emoji once', async () => {
    menu(state('friend'));
    await tapRow('Set Remark');
    const input = await screen.findByTestId<HTMLInputElement>('edit-remark-input');
    fireEvent.change(input, { target: { value: `${'👨‍👩‍👧'.repeat(19)}abcdef` } });
    expect(input.value).toBe(`${'👨‍👩‍👧'.repeat(19)}a`);
    expect(screen.getByTestId('edit-remark-counter').textContent).toBe('20/20');
  });

  // The notifier answers false here. The refresh is started before the answer is looked at, so it
  // is expected in this case as well.
  it('a refusal shows "Modify remark failed" and still refreshes the cached card', async () => {
    const { refreshUserProfile } = menu(state('friend'), { alias: false });
    await tapRow('Set Remark');
    fireEvent.change(await screen.findByTestId('edit-remark-input'), { target: { value: 'Sunny' } });
    await tap('edit-remark-confirm');
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Modify remark failed'));
    expect(refreshUserProfile).toHaveBeenCalledWith('42');
  });
});

describe('block, delete and report', () => {
  // Toast and reload follow each other without a wait in between, so once the toast has been seen
  // the reload can be checked directly.
  it('confirming the block blocks, says so and reloads the profile', async () => {
    const { notifier, onReload } = menu(state('stranger'));
    await tapRow('Block');
    const dialog = await screen.findByTestId('confirm-block');
    expect(dialog.getAttribute('aria-label')).toBe('Confirm Block');
    expect(dialog.textContent).toContain('After blocking, you will no longer receive messages from this person. Are you sure you want to block?');
    await tap('confirm-block-confirm');
    await waitFor(() => expect(success).toHaveBeenCalledWith('User blocked successfully'));
    expect(notifier.blockUser).toHaveBeenCalledTimes(1);
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  // A refusal leads to the error toast and leaves onReload alone, since nothing about the relation
  // has changed.
  it('a refused block says "Operation failed, please try again" and keeps the profile', async () => {
    const { onReload } = menu(state('stranger'), { block: false });
    await tapRow('Block');
    await tap('confirm-block-confirm');
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Operation failed, please try again'));
    expect(onReload).not.toHaveBeenCalled();
  });

  it('cancelling the block asks nothing', async () => {
    const { notifier } = menu(state('stranger'));
    await tapRow('Block');
    await tap('confirm-block-cancel');
    await waitFor(() => expect(screen.queryByTestId('confirm-block')).toBeNull());
    expect(notifier.blockUser).not.toHaveBeenCalled();
  });

  // The dialog's name comes from remarkOrNickName, which the state builder fills with the alias
  // "Sunny". The contacts reload and the pop each have to happen once, after the deletion was
  // accepted.
  it('deleting a friend names them, then reloads the contacts and closes the profile', async () => {
    const { notifier, router, contacts } = menu(state('friend', {}, 'Sunny'));
    await tapRow('Delete Friend');
    expect((await screen.findByTestId('confirm-delete-friend')).textContent).toContain(
      'Are you sure you want to delete friend Sunny? After deletion, it will be removed from the friend list.',
    );
    await tap('confirm-delete-friend-confirm');
    await waitFor(() => expect(success).toHaveBeenCalledWith('Friend deleted successfully'));
    expect(notifier.deleteFriend).toHaveBeenCalledTimes(1);
    expect(contacts.refreshData).toHaveBeenCalledTimes(1);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  // The action returns right after the error toast, so neither the friend list nor the route is
  // touched.
  it('a refused deletion keeps the page and the contacts', async () => {
    const { router, contacts } = menu(state('friend'), { delete: false });
    await tapRow('Delete Friend');
    await tap('confirm-delete-friend-confirm');
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Delete friend failed'));
    expect(contacts.refreshData).not.toHaveBeenCalled();
    expect(router.pop).not.toHaveBeenCalled();
  });

  // Uses a user the viewer has blocked, whose menu has the report row alone. The id "42" is
  // expected twice because the reported user is also the target of the report.
  it('reports the user as the reported user and the target', async () => {
    menu(state('blocking', { byMe: true }));
    await tapRow('Report');
    await waitFor(() => expect(ReportFlow.start).toHaveBeenCalledWith(expect.anything(), '42', '42', ReportTargetType.user));
  });
});
