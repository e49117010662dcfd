/*
 * Drives the deletion-reason screen through the app's own route table, with the user service and
 * the signed-in user replaced by doubles. show() builds a new router, container, user and list of
 * sent requests for each test, then walks from the request screen to the reason screen. The
 * service double looks up the answer variable at the moment a request is sent, so a test sets its
 * own answer before it taps "Confirm Deletion". The tests then compare what is on screen with the
 * router's location, the logout count and the requests recorded.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppRouter, RouterView } from '@/core/router/index.ts';
import type { AccountDeletionRequest } from '@/modules/user/models/account_deletion_request.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';
import { FixedUser } from '@/state/user/testing/fixed_user.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import type { UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { userServiceProvider } from '@/state/user/user_service_provider.ts';
import { waitFor } from '@/test/wait.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { appRoutes } from '../app_route_pages.ts';

/**
 * A function rather than a promise, so that a rejected or pending promise comes into being only
 * when the request is sent. A promise rejected earlier could be reported as unhandled before the
 * page awaits it.
 */
type Answer = () => Promise<ApiResponse<void>>;

let router: AppRouter;
let container: ProviderContainer;
/**
 * What the service double received, in order; comparing the whole list also proves that nothing
 * was sent twice.
 */
let sent: AccountDeletionRequest[];
let answer: Answer;
let user: SignedInUser;

/** The signed-in user, counting the local logouts asked of it. */
class SignedInUser extends FixedUser {
  logouts = 0;

  /**
   * Resolves at once, so the steps after the logout can run and the test can wait for the login
   * screen.
   */
  logout(): Promise<void> {
    this.logouts += 1;
    return Promise.resolve();
  }
}

/**
 * Resolves with the reason page's element once it is on screen. A test that needs the container,
 * router or user must call this first, since they are created here.
 */
async function show() {
  sent = [];
  // Only the one method the page needs is present; a call to another service method would throw,
  // which the cast hides from the type checker.
  const service = {
    requestAccountDeletion: (request: AccountDeletionRequest) => {
      sent.push(request);
      return answer();
    },
  } as unknown as UserService;
  // Kept in a variable and handed out by the override below, so the logouts counted by the page's
  // code are the ones the tests read.
  user = new SignedInUser(new CombinedUserInfo(new UserInfo({ uid: 7, nickName: 'Wren' })));
  container = new ProviderContainer({
    overrides: [userServiceProvider.overrideWithValue(service), userInfoProvider.overrideWith(() => user as unknown as UserInfoStateNotifier)],
  });
  // Starts one screen before the page under test, which gives router.pop() a screen to return to.
  router = new AppRouter({ routes: appRoutes, initialLocation: '/account-deletion-request', history: null });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  // Pages load on first use, so both screens have to be awaited rather than read at once.
  fireEvent.click(await screen.findByTestId('apply-for-deletion'));
  return screen.findByTestId('account-deletion-reason-page');
}

const confirm = () => screen.getByTestId('confirm-deletion');
const mainRow = (name: string) => screen.getByRole('button', { name });

/**
 * The radios are mounted only while their group is open, so the row is clicked first and the radio
 * awaited. Calling this for a group that is already open would close it instead.
 */
async function choose(main: string, sub: string) {
  fireEvent.click(mainRow(main));
  fireEvent.click(await screen.findByRole('radio', { name: sub }));
}

beforeEach(() => {
  loggerTestHooks.setSink(() => {});
  // The default is an accepted request. It is set again before each test because some tests
  // replace it.
  answer = () => Promise.resolve(new ApiResponse<void>({ code: 0, msg: 'success' }));
});

afterEach(() => {
  // Unmounts the tree before the container it reads from is disposed.
  cleanup();
  container.dispose();
  loggerTestHooks.reset();
});

