/*
 * Checks the wording of the remaining mute time and the banner that shows it. The time text is
 * tested as a plain function over its limits, the banner as rendered text and through clicks on
 * its two links, with the router and the link launcher mocked.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter, RouterContext } from '@/core/router/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { UrlLauncherUtils } from '@/platform/url_launcher/url_launcher_utils.ts';
import { MutedStatusBanner } from './muted_status_banner.tsx';
import { muteTimeText } from './mute_time_text.ts';

afterEach(() => vi.restoreAllMocks());

describe('muteTimeText', () => {
  // The rows sit on the edges: 59 s is 0m because seconds are dropped, 3600 s is the first with
  // hours, 7325 s is 2h 2m with 5 s lost, and 90061 s stays 25h 1m as there is no day unit.
  it.each([
    [-5, 'some time'],
    [0, 'some time'],
    [59, '0m'],
    [60, '1m'],
    [3599, '59m'],
    [3600, '1h 0m'],
    [7325, '2h 2m'],
    [90061, '25h 1m'],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(muteTimeText(seconds, Strings.current)).toBe(text);
  });
});

describe('MutedStatusBanner', () => {
  function showBanner(seconds: number) {
    const router = { pushNamed: vi.fn(() => Promise.resolve(undefined)) } as unknown as AppRouter;
    render(
      <RouterContext.Provider value={router}>
        <MutedStatusBanner muteLeftTime={seconds} />
      </RouterContext.Provider>,
    );
    return router;
  }

  it('says for how long and what it stops, in one sentence', () => {
    showBanner(7325);
    // The text is pieced together from several strings and two buttons, so the whole is compared
    // to catch a lost space or a wrong order.
    expect(screen.getByTestId('muted-status-banner').textContent).toBe(
      'Due to violating the Community Guidelines, you have been muted for 2h 2m. During this period, you cannot throw bottles or send messages. Appeal to unmute',
    );
  });

  it('opens the unmute appeal and the community guidelines from its links', async () => {
    const launch = vi.spyOn(UrlLauncherUtils, 'openCommunityGuidelines').mockResolvedValue();
    const router = showBanner(0);
    await userEvent.click(screen.getByRole('button', { name: 'Appeal to unmute' }));
    expect(router.pushNamed).toHaveBeenCalledWith('unmute-appeal');
    // Checked between the two clicks, so a link wired to the other's action is noticed.
    expect(launch).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Community Guidelines' }));
    expect(launch).toHaveBeenCalledTimes(1);
  });
});
