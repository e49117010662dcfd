/*
 * Checks the general skeleton loader and several ready-made skeletons by rendering them and
 * reading their inline styles. The colours are read from the custom properties that shapes and
 * shimmers carry, so the tests cover what is handed to the style sheet and not the painted
 * animation. Expected colours go through the same `toCss` as the components use, except where a
 * literal pins the written form.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { Color } from '@/core/theme/color.ts';
import { ThemeScope } from '@/core/theme/theme_scope.tsx';
import { cssColor } from '../../testing/test_css.ts';
import { BlacklistSkeleton } from '../../pages/social/blacklist_skeleton.tsx';
import { CategoryTabsSkeleton, GifGridSkeleton } from '../chat/composer/gif_picker_skeletons.tsx';
import { LevelRankingSkeleton } from '../../pages/experience/level_ranking_skeleton.tsx';
import { SkeletonLoader } from './skeleton_loader.tsx';
import { UpgradePageSkeleton } from '../../pages/vip/vip_page_skeleton.tsx';

/** The colour a shape was given, as jsdom keeps it. */
const shapeColor = (element: Element) => (element as HTMLElement).style.getPropertyValue('--skeleton-shape');
/**
 * The nearest shimmer around a shape, or the element itself if it is one; the tests count on there
 * being one.
 */
const shimmerOf = (element: Element) => element.closest<HTMLElement>('[data-skeleton-shimmer]')!;
const cssText = (color: Color) => color.toCss();

describe('SkeletonLoader', () => {
  const light = AppTheme.lightTheme.colorScheme.surfaceContainerHighest;
  const dark = AppTheme.darkTheme.colorScheme.surfaceContainerHighest;

  // The expected colours are worked out from each theme's own surface colour, so a changed palette
  // does not break the cases; only the three opacities are fixed.
  it.each<[string, 'light' | 'dark', Color]>([
    ['light', 'light', light],
    ['dark', 'dark', dark],
  ])('takes the %s scheme’s colours: the shape at 40%, the shimmer at 90% and 50%', (_name, brightness, shape) => {
    render(
      <ThemeScope forceTheme={brightness}>
        <SkeletonLoader width={100} height={20} testId="box" />
      </ThemeScope>,
    );
    const box = screen.getByTestId('box');
    expect(shapeColor(box)).toBe(cssText(shape.withOpacity(0.4)));
    expect(shimmerOf(box).style.getPropertyValue('--skeleton-base')).toBe(cssText(shape.withOpacity(0.9)));
    expect(shimmerOf(box).style.getPropertyValue('--skeleton-highlight')).toBe(cssText(shape.withOpacity(0.5)));
  });

  it('paints a given base colour at full strength, with the given highlight', () => {
    // The hex form puts alpha first: FF is full opacity, so the CSS text drops it and leaves
    // #336699. The same text on the box and the shimmer shows that a given base is not thinned to
    // 40% or 90%.
    const base = Color.hex('#FF336699');
    render(<SkeletonLoader width={100} height={20} baseColor={base} highlightColor={Color.white} testId="box" />);
    const box = screen.getByTestId('box');
    expect(shapeColor(box)).toBe('#336699');
    expect(shimmerOf(box).style.getPropertyValue('--skeleton-base')).toBe('#336699');
    expect(shimmerOf(box).style.getPropertyValue('--skeleton-highlight')).toBe('#FFFFFF');
  });

  it('has corners of 8 unless given, and fills the space for an infinite size', () => {
    // Both boxes are rendered together: the first leaves the radius out and gets 8px, the second
    // passes 12 and an infinite width, which turns into 100%.
    render(
      <>
        <SkeletonLoader width={60} height={20} testId="fixed" />
        <SkeletonLoader width={Infinity} height={40} borderRadius={12} testId="full" />
      </>,
    );
    expect(screen.getByTestId('fixed').style.borderRadius).toBe('8px');
    expect(screen.getByTestId('fixed').style.width).toBe('60px');
    expect(screen.getByTestId('full').style.width).toBe('100%');
    expect(screen.getByTestId('full').style.borderRadius).toBe('12px');
  });
});

