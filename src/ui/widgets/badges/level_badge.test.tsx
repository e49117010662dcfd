import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Strings } from '@/generated/l10n/strings.ts';
import { BadgeSize, BadgeType } from './badge_enums.ts';
import { LevelBadge, LevelBadgeVip } from './level_badge.tsx';
import { levelBadgeConfig, levelBadgeSeries, levelBadgeWidth, type TextMeasurer } from './level_badge_config.ts';
import { VIPBadge } from './vip_badge.tsx';

/** Texts of some other language. */
const other = { levelPrefix: 'Nv', levelMax: 'TOP', vip: 'Premium' } as unknown as Strings;
/** 5 px a character plus the spacing, so widths are easy to follow. */
const fiveEach: TextMeasurer = (text, font) => text.length * (5 + font.letterSpacing);

describe('levelBadgeSeries', () => {
  it.each<[number, string]>([
    [-3, 'silver'],
    [0, 'silver'],
    [5, 'silver'],
    [6, 'platinum'],
    [10, 'platinum'],
    [11, 'diamond'],
    [20, 'diamond'],
    [21, 'ruby'],
    [35, 'ruby'],
    [36, 'emerald'],
    [50, 'emerald'],
    [51, 'legendary'],
    [75, 'legendary'],
    [76, 'ultimate'],
    [100, 'ultimate'],
  ])('level %i is %s', (level, series) => {
    expect(levelBadgeSeries(level, BadgeType.level).name).toBe(series);
  });

  it('is gold for VIP whatever the level', () => {
    expect(levelBadgeSeries(3, BadgeType.vip).name).toBe('vip');
    expect(levelBadgeSeries(90, BadgeType.vip).name).toBe('vip');
    expect(levelBadgeConfig(levelBadgeSeries(90, BadgeType.vip)).gradientColors[0]?.toCss()).toBe('#FFD700');
  });

  it('gives three or five gradient colours by series', () => {
    expect(levelBadgeConfig(levelBadgeSeries(12, BadgeType.level)).gradientColors.map((c) => c.toCss())).toEqual(['#B9F2FF', '#87CEEB', '#4682B4']);
    expect(levelBadgeConfig(levelBadgeSeries(60, BadgeType.level)).gradientColors).toHaveLength(5);
  });

  it('has the text form of its enumeration', () => {
    expect(String(levelBadgeSeries(30, BadgeType.level))).toBe('LevelBadgeSeries.ruby');
    expect(String(BadgeType.vip)).toBe('BadgeType.vip');
  });
});

describe('levelBadgeWidth', () => {
  const input = { level: 5, size: BadgeSize.small, type: BadgeType.level, emphasizeNumber: false };

  it('widens a short text to the size minimum', () => {
    // 10 padding + 4 × 5.5 + 3 = 35.
    expect(levelBadgeWidth({ ...input, mainText: 'Lv.5' }, fiveEach)).toBe(42);
    expect(levelBadgeWidth({ ...input, mainText: 'Lv.5', size: BadgeSize.large }, fiveEach)).toBe(72);
  });

  it('grows past the minimum with a long text', () => {
    expect(levelBadgeWidth({ ...input, mainText: 'Ocean Keeper' }, fiveEach)).toBe(10 + 12 * 5.5 + 3);
  });

  it('adds the separate number and its gap only for a level chip', () => {
    const number: TextMeasurer = (text, font) => (font.italic ? 8 : fiveEach(text, font));
    expect(levelBadgeWidth({ ...input, level: 77, mainText: 'Level', emphasizeNumber: true }, number)).toBe(10 + 27.5 + 3 + 8 + 3);
    expect(levelBadgeWidth({ ...input, type: BadgeType.vip, mainText: 'Level', emphasizeNumber: true }, number)).toBe(42);
  });
});

const textOf = (id: string) => screen.getByTestId(id).querySelector('[data-part="text"]')?.textContent;

describe('LevelBadge', () => {
  it.each<[number, string, string]>([
    [12, 'Lv.12', 'diamond'],
    [99, 'Lv.99', 'ultimate'],
    [100, 'MAX', 'ultimate'],
  ])('level %i reads %s in the %s look', (level, text, series) => {
    render(<LevelBadge level={level} testId="chip" />);
    expect(textOf('chip')).toBe(text);
    expect(screen.getByTestId('chip').dataset.series).toBe(series);
  });

  it('shows a given text in the series of its level', () => {
    render(<LevelBadge level={40} text="Captain" testId="chip" />);
    expect(textOf('chip')).toBe('Captain');
    expect(screen.getByTestId('chip').dataset.series).toBe('emerald');
  });

  it('takes prefix and MAX from the given texts, else the English literals', () => {
    render(
      <>
        <LevelBadge level={8} strings={other} testId="localised" />
        <LevelBadge level={120} strings={other} testId="localised-max" />
        <LevelBadge level={8} testId="english" />
        <LevelBadge level={120} testId="english-max" />
      </>,
    );
    expect(textOf('localised')).toBe('Nv.8');
    expect(textOf('localised-max')).toBe('TOP');
    expect(textOf('english')).toBe('Lv.8');
    expect(textOf('english-max')).toBe('MAX');
  });

  it('draws an emphasised number as a large italic 7 before the prefix', () => {
    render(<LevelBadge level={7} emphasizeNumber testId="chip" />);
    const chip = screen.getByTestId('chip');
    const parts = [...chip.querySelectorAll<HTMLElement>('[data-part]')];
    expect(parts.map((p) => [p.dataset.part, p.textContent])).toEqual([
      ['number', '7'],
      ['text', 'Lv'],
    ]);
    expect(parts[0]?.style.fontSize).toBe(`${9 * 1.2}px`);
  });

  it('sizes the pill by its size class', () => {
    render(<LevelBadge level={5} size={BadgeSize.medium} testId="chip" />);
    const chip = screen.getByTestId('chip');
    expect(chip.style.height).toBe('25px');
    expect(chip.style.borderRadius).toBe('12.5px');
    expect(chip.style.width).toBe('58px');
  });

  it('animates unless asked not to', () => {
    render(
      <>
        <LevelBadge level={5} testId="moving" />
        <LevelBadge level={5} animated={false} testId="still" />
      </>,
    );
    expect(screen.getByTestId('moving').className).toMatch(/breathing/);
    expect(screen.getByTestId('still').className).not.toMatch(/breathing|sweeping/);
  });
});

describe('VIP chips', () => {
  it('reads the language’s VIP, or the given text, in gold', () => {
    render(
      <>
        <LevelBadgeVip strings={other} testId="from-texts" />
        <LevelBadgeVip strings={other} text="Gold" testId="given" />
      </>,
    );
    expect(textOf('from-texts')).toBe('Premium');
    expect(textOf('given')).toBe('Gold');
    expect(screen.getByTestId('given').dataset.series).toBe('vip');
  });

  it('VIPBadge always reads the literal VIP, with no separate number', () => {
    render(<VIPBadge testId="vip" />);
    const chip = screen.getByTestId('vip');
    expect(textOf('vip')).toBe('VIP');
    expect(chip.querySelector('[data-part="number"]')).toBeNull();
    expect(chip.style.height).toBe('18px');
  });
});
