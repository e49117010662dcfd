/*
 * Checks the typewriter title and its helper `typedPart` under a fake clock. Tests render through
 * `setup`, move time with `advance`, and read the typed copy and the full copy separately. Many
 * cases also count pending timers, because an interval that outlives its text or its component
 * would not show in the text. At the default pace of 100 ms, n code units take n ticks, and one
 * more tick ends the interval.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { appearanceProvider } from '@/core/theme/appearance_provider.ts';
import { FakeAppearance } from '@/platform/appearance/fake_appearance.ts';
import { DynamicTypewriterWidget, typedPart, type DynamicTypewriterWidgetProps } from './typewriter_text.tsx';

/**
 * Each call makes its own provider container and reuses it for rerenders, so the motion preference
 * stays fixed within a test.
 */
function setup(props: DynamicTypewriterWidgetProps, options: { reducedMotion?: boolean } = {}) {
  const container = new ProviderContainer({
    overrides: [appearanceProvider.overrideWithValue(new FakeAppearance({ reducedMotion: options.reducedMotion }))],
  });
  // Keeps the same element structure for every set of props, so `rerender` updates the mounted
  // title instead of replacing it. The tests about continuing or restarting depend on that.
  const view = (p: DynamicTypewriterWidgetProps) => (
    <ProviderScope container={container}>
      <DynamicTypewriterWidget {...p} />
    </ProviderScope>
  );
  const result = render(view(props));
  const part = (name: string) => result.container.querySelector(`[data-part="${name}"]`);
  return {
    // Null means the element is missing, while an empty string means it is there with nothing
    // typed yet.
    shown: () => part('typed')?.textContent ?? null,
    full: () => part('full')?.textContent ?? null,
    typedElement: () => part('typed'),
    root: () => result.container.firstElementChild as HTMLElement,
    rerender: (p: DynamicTypewriterWidgetProps) => result.rerender(view(p)),
    unmount: () => result.unmount(),
  };
}

function advance(ms: number) {
  // The ticks set React state, so they run inside `act`, which applies the updates before the next
  // assertion.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Has to happen before the render, because the interval started by the title's effect must be
  // created on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('typedPart', () => {
  it.each<[string, string, number, string]>([
    ['nothing typed yet', 'Hello', 0, ''],
    ['part of a plain text', 'Hello', 3, 'Hel'],
    ['the whole text', 'Hello', 5, 'Hello'],
    ['a count past the end', 'Hello', 9, 'Hello'],
    ['half of an emoji held back', 'Hi 😀!', 4, 'Hi '],
    ['both halves of an emoji', 'Hi 😀!', 5, 'Hi 😀'],
  ])('%s', (_name, text, count, expected) => {
    // In 'Hi 😀!' the emoji takes code units 3 and 4. A count of 4 ends on its first half, so the
    // cut moves back to 3 and gives 'Hi '; a count of 5 includes both halves.
    expect(typedPart(text, count)).toBe(expected);
  });
});

