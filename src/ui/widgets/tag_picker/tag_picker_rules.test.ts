// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { group, tag } from './tag_picker_fixtures.ts';
import { checkDone, groupLabel, initialSelection, splitLeadingSymbol, tagLabel, toggleTag, type TagPickerTexts } from './tag_picker_rules.ts';

/**
 * Fixed texts, so the labels can be checked without the real catalogue.
 */
const texts: TagPickerTexts = { profileTagDefaultGroupName: 'Default group', profileTagFallback: (id) => `Tag ${id}` };

describe('labels', () => {
  // An empty name counts as missing, so the key takes over; the last case has neither.
  it.each([
    { name: 'the name first', fields: { name: 'Music', key: 'music' }, label: 'Music' },
    { name: 'the key without a name', fields: { name: '', key: 'music' }, label: 'music' },
    { name: 'the default group name without either', fields: {}, label: 'Default group' },
  ])('a group shows $name', ({ fields, label }) => {
    expect(groupLabel(group({ ...fields, tags: [] }), texts)).toBe(label);
  });

  it.each([
    { name: 'the name first', tag: tag(5, 'Jazz', 'jazz'), label: 'Jazz' },
    { name: 'the key without a name', tag: tag(5, '', 'jazz'), label: 'jazz' },
    { name: 'the fallback with its id without either', tag: tag(42), label: 'Tag 42' },
  ])('a tag shows $name', ({ tag: subject, label }) => {
    expect(tagLabel(subject, texts)).toBe(label);
  });

  // The symbol need not lead: "Coffee ☕" gives it up from the end, and the space left behind is
  // trimmed. Only the first match is taken, so the second emoji of "🎸🎹 Band" stays in the text.
  it.each([
    { label: '🎸 Guitar', symbol: '🎸', text: 'Guitar' },
    { label: 'Coffee ☕', symbol: '☕', text: 'Coffee' },
    { label: '© Brand', symbol: '©', text: 'Brand' },
    { label: 'Travel', symbol: undefined, text: 'Travel' },
    { label: '🎸🎹 Band', symbol: '🎸', text: '🎹 Band' },
  ])('the leading symbol of "$label"', ({ label, symbol, text }) => {
    expect(splitLeadingSymbol(label)).toEqual({ symbol, text });
  });
});

describe('toggleTag', () => {
  // Id 99, used below, is in neither group and has to survive each change.
  const single = group({ mode: 1, max: 1, min: 1, tags: [tag(1), tag(2), tag(3)] });
  const triple = group({ max: 3, tags: [tag(10), tag(11), tag(12), tag(13)] });

  it('in a single-choice group moves the choice; tapping the chosen one clears the group', () => {
    const first = toggleTag([99], tag(1), single);
    expect(first).toEqual({ ok: true, selected: [99, 1] });
    const moved = toggleTag([99, 1], tag(2), single);
    expect(moved).toEqual({ ok: true, selected: [99, 2] });
    // Unselecting is decided before the mode is looked at, so it may leave the group below its
    // minimum of 1; that is checked only at Done.
    expect(toggleTag([99, 2], tag(2), single)).toEqual({ ok: true, selected: [99] });
  });

  it('a single-choice group ignores maxSelect', () => {
    // Mode 1 returns before the maximum is read, so the new id simply replaces the old one.
    const strict = group({ mode: 1, max: 0, tags: [tag(1), tag(2)] });
    expect(toggleTag([1], tag(2), strict)).toEqual({ ok: true, selected: [2] });
  });

  it('with maxSelect 3 and three chosen refuses a fourth; unselecting one first allows another', () => {
    // Three of the group's ids are chosen and 3 >= 3, so the tap is refused and the result carries
    // the maximum for the toast.
    expect(toggleTag([10, 11, 12], tag(13), triple)).toEqual({ ok: false, maxSelect: 3 });
    const fewer = toggleTag([10, 11, 12], tag(11), triple);
    expect(fewer).toEqual({ ok: true, selected: [10, 12] });
    // The new id goes to the end; the others keep their order.
    expect(toggleTag([10, 12], tag(13), triple)).toEqual({ ok: true, selected: [10, 12, 13] });
  });

  it('ids of other groups do not count towards the maximum', () => {
    // Five ids are selected, but only 10 and 11 belong to the group, and 2 is below 3.
    expect(toggleTag([1, 2, 3, 10, 11], tag(12), triple)).toEqual({ ok: true, selected: [1, 2, 3, 10, 11, 12] });
  });

  it('maxSelect 0 lets any number be chosen', () => {
    // A maximum of 0 skips the limit check altogether.
    const open = group({ max: 0, tags: [tag(1), tag(2), tag(3), tag(4)] });
    expect(toggleTag([1, 2, 3], tag(4), open)).toEqual({ ok: true, selected: [1, 2, 3, 4] });
  });
});

describe('checkDone', () => {
  it('reports only the first group, in list order, that is below its minimum', () => {
    const fine = group({ name: 'Fine', min: 1, tags: [tag(1)] });
    const short = group({ min: 2, tags: [tag(2), tag(3)] });
    const alsoShort = group({ name: 'Also short', min: 1, tags: [tag(4)] });
    // `fine` has 1 of 1. `short` has 1 of 2, as id 3 is not chosen, and ends the loop, so
    // `alsoShort` with 0 of 1 is never looked at.
    const outcome = checkDone([1, 2], [fine, short, alsoShort]);
    expect(outcome).toEqual({ ok: false, group: short, minSelect: 2 });
    expect(groupLabel(short, texts)).toBe('Default group');
  });

  it('hands out every selected id in order, also ids in no group shown; with no groups, the initial ids', () => {
    const groups = [group({ min: 1, tags: [tag(1), tag(2)] })];
    // 77 is in no group, yet it goes out too, and ahead of 2: the order is that of the selection,
    // not of the groups.
    expect(checkDone([77, 2], groups)).toEqual({ ok: true, ids: [77, 2] });
    // The duplicate 5 collapses in `initialSelection`; with no groups there is no minimum to miss.
    expect(checkDone(initialSelection([5, 6, 5]), [])).toEqual({ ok: true, ids: [5, 6] });
  });
});
