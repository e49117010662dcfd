/*
 * Tests the visitor rows and popup card by rendering them, and the helpers `visitorItems`,
 * `visitorBodyKind` and `visitTimeText` by calling them directly. Rendered cases go through
 * `wrap`, which supplies the theme and the new-post flags. Visit times are given as distances from
 * a frozen `NOW`, so relative texts such as "3 hours ago" come out the same on every run.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { VisitInfo } from '@/modules/social/models/visit_info.ts';
import { PostUpdateNotifier } from '@/state/post/post_update_notifier.ts';
import { postUpdateProvider } from '@/state/post/post_update_provider.ts';
import { VisitorRow, VisitorTeaserRow } from './visitors_rows.tsx';
import { VisitorPopupCard } from './visitors_sheets.tsx';
import { visitTimeText } from './visitors_time.ts';
import { visitorBodyKind, visitorItems } from './visitors_vip_list_page.tsx';

// Pictures become plain `img` elements, so avatars render without the real image widget.
vi.mock('../../widgets/image/network_image.tsx', () => ({
  NetworkImage: (props: { src: string }) => <img src={props.src} alt="" />,
}));

const NOW = new Date(2026, 5, 15, 12, 0).getTime();
const MINUTE = 60_000;

/**
 * `updates` maps user ids to whether they have new posts. It seeds the notifier behind the post
 * provider, so a test can raise the ring without any loading.
 */
function wrap(children: ReactNode, updates: Record<string, boolean> = {}) {
  const container = new ProviderContainer({
    overrides: [postUpdateProvider.overrideWith(() => new PostUpdateNotifier(new Map(Object.entries(updates))))],
  });
  return render(
    <ProviderScope container={container}>
      <ThemeContext.Provider value={AppTheme.lightTheme}>{children}</ThemeContext.Provider>
    </ProviderScope>,
  );
}

beforeEach(() => {
  // Only `Date` stands still; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('teaser rows', () => {
  it('five rows cycle the variants 0, 1, 2, 3, 0, end with the unlock button, and offer no menu', () => {
    // The counts differ from row to row, so each title shows whose count it used. The visits lie 2
    // minutes back, which is close enough to read "recently".
    const teasers = [4, 3, 2, 1, 5].map((visitCount) => new VisitInfo({ visitCount, visitTimeInMills: NOW - 2 * MINUTE, avatarUrl: 'http://media/a.png' }));
    // Gated and with more pages at once: the unlock entry is added and no loading entry joins it.
    const items = visitorItems(teasers, true, true);
    expect(items.map((item) => item.kind)).toEqual(['visitor', 'visitor', 'visitor', 'visitor', 'visitor', 'unlock']);
    wrap(
      <>
        {teasers.map((visitor, index) => (
          <VisitorTeaserRow key={index} visitor={visitor} index={index} onReveal={() => {}} />
        ))}
      </>,
    );
    const rows = screen.getAllByTestId('visitor-teaser-row');
    // The matcher looks at `data-part` instead of the text. `getByText` throws unless exactly one
    // element matches, so this also proves that each row has one title and one reveal label.
    const shown = rows.map((row) => [
      row.getAttribute('data-variant'),
      within(row).getByText((_, element) => element?.getAttribute('data-part') === 'title').textContent,
      within(row).getByText((_, element) => element?.getAttribute('data-part') === 'reveal').textContent,
    ]);
    // The fifth row has index 4 and wraps round to variant 0, with its own count of 5. Variant 3
    // leaves the count out of its title.
    expect(shown).toEqual([
      ['0', "They've visited you 4 times like crazy", 'Reveal Now'],
      ['1', "They've opened your chat 3 times trying to contact you", 'Chat with Them'],
      ['2', "They've been visiting you frequently 2 times lately", 'See Who It Is'],
      ['3', 'They always visit you late at night', 'Quick Contact'],
      ['0', "They've visited you 5 times like crazy", 'Reveal Now'],
    ]);
    expect(rows[1]?.textContent).toContain('Visited recently · 3 times in total');
    // `queryByTestId` gives null where `getByTestId` would throw, which suits a check for absence.
    expect(screen.queryByTestId('visitor-row-more')).toBeNull();
  });

  // Being gated decides first: `hasMore` matters only for an ungated list, where it adds the
  // loading entry or nothing.
  it.each([
    { gated: true, hasMore: true, extra: 'unlock' },
    { gated: true, hasMore: false, extra: 'unlock' },
    { gated: false, hasMore: true, extra: 'loading' },
    { gated: false, hasMore: false, extra: undefined },
  ])('gated $gated with hasMore $hasMore ends with $extra', ({ gated, hasMore, extra }) => {
    const items = visitorItems([new VisitInfo({ uid: '1' })], gated, hasMore);
    // The single visitor comes first, so dropping it leaves just the closing entry, if there is
    // one.
    expect(items.slice(1).map((item) => item.kind)).toEqual(extra === undefined ? [] : [extra]);
  });
});

