/*
 * Checks the empty-state block through its rendered inline styles and its `data-part` markers. The
 * first group renders the whole component and looks at its texts, gaps, vertical placement and the
 * drifting circles behind it. The second calls the icon box builders directly with a colour
 * scheme, since they are plain functions attached to the component, and checks the box and the
 * icon slot apart. Expected colours are derived from the same scheme the component is expected to
 * use, not written out as literals.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { GenericEmptyState } from './generic_empty_state.tsx';
import { cssColor } from '../../testing/test_css.ts';

/**
 * The component is rendered without any theme set up here, so its colours are expected to match
 * the light theme; the builders are given this scheme explicitly.
 */
const scheme = AppTheme.lightTheme.colorScheme;

/**
 * The cast hides a missing element: if the marker were renamed, the query would give null and the
 * test would fail on reading `style`.
 */
function box(container: HTMLElement): HTMLElement {
  return container.querySelector('[data-part="icon-box"]') as HTMLElement;
}

function iconSlot(container: HTMLElement): HTMLElement {
  return container.querySelector('[data-part="icon"]') as HTMLElement;
}

describe('GenericEmptyState', () => {
  it('shows the picture, the gap, the title and the subtitle', () => {
    const { container } = render(
      <GenericEmptyState icon={<span data-testid="pic" />} title="No messages" subtitle="Throw a bottle to begin" spacing={16} />,
    );
    const title = screen.getByRole('heading', { name: 'No messages' });
    expect(title.style.fontSize).toBe('20px');
    expect(title.style.fontWeight).toBe('600');
    expect(title.style.color).toBe(cssColor(scheme.onSurface));
    const subtitle = screen.getByText('Throw a bottle to begin');
    expect(subtitle.style.marginTop).toBe('8px');
    expect(subtitle.style.fontSize).toBe('14px');
    expect(subtitle.style.lineHeight).toBe('1.4');
    expect(subtitle.style.color).toBe(cssColor(scheme.onSurface.withOpacity(0.7)));

    const content = container.querySelector('[data-part="content"]') as HTMLElement;
    expect(content.style.maxWidth).toBe('320px');
    // The picture must be a direct child of the content column, with the gap right after it; a
    // wrapper around the icon would break this destructuring.
    const [pic, gap] = [...content.children] as HTMLElement[];
    expect(pic).toBe(screen.getByTestId('pic'));
    expect(gap.style.height).toBe('16px');
  });

  // Both values must leave out the paragraph, not render an empty one that would still add its 8
  // px margin. No spacing is passed either, so the gap shows the default of 20.
  it.each<[string, string | undefined]>([
    ['empty', ''],
    ['absent', undefined],
  ])('shows the title alone when the subtitle is %s', (_name, subtitle) => {
    const { container } = render(<GenericEmptyState icon={null} title="Nothing here" subtitle={subtitle} />);
    expect(container.querySelector('p')).toBeNull();
    const gap = container.querySelector('[data-part="spacing"]') as HTMLElement;
    expect(gap.style.height).toBe('20px');
  });

  it('puts a quarter of the free height above the content and three quarters below', () => {
    render(<GenericEmptyState icon={null} title="Empty" testId="empty" />);
    const root = screen.getByTestId('empty');
    const first = root.firstElementChild as HTMLElement;
    const last = root.lastElementChild as HTMLElement;
    // The two spacers share the free height 1 to 3: with 400 px left over, 100 px go above the
    // content and 300 px below.
    expect(first.style.flexGrow).toBe('1');
    expect(last.style.flexGrow).toBe('3');
  });

  it('draws six faint circles of 30 to 70 px drifting on a 3 s cycle behind the content', () => {
    render(<GenericEmptyState icon={null} title="Nothing yet" testId="empty" />);
    const circles = screen.getAllByTestId('floating-circle');
    expect(circles).toHaveLength(6);
    for (const circle of circles) {
      const diameter = parseFloat(circle.style.width);
      expect(diameter).toBeGreaterThanOrEqual(30);
      // The sizes may start at 30 but must stay below 70, so the upper bound is exclusive.
      expect(diameter).toBeLessThan(70);
      expect(circle.style.height).toBe(circle.style.width);
      expect(circle.style.animationDuration).toBe('3000ms');
      expect(circle.style.animationPlayState).toBe('running');
    }
    // The circles' layer comes first and takes no taps; the content is drawn over it.
    const layer = circles[0].parentElement!;
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    // `compareDocumentPosition` returns a bit mask, so the single flag is picked out with `&`;
    // non-zero means the content comes after the circles in the document.
    expect(layer.compareDocumentPosition(screen.getByTestId('empty')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(layer.contains(screen.getByRole('heading', { name: 'Nothing yet' }))).toBe(false);
  });
});

describe('GenericEmptyState icon boxes', () => {
  // Passing `iconSize: undefined` has the same effect as leaving it out, because a destructuring
  // default applies to undefined; the first row thus expects 36.
  it.each<[string, number | undefined, number]>([
    ['a 36 icon by default', undefined, 36],
    ['the given size', 40, 40],
  ])('buildIconContainer draws a 100 rounded box with %s', (_name, iconSize, size) => {
    const { container } = render(<>{GenericEmptyState.buildIconContainer(scheme, <svg />, { iconSize })}</>);
    expect(box(container).style.width).toBe('100px');
    expect(box(container).style.height).toBe('100px');
    expect(box(container).style.borderRadius).toBe('24px');
    expect(box(container).style.backgroundColor).toBe(cssColor(scheme.surfaceContainerHighest.withOpacity(0.3)));
    expect(iconSlot(container).style.width).toBe(`${size}px`);
    expect(iconSlot(container).style.color).toBe(cssColor(scheme.onSurface.withOpacity(0.6)));
  });

  // Only the icon grows with the option; the circle keeps its 120 px, so a 56 icon simply has less
  // room around it.
  it.each<[string, number | undefined, number]>([
    ['a 48 icon by default', undefined, 48],
    ['a 56 icon when asked', 56, 56],
  ])('buildCircularIconContainer holds %s in the same 120 circle', (_name, iconSize, size) => {
    const { container } = render(<>{GenericEmptyState.buildCircularIconContainer(scheme, <svg />, { iconSize })}</>);
    expect(box(container).style.width).toBe('120px');
    expect(box(container).style.height).toBe('120px');
    expect(box(container).style.borderRadius).toBe('50%');
    expect(iconSlot(container).style.width).toBe(`${size}px`);
    expect(iconSlot(container).style.height).toBe(`${size}px`);
  });

  // This builder takes only the scheme: both the symbol and its 56 px size are fixed. The border
  // colour is read back from the `border` shorthand.
  it('buildEmphasizedIconContainer holds the blocked symbol in the error colours', () => {
    const { container } = render(<>{GenericEmptyState.buildEmphasizedIconContainer(scheme)}</>);
    expect(box(container).style.width).toBe('120px');
    expect(box(container).style.borderRadius).toBe('24px');
    expect(box(container).style.borderColor).toBe(cssColor(scheme.error.withOpacity(0.2)));
    expect(iconSlot(container).style.width).toBe('56px');
    expect(iconSlot(container).style.color).toBe(cssColor(scheme.error.withOpacity(0.7)));
    expect(container.querySelector('[data-symbol="blocked"]')).not.toBeNull();
  });
});
