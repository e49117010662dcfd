/*
 * Checks the rows and the avatar card of the profile form, rendered inside a provider scope and
 * the light theme. The helpers row and avatarCard build a component with defaults that a test can
 * override, and hand back the onTap mock so the test can see whether and with what a tap was
 * reported. The avatar tests also replace the provider of worn decorations, because the card
 * derives its pendant flag from that list.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { currentUserWornDecorationsProvider } from '@/state/user/current_user_worn_decorations_provider.ts';
import { AvatarCard, type AvatarCardProps } from './avatar_card.tsx';
import { FormItemCard, FEMALE_SYMBOL, MALE_SYMBOL, type FormItemCardProps } from './form_item_card.tsx';

// attachPendant becomes a function that returns a no-op function, so no pendant animation runs in
// these tests.
vi.mock('@/platform/animation/index.ts', () => ({
  attachPendant: () => () => undefined,
}));
// A plain img keeps the source and the test id, which lets the tests find and tap the picture
// without the real image component.
vi.mock('../image/network_image.tsx', () => ({
  NetworkImage: (props: { src: string; 'data-testid'?: string }) => <img src={props.src} alt="" data-testid={props['data-testid']} />,
}));

/**
 * The default container is created anew on each call, so provider state does not carry over from
 * one test to the next.
 */
function inScope(node: React.ReactNode, container = new ProviderContainer()) {
  return render(
    <ProviderScope container={container}>
      <ThemeContext.Provider value={AppTheme.lightTheme}>{node}</ThemeContext.Provider>
    </ProviderScope>,
  );
}

/**
 * The given props are spread last and win over the defaults. A test must not override testId,
 * since the card is looked up as "row", nor onTap if it wants to use the returned mock.
 */
function row(props: Partial<FormItemCardProps> = {}) {
  const onTap = vi.fn();
  inScope(<FormItemCard type="nickname" title="Nickname" value="Anna" onTap={onTap} testId="row" {...props} />);
  return { onTap, card: screen.getByTestId('row') };
}

const part = (card: HTMLElement, name: string) => card.querySelector<HTMLElement>(`[data-part="${name}"]`);

describe('FormItemCard', () => {
  it.each([
    // [gender value, symbol shown, value text]
    [0, null, 'Your gender'],
    [undefined, null, 'Your gender'],
    [2, MALE_SYMBOL, 'Male'],
    [1, FEMALE_SYMBOL, 'Female'],
  ])('a gender row with value %s shows the symbol %s', (genderValue, symbol, value) => {
    const { card } = row({
      type: 'gender',
      title: 'Gender',
      value,
      genderValue,
      placeholder: genderValue === 0 || genderValue === undefined,
    });
    // A missing symbol element gives undefined, which is turned into null to match the table's "no
    // symbol" entry.
    expect(part(card, 'gender-symbol')?.textContent ?? null).toBe(symbol);
    expect(part(card, 'value')?.textContent).toContain(value);
  });

  it('a busy row shows the spinner and the dimming layer and ignores taps', async () => {
    const { card, onTap } = row({ loading: true });
    expect(part(card, 'spinner')).not.toBeNull();
    expect(part(card, 'dim')).not.toBeNull();
    // The arrow belongs to the idle row only; the next test checks the opposite case.
    expect(card.textContent).not.toContain('›');
    await userEvent.click(card);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('an idle row runs its action and shows the arrow', async () => {
    const { card, onTap } = row();
    expect(card.textContent).toContain('›');
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a rejected row with a placeholder keeps the muted placeholder and adds "Needs Update"', () => {
    const { card } = row({
      value: 'Pick up a nice nickname',
      placeholder: true,
      violation: true,
    });
    expect(part(card, 'value')?.dataset.placeholder).toBe('true');
    expect(part(card, 'violation')?.textContent).toBe('Needs Update');
  });

  it('marks a required field after its label', () => {
    const { card } = row({ required: true });
    // The pattern lets other text stand before the label, but the star must follow it directly.
    expect(card.textContent).toMatch(/^.*Nickname\*/);
  });
});

const pendant = new UserInventory({
  id: 1,
  itemId: 2,
  name: 'Halo',
  obtainTime: '2026-01-01 00:00:00',
  resourceUrl: 'http://127.0.0.1/pendant.png',
  itemType: ItemType.AVATAR_PENDANT,
});
/**
 * Differs from the pendant in type and picture only, so the flag has to come from the item type
 * and not from the list being non-empty.
 */
const bubble = pendant.copyWith({
  itemType: ItemType.CHAT_BUBBLE,
  resourceUrl: 'http://127.0.0.1/bubble.png',
});

/**
 * With 'loading' the provider gets a promise that never settles, which holds the card in its
 * loading state for the whole test.
 */
function avatarCard(worn: readonly UserInventory[] | 'loading', props: Partial<AvatarCardProps> = {}) {
  const container = new ProviderContainer({
    overrides: [
      currentUserWornDecorationsProvider.overrideWith(() =>
        worn === 'loading' ? new Promise<never>(() => undefined) : Promise.resolve(worn),
      ),
    ],
  });
  const onTap = vi.fn();
  // The uid is 7 because a record with uid 0 counts as having no pendant, whatever is worn.
  inScope(<AvatarCard userInfo={new UserInfo({ uid: 7 })} onTap={onTap} isUploading={false} violation={false} {...props} />, container);
  return onTap;
}

describe('AvatarCard', () => {
  it.each([
    ['no pendant', [bubble], false],
    ['a pendant', [bubble, pendant], true],
    ['a list still loading', 'loading' as const, false],
  ])('a user wearing %s passes the right flag to the tap', async (_name, worn, expected) => {
    const onTap = avatarCard(worn);
    // A zero timeout lets the already resolved list reach the card before the tap. Without it the
    // card could still be loading and report false for a worn pendant.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await userEvent.click(screen.getByTestId('avatar-card-avatar'));
    expect(onTap).toHaveBeenCalledWith(expected);
  });

  it('a record with uid 0 has no pendant, whatever the list says', async () => {
    const onTap = avatarCard([pendant], { userInfo: new UserInfo({ uid: 0 }) });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await userEvent.click(screen.getByTestId('avatar-card-avatar'));
    expect(onTap).toHaveBeenCalledWith(false);
  });

  it('ignores taps and shows the veil while uploading', async () => {
    const onTap = avatarCard([], { isUploading: true });
    expect(screen.getByTestId('avatar-card-uploading')).toBeTruthy();
    await userEvent.click(screen.getByTestId('avatar-card-avatar'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'Avatar*'],
    [true, 'Needs Update'],
  ])('violation %s shows %s, with the cooldown hint', (violation, label) => {
    avatarCard([], { violation });
    const text = screen.getByTestId('avatar-card').textContent ?? '';
    expect(text).toContain(label);
    // The star makes this check exact: the cooldown hint also begins with "Avatar", but never
    // contains "Avatar*".
    expect(text.includes('Avatar*')).toBe(!violation);
    expect(text).toContain('Avatar can only be changed once every 7 days');
  });

  it('shows the camera in place of a missing picture', () => {
    avatarCard([]);
    // The user record is built from a uid alone, so there is no picture to show.
    expect(screen.getByTestId('avatar-card').textContent).toContain('📸');
  });
});
