// @vitest-environment node
import { expect, it } from 'vitest';
import { GiftPageConfig } from './gift_page_state.ts';

const config = new GiftPageConfig({
  uid: '9',
  isSelf: true,
  isBlockedByUser: false,
  isBlockedByMe: false,
  initialTabIndex: 0,
});

it('treats configs that differ only in the initial tab as equal', () => {
  expect(config.equals(config.copyWith({ initialTabIndex: 2 }))).toBe(true);
});

// Each row changes one field to a value the base config does not have, so a field dropped from
// `equals` fails its own row.
it.each([{ uid: '10' }, { isSelf: false }, { isBlockedByUser: true }, { isBlockedByMe: true }])(
  'tells configs apart by %o',
  (change) => {
    expect(config.equals(config.copyWith(change))).toBe(false);
  },
);
