/*
 * Renders the bottle paper components into a test DOM and checks what they draw and report through
 * test ids, inline styles and data attributes. The paper tests follow the ruled area from its
 * height bounds to the ruling lines and the field's text from props and edits to the callbacks.
 * The frame tests feed stationery snapshots in and look for the plain box. Nothing is shared
 * between tests except the mocked picture loader and, in one group, a stubbed ResizeObserver that
 * is removed after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StationeryDecorationContainer } from './stationery_decoration_container.tsx';
import { BOTTLE_TEXT_LIMIT, StationeryInput } from './stationery_input.tsx';
import { BottleTextInput } from './bottle_text_input.tsx';

// Vitest hoists this call above the imports, so the components get the mocked loader. It resolves
// to null, which stands for a picture without markers, and no test depends on a real download.
vi.mock('../nine_patch/nine_patch_source.ts', () => ({ loadNinePatch: vi.fn(() => Promise.resolve(null)) }));

describe('StationeryInput', () => {
  it('keeps the header, holes, ruling and sheets around a child, and shows no field', () => {
    // Months count from 0 in the Date constructor, so month 6 is July and the header reads 07/04.
    // The child takes the place of the textarea even though the field's props are passed too.
    render(<StationeryInput initialText="" hintText="hint" readOnly minHeight={100} date={new Date(2026, 6, 4)} child={<span>player</span>} />);
    expect(screen.getByText('player')).toBeTruthy();
    expect(screen.queryByTestId('paper-field')).toBeNull();
    expect(screen.getByTestId('paper-date').textContent).toBe('DATE: 07/04/2026');
    expect(screen.getByTestId('binder-holes').children).toHaveLength(1);
    expect(screen.getAllByTestId('paper-rule').map((rule) => rule.style.top)).toEqual(['31px', '63px', '95px']);
  });

  it('grows the sheet while the field has focus and keeps it when the pointer leaves', () => {
    render(<StationeryInput initialText="" hintText="hint" readOnly={false} minHeight={160} />);
    // The scale is written on the front sheet, which is the direct parent of the date line; moving
    // the header deeper would break this lookup.
    const front = screen.getByTestId('paper-date').parentElement as HTMLElement;
    fireEvent.focus(screen.getByTestId('paper-field'));
    expect(front.dataset.scale).toBe('1.01');
    // Leaving clears only the hover flag. The sheet grows while either flag is set, so focus alone
    // holds it at 1.01 until the blur.
    fireEvent.pointerLeave(screen.getByTestId('stationery-input'));
    expect(front.dataset.scale).toBe('1.01');
    fireEvent.blur(screen.getByTestId('paper-field'));
    expect(front.dataset.scale).toBe('1');
  });
});

describe('StationeryInput bounds', () => {
  // Both helpers are functions so that every call reads the DOM as it stands after the latest
  // render.
  const ruled = () => screen.getByTestId('paper-ruled');
  const rules = () => screen.queryAllByTestId('paper-rule').map((rule) => rule.style.top);

  // The box lists height, minHeight and maxHeight, with an empty string for a style that is not
  // set. A field gets a fixed height, while a child gets bounds. Lines lie 32px apart from 31px:
  // at 240 the last is 31 + 6 × 32 = 223, since the next, 255, would fall outside. A most height
  // of 120 under a least of 160 is raised to 160, so the last line is 159.
  it.each<{ name: string; minHeight: number; maxHeight?: number; child: boolean; box: [string, string, string]; lastRule: string }>([
    { name: 'a field fills the most height it may take', minHeight: 100, maxHeight: 240, child: false, box: ['240px', '', ''], lastRule: '223px' },
    { name: 'a field without a most height keeps the least', minHeight: 160, child: false, box: ['160px', '', ''], lastRule: '159px' },
    { name: 'a field whose most height is below the least keeps the least', minHeight: 160, maxHeight: 120, child: false, box: ['160px', '', ''], lastRule: '159px' },
    { name: 'a child sizes the area between the bounds', minHeight: 100, maxHeight: 240, child: true, box: ['', '100px', '240px'], lastRule: '95px' },
    { name: 'a child without a most height grows freely', minHeight: 120, child: true, box: ['', '120px', ''], lastRule: '95px' },
  ])('$name', ({ minHeight, maxHeight, child, box, lastRule }) => {
    render(<StationeryInput initialText="" hintText="hint" readOnly minHeight={minHeight} maxHeight={maxHeight} child={child ? <p>text</p> : undefined} />);
    expect([ruled().style.height, ruled().style.minHeight, ruled().style.maxHeight]).toEqual(box);
    // No size has been reported here, so the ruling uses the field's height or, around a child,
    // the least height. That is why a child bounded by 100 and 240 still ends at 95px.
    expect(rules().at(-1)).toBe(lastRule);
    if (child) {
      // The child starts at the top of its own scrolling box, bounded like the area.
      const holder = screen.getByTestId('paper-child');
      expect([holder.style.minHeight, holder.style.maxHeight]).toEqual([box[1], box[2]]);
      expect(holder.contains(screen.getByText('text'))).toBe(true);
    }
  });

  describe('with the area measured', () => {
    let report: (() => void) | undefined;
    afterEach(() => {
      vi.unstubAllGlobals();
      report = undefined;
    });

    it('rules the whole height a child grew it to', () => {
      // The stub has to be in place before the render, because the component looks for
      // ResizeObserver once, in its mount effect. It only keeps the callback, so the test decides
      // when a measurement arrives.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(callback: () => void) {
            report = callback;
          }
          observe() {}
          disconnect() {}
        },
      );
      render(<StationeryInput initialText="" hintText="hint" readOnly minHeight={100} maxHeight={240} child={<p>twelve lines</p>} />);
      expect(rules()).toHaveLength(3);
      // The component ignores the observer's arguments and reads clientHeight from the area, so
      // the new size is planted on that element before the callback runs.
      Object.defineProperty(ruled(), 'clientHeight', { configurable: true, value: 240 });
      // The callback sets state, and act makes React apply it before the lines are read again.
      act(() => report?.());
      expect(rules()).toEqual(['31px', '63px', '95px', '127px', '159px', '191px', '223px']);
    });
  });

  it('takes a new initial text into its own field, and leaves a caller-held text alone', () => {
    const { rerender } = render(<StationeryInput initialText="first" hintText="hint" readOnly={false} minHeight={160} />);
    const field = () => screen.getByTestId<HTMLTextAreaElement>('paper-field');
    fireEvent.change(field(), { target: { value: 'typed' } });
    expect(field().value).toBe('typed');
    // The same initial text again is not a new one, so a parent that merely re-renders does not
    // wipe what was typed.
    rerender(<StationeryInput initialText="first" hintText="hint" readOnly={false} minHeight={160} />);
    expect(field().value).toBe('typed');
    rerender(<StationeryInput initialText="second" hintText="hint" readOnly={false} minHeight={160} />);
    expect(field().value).toBe('second');
    // A given value wins over the component's own text, even though the initial text changes in
    // the same render.
    rerender(<StationeryInput initialText="third" value="held" hintText="hint" readOnly={false} minHeight={160} />);
    expect(field().value).toBe('held');
  });
});

describe('BottleTextInput', () => {
  it.each([
    [140, 140],
    [141, 140],
    [400, 140],
    [5, 5],
  ])('a paste of %i characters reaches the composer as %i', (length, reported) => {
    const changed = vi.fn();
    render(<BottleTextInput text="" onChanged={changed} onSubmitted={vi.fn()} />);
    const field = screen.getByTestId<HTMLTextAreaElement>('paper-field');
    expect(field.maxLength).toBe(BOTTLE_TEXT_LIMIT);
    // The event sets the value directly, and the maxLength attribute restrains only a user's
    // typing and pasting. The cut from 141 to 140 therefore has to come from the edit handler.
    fireEvent.change(field, { target: { value: 'y'.repeat(length) } });
    expect((changed.mock.calls[0]?.[0] as string).length).toBe(reported);
  });

  it('sends on the keyboard\'s send key and keeps Shift+Enter for a new line', () => {
    const submitted = vi.fn();
    render(<BottleTextInput text="hello" onChanged={vi.fn()} onSubmitted={submitted} />);
    fireEvent.keyDown(screen.getByTestId('paper-field'), { key: 'Enter', shiftKey: true });
    expect(submitted).not.toHaveBeenCalled();
    // Counting one call after both key presses shows that only the plain Enter submitted.
    fireEvent.keyDown(screen.getByTestId('paper-field'), { key: 'Enter' });
    expect(submitted).toHaveBeenCalledTimes(1);
  });
});

describe('StationeryDecorationContainer', () => {
  // The first row proves that the configuration still styles the box without a picture: #DDF0FA is
  // 221, 240, 250 in decimal. The other rows end at white, 8px and 12px, the look used when the
  // configuration gives no usable values.
  it.each<[string, { resourceUrl?: string; extraConfig?: string }, { padding: string; radius: string; background: string }]>([
    ['a blank address', { resourceUrl: '  ', extraConfig: '{"backgroundColor":"#DDF0FA","padding":18,"cornerRadius":16}' }, { padding: '18px', radius: '16px', background: 'rgb(221, 240, 250)' }],
    ['an unreadable configuration', { resourceUrl: '', extraConfig: 'not json' }, { padding: '8px', radius: '12px', background: 'rgb(255, 255, 255)' }],
    ['a colour name', { extraConfig: '{"backgroundColor":"navy"}' }, { padding: '8px', radius: '12px', background: 'rgb(255, 255, 255)' }],
    ['a script address', { resourceUrl: 'javascript:alert(1)', extraConfig: '{}' }, { padding: '8px', radius: '12px', background: 'rgb(255, 255, 255)' }],
  ])('draws the plain box for %s', (_, snapshot, look) => {
    render(
      <StationeryDecorationContainer snapshot={snapshot}>
        <span>text</span>
      </StationeryDecorationContainer>,
    );
    const box = screen.getByTestId('stationery-plain-box');
    const content = screen.getByTestId('stationery-content');
    expect({ padding: content.style.padding, radius: box.style.borderRadius, background: box.style.background }).toEqual(look);
    expect(screen.queryByTestId('stationery-nine-patch')).toBeNull();
  });

  it('shows the plain box while an http(s) picture is tried, and keeps it when the picture has no markers', async () => {
    render(
      <StationeryDecorationContainer snapshot={{ resourceUrl: 'https://cdn/starlit.png', extraConfig: '' }}>
        <span>text</span>
      </StationeryDecorationContainer>,
    );
    expect(screen.getByTestId('stationery-plain-box')).toBeTruthy();
    // This lets the mocked load's promise settle, so the next checks see the state after the null
    // result and not just the first render.
    await Promise.resolve();
    expect(await screen.findByTestId('stationery-plain-box')).toBeTruthy();
    expect(screen.queryByTestId('stationery-nine-patch')).toBeNull();
  });
});
