/*
 * Renders single cells of the contacts, friend request and blacklist pages and checks their texts,
 * buttons and navigation. `renderWithRouter` supplies the providers and a real router with a spied
 * `push`, so a test can tell whether a tap opened a route and with which arguments. Cases with
 * missing or malformed ids expect no navigation, and two of them look for a log line instead.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppRouter, RouterContext, withPages } from '@/core/router/index.ts';
import { blankRoutePages } from '@/core/router/testing/blank_route_pages.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { FriendInfo } from '@/modules/social/models/friend_info.ts';
import { FriendRequestInfo } from '@/modules/social/models/friend_request_info.ts';
import { FriendRequestStatus } from '@/modules/social/models/friend_request_status.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { BlacklistCell } from '../social/blacklist_page.tsx';
import { FriendRequestCell } from '../social/friend_requests_page.tsx';
import { openConversation } from '../social/social_navigation.ts';
import { ContactsFriendCell, ContactsNewFriendCell } from './contacts_cells.tsx';

/**
 * Read by the tests in which a refused navigation has to leave a trace in the log.
 */
const lines = captureLogLines();

let container: ProviderContainer | undefined;
// Holds the container of the latest render only, which is enough because each test renders once.
afterEach(() => container?.dispose());

/**
 * The node is rendered directly inside the router's context, not as a route's page, so it stays on
 * screen even when a tap changes the location.
 */
function renderWithRouter(node: React.ReactNode) {
  const router = new AppRouter({ routes: withPages(blankRoutePages), initialLocation: '/', history: null });
  const push = vi.spyOn(router, 'push');
  container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router}>{node}</RouterContext.Provider>
    </ProviderScope>,
  );
  return { router, push };
}

describe('ContactsFriendCell', () => {
  // An empty alias falls back to the nickname, and a set alias wins over it. With neither, the
  // cell shows an empty name while the conversation opens as "Chat".
  it.each<[string | undefined, string | undefined, string, string]>([
    ['', 'Ann', 'Ann', 'Ann'],
    [undefined, undefined, '', 'Chat'],
    ['Bob', '王芳', 'Bob', 'Bob'],
  ])('alias %j and nickname %j show %j and open the conversation as %j', (peerAlias, peerNickName, shown, displayName) => {
    const friend = new FriendInfo({ peerUserId: '7', peerAlias, peerNickName });
    const { router, push } = renderWithRouter(
      <ContactsFriendCell friend={friend} onTap={() => openConversation(router, friend.peerUserId, friend.displayName)} onRemove={() => undefined} />,
    );
    expect(screen.getByTestId('contacts-friend-name').textContent).toBe(shown);
    // A cell without a name can be found only by its last-seen text, which is part of the button's
    // name.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(shown === '' ? 'Last seen' : shown) }));
    // Arguments are compared by content, so a separate instance with equal fields matches.
    expect(push).toHaveBeenCalledWith('/conversation/c2c_7', new ConversationDetailProviderArgs({ conversationId: 'c2c_7', displayName }));
  });

  it('shows "Online now" only for isOnline 1 and "Last seen recently" without a time', () => {
    renderWithRouter(
      <>
        <ContactsFriendCell friend={new FriendInfo({ peerUserId: '1', peerNickName: 'On', isOnline: 1 })} onTap={() => undefined} onRemove={() => undefined} />
        <ContactsFriendCell friend={new FriendInfo({ peerUserId: '2', peerNickName: 'Two', isOnline: 2 })} onTap={() => undefined} onRemove={() => undefined} />
      </>,
    );
    // `isOnline: 2` must not count as online, so exactly one of the two cells has this text.
    expect(screen.getAllByText('Online now')).toHaveLength(1);
    expect(screen.getByText('Last seen recently')).toBeTruthy();
  });

  it('asks before blocking and reports the confirmed choice; Cancel does nothing', async () => {
    const onRemove = vi.fn();
    renderWithRouter(<ContactsFriendCell friend={new FriendInfo({ peerUserId: '1', peerNickName: 'Anna' })} onTap={() => undefined} onRemove={onRemove} />);
    fireEvent.click(screen.getByTestId('swipe-action-block'));
    expect((await screen.findByRole('dialog')).textContent).toContain('Are you sure you want to block Anna? This will also remove them from your friends list.');
    fireEvent.click(screen.getByText('Cancel'));
    // Opening the dialog and cancelling it must not report a choice.
    expect(onRemove).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('swipe-action-delete'));
    // `findByRole` fails on more than one match, so this also shows that the cancelled dialog has
    // gone.
    expect((await screen.findByRole('dialog')).textContent).toContain('Are you sure you want to delete friend Anna? After deletion, it will be removed from the friend list.');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onRemove).toHaveBeenCalledWith('delete');
  });
});