describe('the body of the visitors page', () => {
  // The skeleton needs both loading and zero rows, so rows already there stay visible during a
  // load. A refresh with zero rows keeps the list, and the empty view is left for zero rows with
  // nothing running.
  it.each([
    { isLoading: true, isRefreshing: false, rows: 0, kind: 'skeleton' },
    { isLoading: true, isRefreshing: false, rows: 3, kind: 'list' },
    { isLoading: false, isRefreshing: true, rows: 0, kind: 'list' },
    { isLoading: false, isRefreshing: false, rows: 0, kind: 'empty' },
    { isLoading: false, isRefreshing: false, rows: 2, kind: 'list' },
  ])('loading $isLoading, refreshing $isRefreshing, $rows rows: $kind', ({ isLoading, isRefreshing, rows, kind }) => {
    expect(visitorBodyKind({ isLoading, isRefreshing }, rows)).toBe(kind);
  });
});

describe('visit time texts', () => {
  // A time in milliseconds wins over `visitTime`, hence "ignored" in the first case. With 0
  // milliseconds the given text is shown unchanged, and with neither a teaser says "recently"
  // while a named row shows nothing.
  it.each([
    { visitTimeInMills: NOW - 2 * MINUTE, visitTime: 'ignored', teaser: false, text: 'recently' },
    { visitTimeInMills: NOW - 30 * MINUTE, visitTime: undefined, teaser: true, text: '30 minutes ago' },
    { visitTimeInMills: 0, visitTime: '2026-06-01 08:00:00', teaser: false, text: '2026-06-01 08:00:00' },
    { visitTimeInMills: 0, visitTime: undefined, teaser: true, text: 'recently' },
    { visitTimeInMills: 0, visitTime: undefined, teaser: false, text: '' },
  ])('$visitTimeInMills / $visitTime (teaser $teaser) reads "$text"', ({ visitTimeInMills, visitTime, teaser, text }) => {
    expect(visitTimeText(new VisitInfo({ visitTimeInMills, visitTime }), Strings.current, teaser)).toBe(text);
  });
});

describe('named rows', () => {
  it('shows the nickname (or "Unknown"), the time and the count, and the ring only for a named user with new posts', () => {
    // The second visitor has no id, yet the flags hold true under the empty key. Only the row's
    // own check on the id can keep its ring away.
    wrap(
      <>
        <VisitorRow visitor={new VisitInfo({ uid: '7', nickName: 'Kelp', visitCount: 2, visitTimeInMills: NOW - 3 * 60 * MINUTE })} onOpen={() => {}} onMore={() => {}} />
        <VisitorRow visitor={new VisitInfo({ visitCount: 1 })} onOpen={() => {}} onMore={() => {}} />
      </>,
      { '7': true, '': true },
    );
    const [named, unnamed] = screen.getAllByTestId('visitor-row');
    expect(named?.textContent).toContain('Kelp');
    expect(named?.textContent).toContain('Recently visited: 3 hours ago');
    expect(named?.textContent).toContain('2 times');
    expect(named?.querySelector('[data-part="pulse-ring"]')).not.toBeNull();
    expect(unnamed?.textContent).toContain('Unknown');
    expect(unnamed?.querySelector('[data-part="pulse-ring"]')).toBeNull();
  });
});

describe('daily popup', () => {
  // The first avatar is drawn at 95 and the others at 75; the total is the sum of the counts, such
  // as 3 + 2 + 1 = 6.
  it.each([
    { counts: [4], sizes: ['95'], total: '4' },
    { counts: [3, 2], sizes: ['95', '75'], total: '5' },
    { counts: [3, 2, 1], sizes: ['95', '75', '75'], total: '6' },
  ])('with $counts.length top visitors draws $sizes and counts $total', ({ counts, sizes, total }) => {
    // These visitors carry neither id nor name, as the card uses just the picture and the count.
    const visitors = counts.map((visitCount) => new VisitInfo({ visitCount, avatarUrl: 'http://media/a.png' }));
    wrap(<VisitorPopupCard visitors={visitors} onClose={() => {}} onAction={() => {}} />);
    expect(screen.getAllByTestId('visitor-popup-avatar').map((avatar) => avatar.getAttribute('data-size'))).toEqual(sizes);
    const line = screen.getByTestId('visitor-popup').querySelector('[data-part="line"]');
    // The sentence is built from a prefix, a count in its own element and a suffix. `textContent`
    // joins them, so the exact match also covers the spaces around the number.
    expect(line?.textContent).toBe(`Someone couldn't help but visit you ${total} times`);
  });
});
