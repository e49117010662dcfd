/*
 * Renders the badge once for each row of a table of ranks and checks that it shows either a medal
 * picture or a text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RankBadge } from './rank_badge.tsx';

describe('RankBadge', () => {
  it.each<[number, string | undefined, string]>([
    [1, 'ic_rank_badge_1.webp', ''],
    [2, 'ic_rank_badge_2.webp', ''],
    [3, 'ic_rank_badge_3.webp', ''],
    [4, undefined, '4'],
    [120, undefined, '120'],
    [0, undefined, '--'],
    [-2, undefined, '--'],
    [2.5, undefined, '--'],
  ])('rank %s shows medal %s or the text "%s"', (rank, medal, text) => {
    render(<RankBadge rank={rank} />);
    const badge = screen.getByTestId('rank-badge');
    const image = badge.querySelector('img');
    // With no img the optional chain gives undefined, which ?? turns into false, as a row without
    // a medal expects.
    expect(image?.getAttribute('src')?.endsWith(`assets/images/rank/${medal ?? ''}`) ?? false).toBe(medal !== undefined);
    expect(badge.textContent).toBe(text);
  });
});
