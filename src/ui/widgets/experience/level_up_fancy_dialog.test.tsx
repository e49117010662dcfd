/*
 * Tests the level-up dialog with the animation player replaced by a recorder, then the pure motion
 * functions and the choice of the animation's address. The recorder is shared by the dialog tests:
 * it notes each playback and counts the stops, and cleanup closes open dialogs before resetting
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { levelUpAnimationAddress } from './level_up_animation_address.ts';
import { easeInOutBack, elasticOut, haloTurnAt, levelUpStarAt } from './level_up_dialog_motion.ts';
import { showLevelUpDialog } from './level_up_fancy_dialog.tsx';

/**
 * vi.mock is lifted above the imports, so the state its factory uses must be hoisted too; an
 * ordinary const would not be initialised yet.
 */
const player = vi.hoisted(() => ({ calls: [] as { url: string; fail: (error: unknown) => void; first?: () => void }[], stops: 0 }));

vi.mock('@/platform/animation/index.ts', () => ({
  playOnce: (options: { url: string; onFailed: (error: unknown) => void; onFirstFrame?: () => void }) => {
    player.calls.push({ url: options.url, fail: options.onFailed, first: options.onFirstFrame });
    // Stands for the player's stop function, so a test can tell that closing the dialog ended the
    // playback.
    return () => {
      player.stops += 1;
    };
  },
}));

afterEach(async () => {
  // The dialog closes by its button, so a test that leaves it open is tidied up here. The reset
  // comes last, or the stop caused by this closing would count towards the next test.
  for (const button of screen.queryAllByTestId('level-up-awesome')) fireEvent.click(button);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  player.calls.length = 0;
  player.stops = 0;
});

function open(title: string | undefined, level = 2) {
  let closed = false;
  act(() => {
    void showLevelUpDialog({ level, title, strings: new Strings(), themeStyle: {}, animationUrl: 'https://cdn.example/burst.json' }).then(() => {
      closed = true;
    });
  });
  // A function rather than the boolean itself, which would stay at the false it held on return.
  return { closed: () => closed };
}

describe('the level-up dialog', () => {
  it('shows "LV", the level, the title pill and the texts; a tap outside leaves it open and "AWESOME" closes it', async () => {
    const dialog = open('Sailor', 7);
    const card = screen.getByTestId('level-up-dialog');
    expect(card.textContent).toContain('LV');
    expect(screen.getByTestId('level-up-level').textContent).toBe('7');
    expect(screen.getByTestId('level-up-title').textContent).toBe('Sailor');
    expect(card.textContent).toContain('Congratulations!');
    expect(card.textContent).toContain("You've unlocked more privileges, keep it up!");
    fireEvent.click(screen.getByTestId('level-up-dialog-barrier'));
    fireEvent.pointerDown(screen.getByTestId('level-up-dialog-barrier'));
    // Gives a wrongly triggered close time to take effect before the dialog is checked to be still
    // open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('level-up-dialog')).not.toBeNull();
    expect(dialog.closed()).toBe(false);
    fireEvent.click(screen.getByTestId('level-up-awesome'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('level-up-dialog')).toBeNull();
    expect(dialog.closed()).toBe(true);
    expect(player.stops).toBe(1);
  });

  it.each([[undefined], ['']])('shows no title pill for the title %j', (title) => {
    open(title);
    expect(screen.queryByTestId('level-up-title')).toBeNull();
  });

  it('plays the celebration from the given address and still shows the card when it fails', () => {
    open('x');
    expect(player.calls.map((c) => c.url)).toEqual(['https://cdn.example/burst.json']);
    // Fails the playback by hand through the recorded callback, inside act because the dialog's
    // state changes.
    act(() => player.calls[0]?.fail(new Error('offline')));
    expect(screen.getByTestId('level-up-celebration').dataset.state).toBe('failed');
    expect(screen.getByTestId('level-up-awesome')).not.toBeNull();
  });
});

describe('the dialog motion', () => {
  // Star `index` starts 0.1 × index late. Star 2 at t = 0.4 has progress 0.2, giving scale 1.5 ×
  // 0.2 = 0.3 and opacity 2 × 0.2 = 0.4. Star 4 at t = 1 reaches only 0.6, so its scale ends at
  // 0.9 while its opacity is capped at 1.
  it.each([
    // star, t, left, top, scale, opacity
    [0, 0, 170, 90, 0, 0],
    [0, 1, 170, 90, 1, 1],
    [1, 0.1, 90 + 90 * Math.cos(1.2), 90 + 90 * Math.sin(1.2), 0, 0],
    [2, 0.4, 90 + 75 * Math.cos(2.5), 90 + 75 * Math.sin(2.5), 0.3, 0.4],
    [3, 0.5, 90 + 85 * Math.cos(3.8), 90 + 85 * Math.sin(3.8), 0.3, 0.4],
    [4, 0.6, 90 + 95 * Math.cos(5.1), 90 + 95 * Math.sin(5.1), 0.3, 0.4],
    [4, 1, 90 + 95 * Math.cos(5.1), 90 + 95 * Math.sin(5.1), 0.9, 1],
  ])('star %i at t=%s sits at (%f, %f), scale %f, opacity %f', (index, t, left, top, scale, opacity) => {
    const star = levelUpStarAt(index, t);
    expect(star.left).toBeCloseTo(left, 6);
    expect(star.top).toBeCloseTo(top, 6);
    expect(star.scale).toBeCloseTo(scale, 6);
    expect(star.opacity).toBeCloseTo(opacity, 6);
  });

  it('the card overshoots and settles at full size; the halo ends turned by about 1.26 radians', () => {
    const scales = Array.from({ length: 101 }, (_, i) => elasticOut(i / 100));
    expect(Math.max(...scales)).toBeGreaterThan(1);
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // The curve first pulls back: at 0.1 it is about -0.04, so the halo starts by turning slightly
    // the other way.
    expect(easeInOutBack(0.1)).toBeLessThan(0);
    expect(haloTurnAt(1)).toBeCloseTo(1.256636, 5);
  });
});

describe('the celebration address', () => {
  const hosts = ['cdn.quorlet.example', '*.assets.example'];
  // A blank setting, an unlisted host and a script address each fall back to the bundled file; a
  // host matching the wildcard entry is accepted.
  it.each([
    ['', 'http://app.local/assets/lottie/level_up.json'],
    ['https://cdn.quorlet.example/fx/level.json', 'https://cdn.quorlet.example/fx/level.json'],
    ['https://a.assets.example/l.json', 'https://a.assets.example/l.json'],
    ['https://public-animations.example/l.json', 'http://app.local/assets/lottie/level_up.json'],
    ['javascript:alert(1)', 'http://app.local/assets/lottie/level_up.json'],
    ['  ', 'http://app.local/assets/lottie/level_up.json'],
  ])('the setting %j plays %s', (setting, expected) => {
    // Passing hosts and base explicitly keeps the build settings and the test page's own location
    // out of the result.
    expect(levelUpAnimationAddress(setting, hosts, 'http://app.local/level-up')).toBe(expected);
  });
});
