/*
 * Renders settings rows and a group, then checks the resulting elements and which callbacks clicks
 * and keys reach. Parts of a row are found by their `data-part` attribute, controls by their
 * accessible role and name, so the tests do not depend on style class names.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SettingsCell } from './settings_cell.tsx';
import { SettingsGroup, SettingsSectionHeader } from './settings_section_header.tsx';

/**
 * Throws unless exactly one element has the id, so a test renders a single row under it.
 */
function cell(testId = 'row') {
  return screen.getByTestId(testId);
}

describe('settings cell', () => {
  // The pill needs a count above 0; the 0 and -3 cases guard that limit, and 0 must not appear as
  // a bare digit either.
  it.each([
    ['no count', undefined, null],
    ['a count of 0', 0, null],
    ['a negative count', -3, null],
    ['a count of 12', 12, '12'],
  ])('with %s the pill shows %s', (_, badgeCount, shown) => {
    render(<SettingsCell title="Feedback" badgeCount={badgeCount} testId="row" />);
    const badge = cell().querySelector('[data-part="badge"]');
    // A missing pill gives undefined, turned into null here to match the table.
    expect(badge?.textContent ?? null).toBe(shown);
    // The trailing chevron is there either way, after the pill.
    expect(cell().lastElementChild?.getAttribute('data-part')).toBe('chevron');
  });

  it('a chevron row without a tap action shows the chevron and reacts to nothing', () => {
    render(<SettingsCell title="Version" subtitle="1.2.3" testId="row" />);
    expect(cell().querySelector('[data-part="chevron"]')).not.toBeNull();
    expect(cell().getAttribute('role')).toBeNull();
    // A div without a tabindex reports -1, so the row is not a Tab stop.
    expect(cell().tabIndex).toBe(-1);
    // A click on it must not throw or act.
    fireEvent.click(cell());
    fireEvent.keyDown(cell(), { key: 'Enter' });
  });

  it('a tappable row answers clicks, Enter and Space', () => {
    const onTap = vi.fn();
    render(<SettingsCell title="View All Media" onTap={onTap} testId="row" />);
    // The click lands on the title and bubbles up to the row. The keys below are sent to the row
    // itself, since it ignores those coming from a child.
    fireEvent.click(screen.getByText('View All Media'));
    fireEvent.keyDown(cell(), { key: 'Enter' });
    fireEvent.keyDown(cell(), { key: ' ' });
    fireEvent.keyDown(cell(), { key: 'a' });
    // One click, Enter and Space make three; the "a" key adds nothing.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('the switch shows its value, reports flips and does not tap the row', () => {
    const onTap = vi.fn();
    const onSwitchChanged = vi.fn();
    render(<SettingsCell title="Pin Chat" showSwitch switchValue onSwitchChanged={onSwitchChanged} onTap={onTap} testId="row" />);
    const toggle = screen.getByRole<HTMLInputElement>('switch', { name: 'Pin Chat' });
    expect(toggle.checked).toBe(true);
    expect(cell().querySelector('[data-part="chevron"]')).toBeNull();
    fireEvent.click(toggle);
    // The switch was rendered on, so a click reports the opposite value, false.
    expect(onSwitchChanged).toHaveBeenCalledWith(false);
    // The switch lies inside the row, so this holds only because it stops its click from bubbling.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a switch row is one control: the switch, named by title and subtitle, inside a row that is no button', () => {
    const onTap = vi.fn();
    render(<SettingsCell title="Sound" subtitle="Play sound when receiving new messages" showSwitch onSwitchChanged={vi.fn()} onTap={onTap} testId="row" />);
    // The name joins both texts with a space, as the switch is labelled by the title's id and then
    // the subtitle's.
    expect(screen.getByRole('switch', { name: 'Sound Play sound when receiving new messages' })).toBeDefined();
    // The row has a tap action here, yet the switch keeps it from taking the button role.
    expect(screen.queryByRole('button')).toBeNull();
    expect(cell().tabIndex).toBe(-1);
    // A tap on the row still reaches its action (the ripple), the keyboard reaches the switch.
    fireEvent.click(screen.getByText('Sound'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a switch action the switch is disabled', () => {
    render(<SettingsCell title="Do Not Disturb" showSwitch testId="row" />);
    expect(screen.getByRole<HTMLInputElement>('switch').disabled).toBe(true);
  });

  it('a title colour paints the title only, the subtitle stays secondary', () => {
    render(<SettingsCell title="Delete Chat" subtitle="Cannot be undone" titleColor="var(--scheme-error)" testId="row" />);
    expect((cell().querySelector('[data-part="title"]') as HTMLElement).style.color).toBe('var(--scheme-error)');
    // Empty means no inline colour, which leaves the subtitle to the stylesheet.
    expect((cell().querySelector('[data-part="subtitle"]') as HTMLElement).style.color).toBe('');
  });
});

describe('settings groups', () => {
  it('puts a divider between rows only, skipping absent rows', () => {
    render(
      <>
        <SettingsSectionHeader title="Privacy" />
        <SettingsGroup testId="group">
          {[<SettingsCell key="a" title="Block User" />, null, <SettingsCell key="b" title="Report User" />, false]}
        </SettingsGroup>
      </>,
    );
    expect(screen.getByText('Privacy').tagName).toBe('H3');
    // Reading the direct children in order also rules out a divider before the first row or after
    // the last: two rows give exactly one.
    const parts = [...screen.getByTestId('group').children].map((child) => child.getAttribute('data-part'));
    expect(parts).toEqual(['settings-cell', 'divider', 'settings-cell']);
  });
});
