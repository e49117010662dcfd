import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { loggerTestHooks } from '../../../utils/logger.ts';
import { UserStatusOverlay } from './user_status_overlay.tsx';

beforeEach(() => {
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
    let finish!: () => void;
    const onLogout = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<UserStatusOverlay isBanned onLogout={onLogout} />);

    expect(screen.getByRole('alertdialog', { name: 'Account Banned' })).toBeTruthy();
    expect(screen.getByText(/permanently banned for violating Community Guidelines/)).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Logout' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onLogout).toHaveBeenCalledTimes(1);

    finish();
    await vi.waitFor(() => expect(button.hasAttribute('disabled')).toBe(false));
  });

  it('offers the community guidelines link only when it can open them', async () => {
    const open = vi.fn();
    const { rerender } = render(<UserStatusOverlay isBanned onLogout={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Community Guidelines' })).toBeNull();

    rerender(<UserStatusOverlay isBanned onLogout={() => {}} onOpenCommunityGuidelines={open} />);
    await userEvent.click(screen.getByRole('button', { name: 'Community Guidelines' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('keeps the notice up when the logout fails, so the user can try again', async () => {
    const onLogout = vi.fn(() => Promise.reject(new Error('disk full')));
    render(<UserStatusOverlay isBanned onLogout={onLogout} />);
    const button = screen.getByRole('button', { name: 'Logout' });
    await userEvent.click(button);
    await vi.waitFor(() => expect(button.hasAttribute('disabled')).toBe(false));
    await userEvent.click(button);
    expect(onLogout).toHaveBeenCalledTimes(2);
  });
});
