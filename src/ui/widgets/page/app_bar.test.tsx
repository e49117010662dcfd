/*
 * Renders `AppBar`, its two buttons and `PageFrame` into a test DOM and checks the markup they
 * produce. Layout itself is not measured: the tests look at child order, class counts, inline
 * custom properties and attributes, which are what the stylesheet works from. Class counts depend
 * on each stylesheet key giving one class name. Where a change of props matters, the same tree is
 * rendered again and compared with its earlier state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppBar, BackButton, BarButton } from './app_bar.tsx';
import { PageFrame } from './page_frame.tsx';

describe('AppBar', () => {
  it('puts the leading slot before the title and the trailing slot after it', () => {
    render(<AppBar title="Settings" leading={<button type="button">lead</button>} trailing={<button type="button">trail</button>} testId="bar" />);
    // The bar's direct children are the slot boxes and the title, so their text in DOM order shows
    // the placement.
    const bar = screen.getByTestId('bar');
    const parts = Array.from(bar.children).map((child) => child.textContent);
    expect(parts).toEqual(['lead', 'Settings', 'trail']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Settings');
  });

  // These are the values a conditional slot such as `cond && <X />` commonly leaves behind. Each
  // is given to both slots, so a single child means neither drew an empty box.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['false', false],
  ])('draws no slot box for %s, leaving the title alone in the bar', (_, slot) => {
    render(<AppBar title="Title" leading={slot} trailing={slot} testId="bar" />);
    expect(screen.getByTestId('bar').children).toHaveLength(1);
  });

  // `clear` adds no class of its own, so the bar has the shared class plus `mine`, 2 in all; the
  // other tones add one more, making 3. The title's 2 are its base class and the large one.
  it.each([
    ['clear', 2],
    ['themed', 3],
    ['inherit', 3],
  ] as const)('with the %s tone adds the page class to the shared one (%i classes) and marks a large title', (tone, classes) => {
    render(<AppBar title="Title" className="mine" tone={tone} largeTitle titleTestId="title" testId="bar" />);
    const bar = screen.getByTestId('bar');
    expect(bar.classList.contains('mine')).toBe(true);
    expect(bar.classList.length).toBe(classes);
    expect(screen.getByTestId('title').tagName).toBe('H1');
    expect(screen.getByRole('heading').classList.length).toBe(2);
  });

  it('publishes a page title size and weight, and a button size, for the shared rules to read', () => {
    render(
      <AppBar
        title="T"
        align="start"
        safeTop="above"
        inset={12}
        titleSize={17}
        titleWeight={700}
        color="rgb(1, 2, 3)"
        leading={<BackButton onBack={() => undefined} size={44} testId="back" />}
        trailing={<BarButton onClick={() => undefined} label="Rank" hint="Ranking" icon="R" testId="rank" />}
        testId="bar"
      />,
    );
    const bar = screen.getByTestId('bar');
    expect(bar.style.getPropertyValue('--bar-title-size')).toBe('17px');
    expect(bar.style.getPropertyValue('--bar-title-weight')).toBe('700');
    expect(bar.style.color).toBe('rgb(1, 2, 3)');
    expect(bar.style.getPropertyValue('--bar-inset')).toBe('12px');
    // The 3 classes are the shared bar, the `start` alignment and the `above` safe area; `clear`
    // and the absent page class add none.
    expect(bar.classList.length).toBe(3);
    expect(screen.getByTestId('back').style.getPropertyValue('--bar-button-size')).toBe('44px');
    expect(screen.getByTestId('rank').getAttribute('title')).toBe('Ranking');
    // An unset custom property reads as an empty string, so a button without `size` leaves the
    // choice to the stylesheet.
    expect(screen.getByRole('button', { name: 'Rank' }).style.getPropertyValue('--bar-button-size')).toBe('');
  });

  it.each([
    ['h1', 'H1', 1],
    ['span', 'SPAN', 0],
    ['div', 'DIV', 0],
  ] as const)('draws the title as %s, a heading only when it is one', (as, tag, headings) => {
    render(<AppBar title="Title" titleAs={as} titleClassName="mine" titleTestId="title" />);
    const title = screen.getByTestId('title');
    expect(title.tagName).toBe(tag);
    expect(title.textContent).toBe('Title');
    expect(title.classList.contains('mine')).toBe(true);
    // `queryAllByRole` returns an empty array when nothing matches, where `getAllByRole` would
    // throw on the `span` and `div` rows.
    expect(screen.queryAllByRole('heading')).toHaveLength(headings);
  });

  it('floats over the content only when asked, keeping the page class', () => {
    const { rerender } = render(<AppBar title="T" className="mine" testId="bar" />);
    const plain = Array.from(screen.getByTestId('bar').classList);
    rerender(<AppBar title="T" className="mine" overlay testId="bar" />);
    const floating = Array.from(screen.getByTestId('bar').classList);
    // One class more, with the earlier ones all still present, proves that `overlay` adds to the
    // look and replaces nothing.
    expect(floating).toHaveLength(plain.length + 1);
    expect(floating).toEqual(expect.arrayContaining(plain));
  });

  it("carries a page's data attributes without letting them replace the test id", () => {
    // The bar spreads `data` before it sets `data-testid`, so the later attribute wins. With the
    // order reversed, `other` would take over and the lookup of `bar` would fail.
    render(<AppBar title="T" data={{ 'data-mode': 'select', 'data-testid': 'other' }} testId="bar" />);
    expect(screen.getByTestId('bar').dataset.mode).toBe('select');
    expect(screen.queryByTestId('other')).toBeNull();
  });

  it('leaves the theme title alone when the page gives none', () => {
    render(<AppBar title="T" testId="bar" />);
    // With no overrides the component passes `undefined` as the style, so the attribute is absent.
    expect(screen.getByTestId('bar').getAttribute('style')).toBeNull();
  });

  it('Back calls its handler once per click, with the label and test id the pages rely on', () => {
    const onBack = vi.fn();
    render(<AppBar title="T" leading={<BackButton onBack={onBack} testId="back" />} />);
    // The button holds only an icon, so its name comes from the `aria-label`.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('back')).toBeTruthy();
  });
});

describe('PageFrame', () => {
  it('takes a page class in place of the see-through frame', () => {
    const { rerender } = render(<PageFrame testId="frame">body</PageFrame>);
    const shared = screen.getByTestId('frame').className;
    rerender(
      <PageFrame testId="frame" className="own">
        body
      </PageFrame>,
    );
    // Exact equality shows that the page class replaces the frame's class, whereas `AppBar` adds a
    // page class to its own.
    expect(screen.getByTestId('frame').className).toBe('own');
    expect(shared).not.toBe('own');
  });
});
