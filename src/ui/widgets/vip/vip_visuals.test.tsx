/*
 * Renders the VIP card, its sparkle background and the feature illustrations, then reads the
 * result back from the document through test ids and `data-` attributes. The lookups search the
 * whole document, so what one render leaves behind would be found by the next. That is why trees
 * are unmounted after each test, and also between renders inside a test that looks for the same
 * part again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Color } from '@/core/theme/color.ts';
import { FeatureVisualType } from '@/modules/vip/models/feature_data.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { PremiumUserInfo } from '@/modules/user/models/premium_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { FeatureVisualWidgets } from './feature_visual_widgets.tsx';
import { VipCardBackground, smallSparkleLeft } from './vip_card_background.tsx';
import { VipInfoCardView } from './vip_info_card_widget.tsx';

afterEach(cleanup);

/**
 * The end time in this record is not what the validity line shows: with `expiry` undefined the
 * line is empty for type 1, though `endTime` is set here.
 */
const premium = (premiumType: number) => PremiumUserInfo.fromJson({ premiumType, premiumState: 'VALID', endTime: '2036-03-05 10:00:00' });
/**
 * `fields` is spread last, so a test can replace a default, also with null or an empty text.
 */
const userRecord = (fields: Record<string, unknown> = {}) => UserInfo.fromJson({ uid: 7, nickName: 'Mariner', profileUrl: 'https://img.example/a.png', ...fields });
/**
 * Gives the first match in the document, or null. With `?.` a missing part then reads as
 * undefined, which differs from an empty text and fails the comparison.
 */
const part = (name: string) => document.querySelector(`[data-part="${name}"]`);

describe('the VIP card', () => {
  // Type 0 reads the same as type 1. Type 2 shows no date although one is passed, and type 3
  // changes both title and icon.
  it.each([
    [1, 'VIP Member', 'verified', 'Valid until 2036.03.05'],
    [0, 'VIP Member', 'verified', 'Valid until 2036.03.05'],
    [2, 'VIP Lifetime Member', 'verified', 'Valid: Forever'],
    [3, 'SVIP Super Member', 'diamond', 'Valid until 2036.03.05'],
  ])('premiumType %i: "%s" with the %s icon, "%s"', (premiumType, title, icon, validity) => {
    // Months count from 0, so 2 is March and the label reads 2036.03.05.
    render(<VipInfoCardView user={new CombinedUserInfo(userRecord(), premium(premiumType))} expiry={new Date(2036, 2, 5, 10)} />);
    expect(part('name')?.textContent).toBe('Mariner');
    expect(part('title')?.textContent).toBe(title);
    expect(part('title')?.querySelector('svg')?.getAttribute('data-icon')).toBe(icon);
    expect(part('validity')?.textContent).toBe(validity);
  });

  it('a lifetime member is forever whatever the end; an unreadable end leaves the line empty', () => {
    render(<VipInfoCardView user={new CombinedUserInfo(userRecord(), premium(2))} expiry={undefined} />);
    expect(part('validity')?.textContent).toBe('Valid: Forever');
    // Without this the next lookup would still find the first card's validity line.
    cleanup();
    // An invalid date is still a `Date` object, so a check for undefined alone would let it
    // through; the last case below covers the absent one.
    render(<VipInfoCardView user={new CombinedUserInfo(userRecord(), premium(1))} expiry={new Date(Number.NaN)} />);
    expect(part('validity')?.textContent).toBe('');
    cleanup();
    render(<VipInfoCardView user={new CombinedUserInfo(userRecord(), premium(1))} expiry={undefined} />);
    expect(part('validity')?.textContent).toBe('');
  });

  it('no nickname: an empty name; no user record: "Quorlet User"; an empty avatar address: the person icon', () => {
    // The record is present here, so the null nickname shows as an empty name. The fallback name
    // needs the whole record to be absent.
    render(<VipInfoCardView user={new CombinedUserInfo(userRecord({ nickName: null, profileUrl: '' }), premium(1))} expiry={undefined} />);
    expect(part('name')?.textContent).toBe('');
    expect(screen.getByTestId('vip-card-avatar').querySelector('[data-icon="person"]')).not.toBeNull();
    cleanup();
    render(<VipInfoCardView user={new CombinedUserInfo(undefined, premium(1))} expiry={undefined} />);
    expect(part('name')?.textContent).toBe('Quorlet User');
  });

  it('nothing without a user or without a VIP record', () => {
    render(<VipInfoCardView user={undefined} expiry={undefined} />);
    expect(screen.queryByTestId('premium-card')).toBeNull();
    // No cleanup comes before this render because the first one must have left no card; a card
    // from either render would fail the query below.
    render(<VipInfoCardView user={new CombinedUserInfo(userRecord(), undefined)} expiry={undefined} />);
    expect(screen.queryByTestId('premium-card')).toBeNull();
  });
});