describe('AccountDeletionReasonPage', () => {
  it('enables "Confirm Deletion" only while a sub-reason of the open group is chosen', async () => {
    await show();
    expect(screen.getByRole('heading', { name: 'Please select a reason' })).toBeTruthy();
    // Only the three rows carry aria-expanded, so this query leaves out the back and confirm
    // buttons and shows that each group starts closed.
    expect(screen.getAllByRole('button', { expanded: false }).map((row) => row.textContent)).toEqual([
      'Software Issue',
      'Product Dissatisfaction',
      'Personal Reason',
    ]);
    expect(confirm()).toHaveProperty('disabled', true);

    fireEvent.click(mainRow('Software Issue'));
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(6));
    // An open group is not enough; a sub-reason must be chosen too.
    expect(confirm()).toHaveProperty('disabled', true);
    fireEvent.click(await screen.findByRole('radio', { name: 'Frequent Crashing' }));
    await waitFor(() => expect(confirm()).toHaveProperty('disabled', false));

    fireEvent.click(mainRow('Product Dissatisfaction'));
    // Eight radios also prove that the first group has closed: with its 6 still mounted there
    // would be 14.
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(8));
    // The choice made in the first group is dropped, not remembered, when another group opens.
    expect(screen.getAllByRole('radio').some((radio) => (radio as HTMLInputElement).checked)).toBe(false);
    expect(confirm()).toHaveProperty('disabled', true);

    // A click on the row of the open group closes it and leaves none open.
    fireEvent.click(mainRow('Product Dissatisfaction'));
    await waitFor(() => expect(screen.queryAllByRole('radio')).toHaveLength(0));
  });

  it('after an accepted request, logs out and opens the login screen only once "OK" is tapped', async () => {
    await show();
    await choose('Personal Reason', 'Change Account');
    fireEvent.click(confirm());
    const dialog = await screen.findByTestId('deletion-submitted-dialog');
    // With the dialog up but not yet answered, neither the logout nor the navigation may have
    // happened.
    expect(user.logouts).toBe(0);
    expect(router.location).toBe('/account-deletion-reason');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(router.location).toBe('/login'));
    expect(user.logouts).toBe(1);
    // The request carries the ids of the reasons, not the labels that were clicked.
    expect(sent.map((request) => request.toJson())).toEqual([{ mainReason: 'personal_reason', subReason: 'personal_change_account' }]);
  });

  it('shows an exception as the network error; OK closes it and the choice stays', async () => {
    // A rejected promise stands for a call that never got a response, unlike a response with a
    // failure code. Its own text, "socket closed", is replaced by the localized network message.
    answer = () => Promise.reject(new Error('socket closed'));
    await show();
    await choose('Software Issue', 'Slow Loading');
    fireEvent.click(confirm());
    const dialog = await screen.findByTestId('deletion-failed-dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Request Failed');
    expect(dialog.textContent).toContain('Network error, please check your network connection');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Closing is a local state change that fireEvent has already flushed, so no wait is needed.
    expect(screen.queryByTestId('deletion-failed-dialog')).toBeNull();
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'Slow Loading' }).checked).toBe(true);
    expect(confirm()).toHaveProperty('disabled', false);
  });

  it('opens nothing and goes nowhere when the answer comes after the screen was left', async () => {
    // The promise's resolver is stored here when the request is sent, which lets the test decide
    // when the answer arrives. The empty function only fills the variable until then.
    let finish: (answer: ApiResponse<void>) => void = () => undefined;
    answer = () => new Promise((resolve) => (finish = resolve));
    await show();
    await choose('Personal Reason', 'Change Account');
    fireEvent.click(confirm());
    // While the request is pending the button is disabled, so a second tap cannot send another
    // one.
    expect(confirm()).toHaveProperty('disabled', true);
    act(() => router.pop());
    await waitFor(() => expect(screen.queryByTestId('account-deletion-reason-page')).toBeNull());
    // The extra microtask lets code that awaits the answer run before the checks below. Without it
    // they could pass simply because nothing had happened yet.
    await act(async () => {
      finish(new ApiResponse<void>({ code: 0 }));
      await Promise.resolve();
    });
    expect(screen.queryByTestId('deletion-submitted-dialog')).toBeNull();
    expect(router.location).toBe('/account-deletion-request');
    // Leaving the screen does not take the request back: it was sent once, and only its outcome is
    // ignored.
    expect(sent.map((request) => request.toJson())).toEqual([{ mainReason: 'personal_reason', subReason: 'personal_change_account' }]);
  });

  it('starts with every group closed after leaving and coming back', async () => {
    await show();
    await choose('Software Issue', 'Frequent Crashing');
    act(() => router.pop());
    await waitFor(() => expect(screen.queryByTestId('account-deletion-reason-page')).toBeNull());
    fireEvent.click(screen.getByTestId('apply-for-deletion'));
    await screen.findByTestId('account-deletion-reason-page');
    // The open group and the choice do not outlive the visit, so the page comes back as it was
    // first shown.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(confirm()).toHaveProperty('disabled', true);
  });
});
