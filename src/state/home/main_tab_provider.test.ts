import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module graph for each test: the signal that the signed-in start has begun fires once per
// page, and each test needs it unfired.
beforeEach(() => {
  vi.resetModules();
});

async function freshShell() {
  const [{ ProviderContainer }, { currentUserIdProvider }, { mainTabProvider }, { signedInStartBegun }] = await Promise.all([
    import('@/core/providers/index.ts'),
    import('@/state/user/user_info_provider.ts'),
    import('./main_tab_provider.ts'),
    import('./signed_in_start_begun.ts'),
  ]);
  const { recentUnreadCountProvider } = await import('@/state/chat/recent_unread_count_provider.ts');
  const container = new ProviderContainer({
    overrides: [currentUserIdProvider.overrideWith(() => '7'), recentUnreadCountProvider.overrideWith(() => 4)],
  });
  // Something shows the shell, which keeps its state.
  container.listen(mainTabProvider, () => {});
  const unread = () => container.read(mainTabProvider).totalUnreadCount;
  /** Lets a fetched module's continuation run. */
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));
  };
  return { signedInStartBegun, unread, settle };
}

describe('the tab shell unread count', () => {
  it('follows the conversations only once the signed-in start has begun', async () => {
    const { signedInStartBegun, unread, settle } = await freshShell();
    expect(unread()).toBe(0);
    await settle();
    expect(unread()).toBe(0);

    signedInStartBegun.fire();
    await settle();
    expect(unread()).toBe(4);
  });

});