describe('routes built from server ids', () => {
  // The id becomes part of a path, so `7/../../settings` must not reach the router. `12a` shows
  // that starting with digits is not enough.
  it.each([[undefined], [''], ['7/../../settings'], ['12a']])('opens nothing for the id %j and logs it', (userId) => {
    const { router, push } = renderWithRouter(null);
    openConversation(router, userId, 'X');
    expect(push).not.toHaveBeenCalled();
    expect(lines.some((line) => line.includes('Not opening a conversation'))).toBe(true);
  });
});

describe('ContactsNewFriendCell', () => {
  // A count above 99 is shown in full. Zero and text that is not a number give no badge at all,
  // rather than an empty one.
  it.each<[string, string | null]>([
    ['120', '120'],
    ['0', null],
    ['x', null],
  ])('count %j shows the badge %j', (countText, badge) => {
    renderWithRouter(<ContactsNewFriendCell countText={countText} onTap={() => undefined} />);
    // A missing badge yields undefined, which is turned into null to match the table.
    expect(screen.queryByTestId('contacts-new-friend-badge')?.textContent ?? null).toBe(badge);
  });
});

describe('FriendRequestCell', () => {
  // A request without a `resp` reads "Pending" and has no button; only `processing` can be
  // accepted.
  it.each<[FriendRequestStatus | undefined, string, boolean]>([
    [undefined, 'Pending', false],
    [FriendRequestStatus.processing, 'Processing', true],
    [FriendRequestStatus.accept, 'Accepted', false],
    [FriendRequestStatus.ignore, 'Ignored', false],
  ])('resp %s reads %j, Accept shown: %s', (resp, text, button) => {
    renderWithRouter(<FriendRequestCell request={new FriendRequestInfo({ requestId: 1, fromUserId: '5', resp })} onAccept={() => undefined} />);
    expect(screen.getByTestId('friend-request-state').textContent).toBe(text);
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Accept' }) !== null).toBe(button);
  });

  it('shows "Unknown" and the default note when absent, keeps an empty note empty, and opens nothing without a sender', () => {
    const onAccept = vi.fn();
    // The first request has no sender and no note but can be accepted. The second has a nickname,
    // an empty note and no `resp`, so it shows no Accept button.
    const { push } = renderWithRouter(
      <>
        <FriendRequestCell request={new FriendRequestInfo({ requestId: 1, resp: FriendRequestStatus.processing })} onAccept={onAccept} />
        <FriendRequestCell request={new FriendRequestInfo({ requestId: 2, fromUserNickname: 'Bo', fromRemark: '' })} onAccept={() => undefined} />
      </>,
    );
    expect(screen.getByText('Unknown')).toBeTruthy();
    // `getByText` throws on two matches, so this also proves that the empty note was not replaced
    // by the default one.
    expect(screen.getByText('Sent you a friend request')).toBeTruthy();
    fireEvent.click(screen.getByText('Unknown'));
    expect(push).not.toHaveBeenCalled();
    // Accepting works without a sender id, and the click must not open anything either.
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('BlacklistCell', () => {
  it('shows an empty alias as it is, not the nickname, and a card without an id only logs', () => {
    // Unlike the friend cell, which falls back to the nickname, this one keeps the empty alias.
    // The user has no id, so the tap below has nothing to open.
    const { push } = renderWithRouter(<BlacklistCell user={new FriendInfo({ peerAlias: '', peerNickName: 'Nick' })} />);
    // The whole cell is compared, so the nickname cannot appear elsewhere in it.
    expect(screen.getByTestId('blacklist-cell').textContent).toBe('');
    fireEvent.click(screen.getByTestId('blacklist-cell'));
    expect(push).not.toHaveBeenCalled();
    expect(lines.some((line) => line.includes('BlacklistCell: userId is empty'))).toBe(true);
  });
});
