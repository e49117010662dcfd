import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { Color } from '@/core/theme/color.ts';
import { BadgeWidget, badgeShape, type BadgeShape } from './badge_widget.tsx';
import { cssColor } from '../../testing/test_css.ts';

const scheme = AppTheme.lightTheme.colorScheme;

describe('badgeShape', () => {
  it.each<[number, BadgeShape]>([
    [-1, { kind: 'dot' }],
    [0, { kind: 'none' }],
    [-5, { kind: 'none' }],
    [1, { kind: 'circle', label: '1' }],
    [7, { kind: 'circle', label: '7' }],
    [9, { kind: 'circle', label: '9' }],
    [10, { kind: 'pill', label: '10' }],
    [42, { kind: 'pill', label: '42' }],
    [99, { kind: 'pill', label: '99' }],
    [100, { kind: 'pill', label: '99+' }],
    [12345, { kind: 'pill', label: '99+' }],
  ])('count %i with maxCount 99 -> %o', (count, shape) => {
    expect(badgeShape(count, 99)).toEqual(shape);
  });

  it('caps at a small maxCount while still drawing a circle below 10', () => {
    expect(badgeShape(6, 5)).toEqual({ kind: 'circle', label: '5+' });
  });
});

describe('BadgeWidget', () => {
  it('draws a plain error-coloured dot of dotSize for -1', () => {
    render(<BadgeWidget count={-1} dotSize={12} testId="badge" />);
    const dot = screen.getByTestId('badge');
    expect(dot.getAttribute('data-shape')).toBe('dot');
    expect(dot.textContent).toBe('');
    expect(dot.style.width).toBe('12px');
    expect(dot.style.height).toBe('12px');
    expect(dot.style.backgroundColor).toBe(cssColor(scheme.error));
  });

  it.each([0, -5])('draws nothing for %i', (count) => {
    const { container } = render(<BadgeWidget count={count} testId="badge" />);
    expect(container.childElementCount).toBe(0);
  });

  it('draws a height-by-height circle for a single digit', () => {
    render(<BadgeWidget count={7} height={16} fontSize={9} testId="badge" />);
    const badge = screen.getByTestId('badge');
    expect(badge.textContent).toBe('7');
    expect(badge.style.width).toBe('16px');
    expect(badge.style.height).toBe('16px');
    expect(badge.style.borderRadius).toBe('8px');
    expect(badge.style.fontSize).toBe('9px');
    expect(badge.style.fontWeight).toBe('700');
    expect(badge.style.color).toBe(cssColor(scheme.onError));
  });

  it('draws a padded pill at least height wide for two digits and more', () => {
    render(<BadgeWidget count={100} maxCount={99} height={20} testId="badge" />);
    const badge = screen.getByTestId('badge');
    expect(badge.textContent).toBe('99+');
    expect(badge.getAttribute('data-shape')).toBe('pill');
    expect(badge.style.height).toBe('20px');
    expect(badge.style.minWidth).toBe('20px');
    expect(badge.style.width).toBe('');
    expect(badge.style.padding).toBe('2px 6px');
    expect(badge.style.borderRadius).toBe('10px');
  });

  it.each<[string, Color | undefined, Color]>([
    ['white when no colour is given', undefined, Color.white],
    ['in the given colour', Color.hex('#123456'), Color.hex('#123456')],
  ])('draws the ring %s', (_name, borderColor, expected) => {
    render(<BadgeWidget count={3} showBorder borderWidth={1.5} borderColor={borderColor} testId="badge" />);
    const badge = screen.getByTestId('badge');
    expect(badge.style.borderWidth).toBe('1.5px');
    expect(badge.style.borderColor).toBe(cssColor(expected));
  });

  it('has no ring unless asked, on the dot too', () => {
    render(<BadgeWidget count={-1} borderColor={Color.black} testId="badge" />);
    expect(screen.getByTestId('badge').style.borderStyle).toBe('none');
  });
});