describe('ready-made skeletons', () => {
  // The container is only 120 high, so a row count that followed the available height would not
  // reach 15. Each row holds five shapes.
  it('shows 15 ranking rows that shimmer one by one, whatever the height', () => {
    render(
      <div style={{ height: 120 }}>
        <LevelRankingSkeleton />
      </div>,
    );
    const rows = screen.getAllByTestId('ranking-skeleton-row');
    expect(rows).toHaveLength(15);
    expect(rows[0]?.querySelectorAll('[data-skeleton-shape]')).toHaveLength(5);
  });

  it('paints the ranking in the colours a dark page passes', () => {
    // This colour is mostly transparent, its alpha being 1F, or 31 of 255. Three different colours
    // are passed so that a mix-up between shape, base and highlight would show.
    const shape = Color.hex('#1FFFFFFF');
    render(<LevelRankingSkeleton baseColor={Color.hex('#19FFFFFF')} highlightColor={Color.hex('#33FFFFFF')} shapeColor={shape} />);
    const row = screen.getAllByTestId('ranking-skeleton-row')[0];
    expect(row.style.getPropertyValue('--skeleton-base')).toBe(cssText(Color.hex('#19FFFFFF')));
    expect(row.style.getPropertyValue('--skeleton-highlight')).toBe(cssText(Color.hex('#33FFFFFF')));
    expect(shapeColor(row.querySelector('[data-skeleton-shape]')!)).toBe(cssText(shape));
  });

  // Only the shape colour is given, so the base has to be that grey at 90% and not the theme's
  // surface colour.
  it('derives absent shimmer colours from a given shape colour', () => {
    const shape = Color.hex('#FF808080');
    render(<LevelRankingSkeleton shapeColor={shape} />);
    const row = screen.getAllByTestId('ranking-skeleton-row')[0];
    expect(row.style.getPropertyValue('--skeleton-base')).toBe(cssText(shape.withOpacity(0.9)));
  });

  // Twenty cells at four to a row make five rows. The grid's inline styles are compared because
  // jsdom does no layout that could be measured.
  it('shows 20 blacklist cells, four to a row, 108 high', () => {
    render(<BlacklistSkeleton />);
    expect(screen.getAllByTestId('blacklist-skeleton-cell')).toHaveLength(20);
    const grid = screen.getByTestId('blacklist-skeleton');
    expect(grid.style.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))');
    expect(grid.style.gridAutoRows).toBe('108px');
    expect(grid.style.padding).toBe('0px 12px');
  });

  it('shows four 60 by 20 category tabs and nine rounded GIF cells', () => {
    render(
      <>
        <CategoryTabsSkeleton />
        <GifGridSkeleton />
      </>,
    );
    const tabs = screen.getByTestId('category-tabs-skeleton').querySelectorAll<HTMLElement>('[data-skeleton-shape]');
    // One size pair is repeated for the four tabs; `toEqual` compares by value, so this checks the
    // count and each size at once.
    expect([...tabs].map((tab) => [tab.style.width, tab.style.height])).toEqual(Array(4).fill(['60px', '20px']));
    const cells = screen.getByTestId('gif-grid-skeleton').querySelectorAll<HTMLElement>('[data-skeleton-shape]');
    expect(cells).toHaveLength(9);
    expect(cells[0]?.style.borderRadius).toBe('12px');
  });

  it('keeps the upgrade page’s online dot green', () => {
    render(<UpgradePageSkeleton />);
    // A standard property such as the background colour is rewritten by the DOM when set, unlike
    // the custom properties above, so the expected colour goes through `cssColor` and not `toCss`.
    expect(screen.getByTestId('upgrade-skeleton-online-dot').style.backgroundColor).toBe(cssColor(Color.hex('#FF4CAF50')));
    // A lower bound, so the page may gain shimmer groups without breaking this test.
    expect(screen.getByTestId('upgrade-page-skeleton').querySelectorAll('[data-skeleton-shimmer]').length).toBeGreaterThanOrEqual(5);
  });
});
