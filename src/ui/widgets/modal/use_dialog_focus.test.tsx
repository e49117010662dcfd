/*
 * Drives `useDialogFocus` through rendered dialogs and checks where the focus lands after Tab,
 * Shift+Tab, Escape, opening and closing. The simulated key events move no focus by themselves, so
 * each move seen here comes from the hook's document listener. One test opens and closes a dialog
 * from a button; the other stacks two dialogs to exercise the shared list of holders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useDialogFocus } from './use_dialog_focus.ts';

/**
 * The disabled button sits between the two enabled ones, so a Tab order that failed to skip it
 * would show up at once.
 */
function Dialog({ name, onEscape, children }: { name: string; onEscape?: () => void; children?: React.ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box, { onEscape });
  return (
    <div ref={box} role="dialog" aria-label={name}>
      <button type="button">{`${name} first`}</button>
      <button type="button" disabled>
        {`${name} disabled`}
      </button>
      <button type="button">{`${name} last`}</button>
      {children}
    </div>
  );
}

function Screen({ onEscape }: { onEscape?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <button type="button">beneath</button>
      {open && (
        <Dialog
          name="outer"
          onEscape={() => {
            onEscape?.();
            // Unmounting the dialog is what runs the hook's cleanup, which hands the focus back.
            setOpen(false);
          }}
        />
      )}
    </>
  );
}

const tab = (shiftKey = false) => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });

describe('useDialogFocus', () => {
  it('takes the focus on the dialog, keeps Tab inside it round its enabled controls, and gives it back on close', () => {
    const onEscape = vi.fn();
    render(<Screen onEscape={onEscape} />);
    const opener = screen.getByRole('button', { name: 'open' });
    // A simulated click does not focus its button, so the opener must hold the focus before the
    // dialog's effect records it.
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'outer' }));
    tab();
    expect(document.activeElement?.textContent).toBe('outer first');
    tab();
    expect(document.activeElement?.textContent).toBe('outer last');
    // With two enabled controls, Tab from index 1 gives (1 + 1 + 2) % 2 = 0, the first again.
    tab();
    expect(document.activeElement?.textContent).toBe('outer first');
    tab(true);
    expect(document.activeElement?.textContent).toBe('outer last');
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('lets only the newest of two dialogs answer Tab and Escape, and gives the focus back to the first', () => {
    const outerEscape = vi.fn();
    const innerEscape = vi.fn();
    const { rerender } = render(<Dialog name="outer" onEscape={outerEscape} />);
    // Focus inside the outer dialog becomes the inner one's opener, to be restored at the end.
    screen.getByRole('button', { name: 'outer last' }).focus();
    rerender(
      <>
        <Dialog name="outer" onEscape={outerEscape} />
        <Dialog name="inner" onEscape={innerEscape} />
      </>,
    );
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'inner' }));
    // The dialog itself is not among its controls, so Shift+Tab starts from the last one.
    tab(true);
    expect(document.activeElement?.textContent).toBe('inner last');
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(innerEscape).toHaveBeenCalledTimes(1);
    expect(outerEscape).not.toHaveBeenCalled();
    rerender(<Dialog name="outer" onEscape={outerEscape} />);
    expect(document.activeElement?.textContent).toBe('outer last');
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(outerEscape).toHaveBeenCalledTimes(1);
  });
});
