import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StationeryDecorationContainer } from './stationery_decoration_container.tsx';
import { BOTTLE_TEXT_LIMIT, StationeryInput } from './stationery_input.tsx';
import { BottleTextInput } from './bottle_text_input.tsx';

vi.mock('../nine_patch/nine_patch_source.ts', () => ({ loadNinePatch: vi.fn(() => Promise.resolve(null)) }));

describe('StationeryInput', () => {
  it('keeps the header, holes, ruling and sheets around a child, and shows no field', () => {
    render(<StationeryInput initialText="" hintText="hint" readOnly minHeight={100} date={new Date(2026, 6, 4)} child={<span>player</span>} />);
    expect(screen.getByText('player')).toBeTruthy();
    expect(screen.queryByTestId('paper-field')).toBeNull();
    expect(screen.getByTestId('paper-date').textContent).toBe('DATE: 07/04/2026');
    expect(screen.getByTestId('binder-holes').children).toHaveLength(1);
    expect(screen.getAllByTestId('paper-rule').map((rule) => rule.style.top)).toEqual(['31px', '63px', '95px']);
  });

  it('grows the sheet while the field has focus and keeps it when the pointer leaves', () => {
    render(<StationeryInput initialText="" hintText="hint" readOnly={false} minHeight={160} />);
    const front = screen.getByTestId('paper-date').parentElement as HTMLElement;
    fireEvent.focus(screen.getByTestId('paper-field'));
    expect(front.dataset.scale).toBe('1.01');
    fireEvent.pointerLeave(screen.getByTestId('stationery-input'));
    expect(front.dataset.scale).toBe('1.01');
    fireEvent.blur(screen.getByTestId('paper-field'));
    expect(front.dataset.scale).toBe('1');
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
    fireEvent.change(field, { target: { value: 'y'.repeat(length) } });
    expect((changed.mock.calls[0]?.[0] as string).length).toBe(reported);
  });

  it('sends on the keyboard\'s send key and keeps Shift+Enter for a new line', () => {
    const submitted = vi.fn();
    render(<BottleTextInput text="hello" onChanged={vi.fn()} onSubmitted={submitted} />);
    fireEvent.keyDown(screen.getByTestId('paper-field'), { key: 'Enter', shiftKey: true });
    expect(submitted).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByTestId('paper-field'), { key: 'Enter' });
    expect(submitted).toHaveBeenCalledTimes(1);
  });
});

describe('StationeryDecorationContainer', () => {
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
    await Promise.resolve();
    expect(await screen.findByTestId('stationery-plain-box')).toBeTruthy();
    expect(screen.queryByTestId('stationery-nine-patch')).toBeNull();
  });
});
