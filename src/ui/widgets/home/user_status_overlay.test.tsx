/*
 * Renders the banned-account notice and checks when it shows, what its text says and what its two
 * buttons do. The logout tests control the promise returned by `onLogout`, because the button
 * stays disabled until that promise settles, whether it resolves or rejects. The guidelines tests
 * replace the launcher with a spy, so no page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { loggerTestHooks } from '@/utils/logger.ts';
import { UrlLauncherUtils } from '@/platform/url_launcher/url_launcher_utils.ts';
import { UserStatusOverlay } from './user_status_overlay.tsx';
import { waitFor } from '@/test/wait.ts';

beforeEach(() => {
  // A failed logout is logged as an error; the empty sink keeps that out of the test output.
  loggerTestHooks.setSink(() => {});
});

afterEach(() => {
  loggerTestHooks.reset();
});

describe('UserStatusOverlay', () => {
  it('shows nothing while the account is not banned', () => {
    render(<UserStatusOverlay isBanned={false} onLogout={() => {}} />);
    expect(screen.queryByTestId('user-status-overlay')).toBeNull();
  });

  it('shows the banned notice and runs the logout action once per press', async () => {
    // Assigned when `onLogout` runs, which is a microtask after the click; the promise stays
    // pending until the test calls it.
    let finish!: () => void;
    const onLogout = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<UserStatusOverlay isBanned onLogout={onLogout} />);

    expect(screen.getByRole('alertdialog', { name: 'Account Banned' })).toBeTruthy();
    // The link's label sits inside the paragraph, so `textContent` joins prefix, link and suffix
    // into one sentence.
    expect(screen.getByRole('alertdialog').querySelector('p')?.textContent).toBe(
      'Your account has been permanently banned for violating Community Guidelines.',
    );
    const button = screen.getByRole('button', { name: 'Logout' });
    await userEvent.click(button);
    // The first logout is still pending, so the button is disabled and this press starts nothing.
    await userEvent.click(button);
    expect(onLogout).toHaveBeenCalledTimes(1);

    finish();
    await waitFor(() => expect(button.hasAttribute('disabled')).toBe(false));
  });

  it('opens the community guidelines from its link: the given action, else the app\'s guidelines page', async () => {
    const open = vi.fn();
    const launch = vi.spyOn(UrlLauncherUtils, 'openCommunityGuidelines').mockResolvedValue();
    const { rerender } = render(<UserStatusOverlay isBanned onLogout={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Community Guidelines' }));
    expect(launch).toHaveBeenCalledTimes(1);

    rerender(<UserStatusOverlay isBanned onLogout={() => {}} onOpenCommunityGuidelines={open} />);
    await userEvent.click(screen.getByRole('button', { name: 'Community Guidelines' }));
    expect(open).toHaveBeenCalledTimes(1);
    // Still 1 from the first half: a given action replaces the launcher instead of running beside
    // it.
    expect(launch).toHaveBeenCalledTimes(1);
    launch.mockRestore();
  });

  it('takes taps outside its button and link without doing anything', async () => {
    const onLogout = vi.fn();
    // `isBanned` is left out on purpose; it defaults to true, so the notice shows.
    render(<UserStatusOverlay onLogout={onLogout} />);
    await userEvent.click(screen.getByRole('heading', { name: 'Account Banned' }));
    await userEvent.click(screen.getByTestId('user-status-overlay'));
    expect(onLogout).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('Your account has been permanently banned for violating', { exact: false }));
    expect(screen.getByTestId('user-status-overlay')).toBeTruthy();
  });

  it('keeps the notice up when the logout fails, so the user can try again', async () => {
    const onLogout = vi.fn(() => Promise.reject(new Error('disk full')));
    render(<UserStatusOverlay isBanned onLogout={onLogout} />);
    const button = screen.getByRole('button', { name: 'Logout' });
    await userEvent.click(button);
    // The rejection is caught and logged before the button is enabled again. Pressing earlier
    // would hit a disabled button and leave the count at 1.
    await waitFor(() => expect(button.hasAttribute('disabled')).toBe(false));
    await userEvent.click(button);
    expect(onLogout).toHaveBeenCalledTimes(2);
  });
});
