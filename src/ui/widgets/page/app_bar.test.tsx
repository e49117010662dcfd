import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppBar, BackButton } from './app_bar.tsx';
import { PageFrame } from './page_frame.tsx';

describe('AppBar', () => {
  it('puts the leading slot before the title and the trailing slot after it', () => {
    render(<AppBar title="Settings" leading={<button type="button">lead</button>} trailing={<button type="button">trail</button>} testId="bar" />);
    const bar = screen.getByTestId('bar');
    const parts = Array.from(bar.children).map((child) => child.textContent);
    expect(parts).toEqual(['lead', 'Settings', 'trail']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Settings');
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['false', false],
  ])('draws no slot box for %s, leaving the title alone in the bar', (_, slot) => {
    render(<AppBar title="Title" leading={slot} trailing={slot} testId="bar" />);
    expect(screen.getByTestId('bar').children).toHaveLength(1);
  });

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

  it('Back calls its handler once per click, with the label and test id the pages rely on', () => {
    const onBack = vi.fn();
    render(<AppBar title="T" leading={<BackButton onBack={onBack} testId="back" />} />);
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
    expect(screen.getByTestId('frame').className).toBe('own');
    expect(shared).not.toBe('own');
  });
});