describe('the card background', () => {
  // The expected values fit 0.6 of the width, with the width counted up to 480: 400 gives 240,
  // while 1024 counts as 480 and gives 288.
  it.each([
    [400, 240],
    [480, 288],
    [1024, 288],
    [320, 192],
  ])('on a screen %i wide the smallest sparkle sits %i from the left', (width, left) => {
    expect(smallSparkleLeft(width)).toBe(left);
  });

  it('follows the screen width as it changes', () => {
    // Kept so that the `finally` block can put the width back even when an expectation throws;
    // later tests share the same window.
    const before = window.innerWidth;
    try {
      // `configurable: true` is what allows the property to be defined again with another value,
      // below and in the `finally` block.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
      render(<VipCardBackground>content</VipCardBackground>);
      // A function, so that each call reads the style the element has at that moment.
      const sparkle = () => (part('sparkle-small') as SVGElement).style.left;
      expect(sparkle()).toBe('240px');
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 900 });
      // Changing the property tells nobody, so the resize event is sent by hand. `act` lets React
      // apply the resulting update before the next expectation.
      act(() => {
        window.dispatchEvent(new Event('resize'));
      });
      expect(sparkle()).toBe('288px');
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: before });
    }
  });
});

describe('the feature illustrations', () => {
  // Leaves out `badgeText` and `valueText` unless a test gives them, so the `{}` rows exercise the
  // built-in labels.
  const feature = (visualType: FeatureVisualType, extra: { badgeText?: string; valueText?: string } = {}) => ({
    visualType,
    icon: 'star',
    color: Color.hex('#FFFFC107'),
    ...extra,
  });

  // The rows fix the precedence: the value text wins over the badge text, and "VIP" appears when
  // neither is given.
  it.each([
    [{}, 'VIP'],
    [{ badgeText: 'AD' }, 'AD'],
    [{ badgeText: 'AD', valueText: '2.0x' }, '2.0x'],
  ])('a badge with %o reads "%s"', (extra, label) => {
    render(<>{FeatureVisualWidgets.buildFeatureVisual(feature(FeatureVisualType.badge, extra), undefined)}</>);
    expect(part('badge')?.textContent).toBe(label);
  });

  it.each([
    [{}, 'Hi~'],
    [{ valueText: 'Invisible' }, 'Invisible'],
  ])('a toggle with %o reads "%s"', (extra, label) => {
    render(<>{FeatureVisualWidgets.buildFeatureVisual(feature(FeatureVisualType.toggle, extra), undefined)}</>);
    expect(part('toggle')?.textContent).toBe(label);
  });

  it('a statistic does not show its value', () => {
    render(<>{FeatureVisualWidgets.buildFeatureVisual(feature(FeatureVisualType.statistic, { valueText: '1.5x' }), undefined)}</>);
    expect(screen.getByTestId('feature-visual').textContent).not.toContain('1.5x');
  });

  // `querySelectorAll` answers in document order, so the comparison checks the order of the discs
  // as well as which ones are drawn.
  it.each([
    [FeatureVisualType.avatarOverlap, ['user', 'woman-two']],
    [FeatureVisualType.iconGrid, ['man-one', 'woman-two', 'user']],
    [FeatureVisualType.statistic, ['user', 'woman-one']],
    [FeatureVisualType.filter, ['user']],
  ])('%s draws the discs %o', (visualType, discs) => {
    render(<>{FeatureVisualWidgets.buildFeatureVisual(feature(visualType), 'https://img.example/me.png')}</>);
    const shown = [...document.querySelectorAll('[data-image]')].map((disc) => disc.getAttribute('data-part'));
    expect(shown).toEqual(discs);
    expect(document.querySelector('[data-part="user"]')?.getAttribute('data-image')).toBe('https://img.example/me.png');
  });

  it('bundled people come from the app\'s own images; an avatar that fails shows the person icon', () => {
    render(<>{FeatureVisualWidgets.buildFeatureVisual(feature(FeatureVisualType.avatarOverlap), 'assets/images/ic_man_one.webp')}</>);
    const woman = document.querySelector('[data-part="woman-two"] img');
    // The pattern is tied to the end only, so whatever base path stands before `assets/` does not
    // matter.
    expect(woman?.getAttribute('src')).toMatch(/assets\/images\/ic_woman_two\.webp$/);
    const user = document.querySelector('[data-part="user"]') as HTMLElement;
    const image = user.querySelector('img') as HTMLImageElement;
    // Both events are fired by hand, so no real image is needed. The error comes after a
    // successful load and must still swap the image for the icon.
    fireEvent.load(image);
    expect(user.querySelector('[data-icon="person"]')).toBeNull();
    fireEvent.error(image);
    expect(user.querySelector('img')).toBeNull();
    expect(user.querySelector('[data-icon="person"]')).not.toBeNull();
  });

  it('no avatar address: the person icon and no image', () => {
    render(<>{FeatureVisualWidgets.buildFeatureVisual(feature(FeatureVisualType.toggle), undefined)}</>);
    const user = document.querySelector('[data-part="user"]') as HTMLElement;
    // A disc without an image still carries the attribute, with "none" as its value, so a
    // `[data-image]` query finds it too.
    expect(user.getAttribute('data-image')).toBe('none');
    expect(user.querySelector('[data-icon="person"]')).not.toBeNull();
  });
});
