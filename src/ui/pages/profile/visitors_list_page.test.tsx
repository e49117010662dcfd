/*
 * Renders a single `VisitorListItem` under a fresh provider container and the light theme, then
 * reads its bio, gender mark and time by their data attributes. The clock stands at noon on 15
 * June 2026, since the time text depends on how far the visit lies from now.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { VisitInfo } from '@/modules/social/models/visit_info.ts';
import { VisitorListItem } from './visitors_list_page.tsx';

// A plain `img` stands in for the network image, so the row renders without the real image widget.
vi.mock('../../widgets/image/network_image.tsx', () => ({
  NetworkImage: (props: { src: string }) => <img src={props.src} alt="" />,
}));

/**
 * Months count from zero, so 5 is June; the date is built in local time, as are the visit times
 * below.
 */
const NOW = new Date(2026, 5, 15, 12, 0);

beforeEach(() => {
  // Only `Date` is faked; timeouts and other timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

function show(visitor: VisitInfo) {
  render(
    <ProviderScope container={new ProviderContainer()}>
      <ThemeContext.Provider value={AppTheme.lightTheme}>
        <VisitorListItem visitor={visitor} onTap={() => {}} />
      </ThemeContext.Provider>
    </ProviderScope>,
  );
  const item = screen.getByTestId('visitor-list-item');
  const part = (name: string) => item.querySelector(`[data-part="${name}"]`)?.textContent;
  return { item, part };
}

describe('VisitorListItem', () => {
  // An empty bio counts as none, and a present one wins whatever the gender.
  it.each([
    { gender: 2, bio: undefined, shown: 'He says nothing', mark: 'male' },
    { gender: 1, bio: '', shown: 'She says nothing', mark: 'female' },
    { gender: 0, bio: undefined, shown: 'Says nothing', mark: 'none' },
    { gender: 7, bio: 'Out at sea', shown: 'Out at sea', mark: 'none' },
  ])('gender $gender with bio $bio shows "$shown"', ({ gender, bio, shown, mark }) => {
    const { item, part } = show(new VisitInfo({ uid: '5', nickName: 'Kelp', gender, bio }));
    expect(part('bio')).toBe(shown);
    expect(item.querySelector('[data-gender]')?.getAttribute('data-gender')).toBe(mark);
  });

  // 23:00 on the day before is only 13 hours back yet reads "Yesterday", so the calendar day
  // decides, not 24 elapsed hours. A time of 0 means no text.
  it.each([
    { at: new Date(2026, 5, 15, 8, 5).getTime(), text: '08:05' },
    { at: new Date(2026, 5, 14, 23, 0).getTime(), text: 'Yesterday' },
    { at: new Date(2026, 2, 3, 9, 0).getTime(), text: '03/03' },
    { at: new Date(2025, 11, 30, 9, 0).getTime(), text: '2025' },
    { at: 0, text: '' },
  ])('a visit at $at reads "$text"', ({ at, text }) => {
    expect(show(new VisitInfo({ uid: '5', visitTimeInMills: at })).part('time')).toBe(text);
  });
});