describe('DynamicTypewriterWidget', () => {
  it('types a 10-character title one character per tick and stops its timer on the tick after the last', () => {
    const view = setup({ text: 'Birthday!!', characterInterval: 100 });
    expect(view.shown()).toBe('');

    advance(99);
    expect(view.shown()).toBe('');
    advance(1);
    expect(view.shown()).toBe('B');
    advance(400);
    expect(view.shown()).toBe('Birth');
    advance(500);
    expect(view.shown()).toBe('Birthday!!');
    // At 1000 ms all ten characters are shown, but the interval is still alive: it compares the
    // index with the length only at the start of a tick.
    expect(vi.getTimerCount()).toBe(1);

    advance(100);
    // The eleventh tick, at 1100 ms, finds the index equal to the length and clears the interval
    // without changing the text.
    expect(vi.getTimerCount()).toBe(0);
    expect(view.shown()).toBe('Birthday!!');
  });

  it.each<[string, number | undefined, number]>([
    ['the default pace', undefined, 100],
    ['a faster pace', 40, 40],
  ])('keeps %s between characters', (_name, characterInterval, step) => {
    const view = setup({ text: 'abc', characterInterval });
    advance(step - 1);
    expect(view.shown()).toBe('');
    advance(1);
    expect(view.shown()).toBe('a');
    advance(step);
    expect(view.shown()).toBe('ab');
  });

  it('clears what was shown when given a new text and types the new one from its first character', () => {
    const view = setup({ text: 'Nickname', characterInterval: 100 });
    advance(400);
    expect(view.shown()).toBe('Nick');

    view.rerender({ text: 'Avatar', characterInterval: 100 });
    // The state still belonged to 'Nickname' when the new text came, so none of its count of 4 may
    // be applied to 'Avatar', which would show 'Avat'.
    expect(view.shown()).toBe('');
    // The effect's cleanup removed the old interval before the new one started; two here would
    // mean the old text was still ticking.
    expect(vi.getTimerCount()).toBe(1);
    advance(100);
    expect(view.shown()).toBe('A');
    advance(500);
    expect(view.shown()).toBe('Avatar');
    advance(100);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts a finished title when a different text comes', () => {
    const view = setup({ text: 'Hi' });
    // Two ticks type 'Hi' and the third ends the interval, so the new text below has to start a
    // fresh one.
    advance(300);
    expect(vi.getTimerCount()).toBe(0);

    view.rerender({ text: 'Yo' });
    expect(view.shown()).toBe('');
    advance(100);
    expect(view.shown()).toBe('Y');
  });

  it('goes on typing when rebuilt with the same text, even with another pace', () => {
    const view = setup({ text: 'Gender', characterInterval: 100 });
    advance(300);
    view.rerender({ text: 'Gender', characterInterval: 100 });
    expect(view.shown()).toBe('Gen');
    // The new pace goes only into a ref and the typing effect does not depend on it, so the
    // running interval stays at 100 ms. At 10 ms the next 100 ms would have finished the word
    // instead of adding one letter.
    view.rerender({ text: 'Gender', characterInterval: 10 });
    advance(100);
    expect(view.shown()).toBe('Gend');
  });

  it('shows nothing for an empty text and stops its timer on the first tick', () => {
    const view = setup({ text: '' });
    // The interval is started even for an empty text; its first tick finds 0 not below 0 and
    // clears it.
    expect(vi.getTimerCount()).toBe(1);
    advance(100);
    expect(view.shown()).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes two ticks for a character outside the basic plane', () => {
    // This text has three code units. The first tick types half of the emoji, which is held back,
    // the second completes it, and the third adds 'a'.
    const view = setup({ text: '😀a' });
    advance(100);
    expect(view.shown()).toBe('');
    advance(100);
    expect(view.shown()).toBe('😀');
    advance(100);
    expect(view.shown()).toBe('😀a');
  });

  it('cancels its timer when removed', () => {
    const view = setup({ text: 'A long title' });
    advance(200);
    // Removed after two ticks with most of the text untyped, so only the effect's cleanup can have
    // cleared the interval.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the whole text at once without a timer when reduced motion is asked for', () => {
    const view = setup({ text: 'Birthday' }, { reducedMotion: true });
    expect(view.shown()).toBe('Birthday');
    // The effect returns before creating an interval, and the shown text bypasses the typed count.
    // The same must hold after the text changes.
    expect(vi.getTimerCount()).toBe(0);

    view.rerender({ text: 'Nickname' });
    expect(view.shown()).toBe('Nickname');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives screen readers the whole text from the start and hides the growing copy from them', () => {
    // No time is advanced in this test, so the full copy has to be complete on the first render,
    // while the typed copy is still empty.
    const view = setup({ text: 'Nickname' });
    expect(view.full()).toBe('Nickname');
    expect(view.typedElement()?.getAttribute('aria-hidden')).toBe('true');

    view.rerender({ text: 'Avatar' });
    expect(view.full()).toBe('Avatar');
  });

  it.each<[string, DynamicTypewriterWidgetProps['textAlign'], string]>([
    ['centres the lines by default', undefined, 'center'],
    ['takes the alignment it is given', 'start', 'start'],
  ])('%s', (_name, textAlign, expected) => {
    const view = setup({ text: 'Title', textAlign });
    // The alignment is set as an inline style on the root element, so it can be read without the
    // stylesheet.
    expect(view.root().style.textAlign).toBe(expected);
  });
});
