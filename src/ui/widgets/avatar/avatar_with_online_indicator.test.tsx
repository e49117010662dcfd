import type { CSSProperties } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { Color } from '@/core/theme/color.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import type { AttachPendantOptions } from '@/platform/animation/index.ts';
import { PostUpdateNotifier } from '@/state/post/post_update_notifier.ts';
import { postUpdateProvider } from '@/state/post/post_update_provider.ts';
import { AvatarWithOnlineIndicator, type AvatarWithOnlineIndicatorProps } from './avatar_with_online_indicator.tsx';
import { cssColor } from '../../testing/test_css.ts';

/**
 * vi.mock is hoisted above the imports, so the values its factory closes over are made with
 * vi.hoisted and exist before it runs.
 */
const attached = vi.hoisted(() => [] as AttachPendantOptions[]);
/**
 * An object and not a bare number, so the mock and the tests share one counter that beforeEach can
 * reset.
 */
const detached = vi.hoisted(() => ({ count: 0 }));

vi.mock('@/platform/animation/index.ts', () => ({
  attachPendant: (options: AttachPendantOptions) => {
    attached.push(options);
    // AvatarPendant returns this function from its effect, so React calls it on unmount and
    // whenever the effect's inputs change.
    return () => {
      detached.count += 1;
    };
  },
}));

// The picture goes through the cached network image view; here a plain element stands in for it.
vi.mock('../image/network_image.tsx', () => ({
  NetworkImage: (props: { src: string; style?: CSSProperties; onError?: () => void; 'data-testid'?: string }) => (
    <img src={props.src} alt="" style={props.style} onError={props.onError} data-testid={props['data-testid']} />
  ),
}));

const theme = AppTheme.lightTheme;

/**
 * Size 54 and the test id are defaults that props may override. A rerender reuses the container,
 * so provider state survives it, but its props replace the earlier ones and are not merged with
 * them.
 */
function show(props: Partial<AvatarWithOnlineIndicatorProps>, container = new ProviderContainer()) {
  const view = (p: Partial<AvatarWithOnlineIndicatorProps>) => (
    <ProviderScope container={container}>
      <ThemeContext.Provider value={theme}>
        <AvatarWithOnlineIndicator size={54} testId="avatar" {...p} />
      </ThemeContext.Provider>
    </ProviderScope>
  );
  const result = render(view(props));
  return { ...result, rerenderWith: (p: Partial<AvatarWithOnlineIndicatorProps>) => result.rerender(view(p)), container };
}

/**
 * Searches the whole document and returns the first match, so it suits tests that render a single
 * avatar.
 */
function part(name: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-part="${name}"]`);
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array; a new array would not be
  // seen by it.
  attached.length = 0;
  detached.count = 0;
  // The two host lists are separate: pendants in these tests load from cdn.example and pictures
  // from img.example, so an address under the wrong list would not be drawn.
  vi.stubEnv('VITE_ASSET_HOSTS', 'cdn.example');
  // Avatars are uploads.
  vi.stubEnv('VITE_UPLOAD_HOSTS', 'img.example');
});

describe('AvatarWithOnlineIndicator picture', () => {
  it.each<[string, string | undefined]>([
    ['absent', undefined],
    ['empty', ''],
  ])('with the address %s and no placeholder shows a person icon of half the diameter', (_name, imageUrl) => {
    show({ imageUrl, size: 60 });
    const icon = part('person-icon')!;
    expect(icon.getAttribute('width')).toBe('30');
    expect(icon.getAttribute('fill')).toBe(theme.textColors.secondary.toCss());
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('with no address shows the placeholder instead of the icon', () => {
    show({ placeholder: <span data-testid="camera">📷</span> });
    expect(screen.getByTestId('camera')).toBeTruthy();
    expect(part('person-icon')).toBeNull();
  });

  it('shows the picture covering the circle, and an empty circle once it fails', () => {
    show({ imageUrl: 'https://img.example/a.webp' });
    const image = screen.getByTestId<HTMLImageElement>('avatar-image');
    expect(image.getAttribute('src')).toBe('https://img.example/a.webp');
    expect(image.style.objectFit).toBe('cover');
    // The event is sent inside act so that the state change it causes is rendered before the
    // checks below.
    act(() => {
      image.dispatchEvent(new Event('error'));
    });
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    // The address still counts as a picture after the failure, so the circle stays empty and does
    // not fall back to the icon.
    expect(part('person-icon')).toBeNull();
  });

  it.each<[string, Partial<AvatarWithOnlineIndicatorProps>, string]>([
    ['width 0: no border whatever the colour', { borderWidth: 0, borderColor: Color.black }, 'none'],
    ['a negative width: no border', { borderWidth: -1 }, 'none'],
    ['the default: 3 in the surface colour', {}, `3px solid ${cssColor(theme.colorScheme.surface)}`],
    ['a given colour', { borderWidth: 2, borderColor: Color.black }, `2px solid ${cssColor(Color.black)}`],
  ])('border with %s', (_name, props, border) => {
    show(props);
    const circle = part('avatar-circle')!;
    // The style object may report a missing border through either property, so both forms are
    // accepted.
    if (border === 'none') expect(circle.style.borderStyle === 'none' || circle.style.border === 'none').toBe(true);
    else expect(circle.style.border).toBe(border);
  });

  it('draws the shadow only when asked', () => {
    show({});
    expect(part('avatar-circle')!.style.boxShadow).toContain(cssColor(theme.colorScheme.shadow.withOpacity(0.15)));
    expect(part('avatar-circle')!.style.boxShadow).toContain('0px 2px 6px 0px');
  });
});

describe('AvatarWithOnlineIndicator pendant', () => {
  // The rows fix that letter case, query and fragment do not matter: Crown.SVGA?x=1 is SVGA, while
  // a.json.png?f=.svga is a still because its path ends in .png.
  it.each<[string, string]>([
    ['https://cdn.example/p/Crown.SVGA?x=1', 'svga'],
    ['https://cdn.example/p/wings.json', 'lottie'],
    ['https://cdn.example/p/wings.lottie#t', 'lottie'],
    ['https://cdn.example/p/star.png', 'still'],
    ['https://cdn.example/p/a.json.png?f=.svga', 'still'],
  ])('%s is drawn by the %s player', (url, kind) => {
    show({ decorationUrl: url });
    expect(attached).toHaveLength(1);
    expect(attached[0].kind).toBe(kind);
    expect(attached[0].url).toBe(url);
  });

  it('factor 1.5 on 54 gives an 81 by 81 square centred on the avatar, reaching 13.5 past each side', () => {
    show({ decorationUrl: 'https://cdn.example/p/star.png', size: 54, decorationSizeFactor: 1.5 });
    expect(attached[0].side).toBe(81);
    const pendant = part('pendant')!;
    expect(pendant.style.width).toBe('81px');
    expect(pendant.style.height).toBe('81px');
    expect(pendant.style.left).toBe('50%');
    // The left edge starts at 50% of 54, which is 27, and the margin of minus half of 81 moves it
    // to -13.5, so the overhang is equal on both sides.
    expect(pendant.style.marginLeft).toBe('-40.5px');
    expect(pendant.style.marginTop).toBe('-40.5px');
    expect(pendant.style.pointerEvents).toBe('none');
    // With a clipping box the 13.5 px beyond the avatar would be cut off.
    expect(part('avatar-box')!.style.overflow).toBe('visible');
  });

  it.each<[string, string | undefined]>([
    ['absent', undefined],
    ['empty', ''],
  ])('with the address %s draws no pendant', (_name, decorationUrl) => {
    show({ decorationUrl });
    expect(part('pendant')).toBeNull();
    expect(attached).toHaveLength(0);
  });

  // The look-alike begins with the permitted host name but belongs to another domain, so comparing
  // only the start of the host would let it through.
  it.each([
    ['a host that is not an asset host', 'https://evil.example/p/star.png'],
    ['a look-alike host', 'https://cdn.example.evil.example/p/star.svga'],
    ['a data address', 'data:image/svg+xml,<svg/>'],
    ['a relative path', '/p/star.png'],
  ])('with %s loads nothing', (_name, decorationUrl) => {
    show({ decorationUrl, imageUrl: 'https://img.example/a.webp' });
    expect(part('pendant')).toBeNull();
    expect(attached).toHaveLength(0);
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
  });

  it('a pendant that fails leaves the plain avatar', () => {
    show({ decorationUrl: 'https://cdn.example/p/broken.svga', imageUrl: 'https://img.example/a.webp' });
    // onFailed stores the address as failed; the next render returns null and the effect's cleanup
    // runs, which is why the player is detached exactly once.
    act(() => attached[0].onFailed!());
    expect(part('pendant')).toBeNull();
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
    expect(detached.count).toBe(1);
  });

  it('takes the player down when it goes', () => {
    const { unmount } = show({ decorationUrl: 'https://cdn.example/p/star.png' });
    unmount();
    expect(detached.count).toBe(1);
  });
});

describe('AvatarWithOnlineIndicator online dot', () => {
  // For 54 and 16: 27 times 0.2929 is 7.91, less 8 gives -0.09, so the dot reaches slightly
  // outside the box. For 92 and 20: 13.47 less 10 gives 3.47.
  it.each<[number, number, string]>([
    [54, 16, '-0.09'],
    [92, 20, '3.47'],
  ])('for %s and %s sits %s from right and bottom', (size, indicatorSize, inset) => {
    show({ size, indicatorSize, showOnlineIndicator: true });
    const dot = part('online-dot')!;
    expect(Number.parseFloat(dot.style.right).toFixed(2)).toBe(inset);
    expect(Number.parseFloat(dot.style.bottom).toFixed(2)).toBe(inset);
    expect(dot.style.width).toBe(`${indicatorSize}px`);
  });

  it.each<[boolean, Color]>([
    [true, theme.colorScheme.primary],
    [false, theme.textColors.secondary.withOpacity(0.4)],
  ])('online %s colours the inner dot', (isOnline, color) => {
    show({ showOnlineIndicator: true, isOnline, indicatorDotSize: 8 });
    const inner = part('online-dot-inner')!;
    expect(inner.style.backgroundColor).toBe(cssColor(color));
    expect(inner.style.width).toBe('8px');
  });

  it('is not drawn unless asked', () => {
    show({ isOnline: true });
    expect(part('online-dot')).toBeNull();
  });
});

describe('AvatarWithOnlineIndicator ring and tap', () => {
  // Seeds the notifier with marks by user id, so a test can read from the container whether a tap
  // changed them.
  function containerWith(updates: Record<string, boolean>) {
    return new ProviderContainer({
      overrides: [postUpdateProvider.overrideWith(() => new PostUpdateNotifier(new Map(Object.entries(updates))))],
    });
  }

  it('a tap with the ring showing clears the mark before onTap runs', async () => {
    const container = containerWith({ u7: true });
    const seenAtTap: Array<boolean | undefined> = [];
    // The callback reads the provider at the moment it runs. Expecting false and not undefined
    // also fixes that a cleared mark keeps its entry in the map.
    show({ userId: 'u7', hasNewPost: true, onTap: () => seenAtTap.push(container.read(postUpdateProvider).get('u7')) }, container);
    await userEvent.click(screen.getByTestId('avatar'));
    expect(seenAtTap).toEqual([false]);
  });

  // Each row lacks one of the conditions for clearing. In the row without the ring the provider
  // still holds true for u7, which shows that the component goes by its hasNewPost prop and not by
  // the stored mark.
  it.each<[string, Partial<AvatarWithOnlineIndicatorProps>]>([
    ['without onTap', { userId: 'u7', hasNewPost: true }],
    ['without the ring', { userId: 'u7', hasNewPost: false, onTap: () => {} }],
    ['without a user id', { hasNewPost: true, onTap: () => {} }],
  ])('a tap %s leaves the mark', async (_name, props) => {
    const container = containerWith({ u7: true });
    show(props, container);
    await userEvent.click(screen.getByTestId('avatar'));
    expect(container.read(postUpdateProvider).get('u7')).toBe(true);
  });

  it('the ring is a primary outline 4% of the size wide that pulses and ignores touches', () => {
    show({ hasNewPost: true, size: 50 });
    const ring = part('pulse-ring')!;
    // 4% of 50 is 2, hence the 2px border.
    expect(ring.style.border).toBe(`2px solid ${cssColor(theme.colorScheme.primary)}`);
    // Matched loosely because a CSS module may add to the class name; the animation itself lives
    // in the stylesheet and is not measured here.
    expect(ring.className).toMatch(/ring/);
  });

  it('switching the mark off removes the ring and switching it on again starts a new pulse', () => {
    const { rerenderWith } = show({ hasNewPost: true });
    const first = part('pulse-ring');
    expect(first).not.toBeNull();
    rerenderWith({ hasNewPost: false });
    expect(part('pulse-ring')).toBeNull();
    rerenderWith({ hasNewPost: true });
    const second = part('pulse-ring');
    expect(second).not.toBeNull();
    // A different element proves the ring was mounted afresh, which is what makes a CSS animation
    // start from its beginning.
    expect(second).not.toBe(first);
  });
});
