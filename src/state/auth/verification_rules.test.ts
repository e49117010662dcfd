// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import {
  contactProblem,
  contactTypeOf,
  countdownLabel,
  isValidCode,
  isValidEmail,
  isValidPhone,
  isValidUpdatePhone,
} from './verification_rules.ts';

/**
 * Short names keep the table rows below readable.
 */
const { phone, email } = VerificationType;

/** Each text rule with the texts it takes and refuses. */
const textRules: readonly (readonly [string, (text: string) => boolean, readonly (readonly [string, boolean])[]])[] = [
  [
    'code rule',
    isValidCode,
    [
      ['123456', true],
      ['000000', true],
      ['12345', false],
      ['1234567', false],
      ['12345a', false],
      [' 123456', false],
      ['123456 ', false],
      ['１２３４５６', false],
      ['', false],
    ],
  ],
  [
    'e-mail rule',
    isValidEmail,
    [
      ['a@b.c', true],
      ['first.last@mail.example.org', true],
      ['a@bc', false],
      ['a@b.', false],
      ['a @b.c', false],
      ['a@b@c.d', false],
      ['@b.c', false],
      ['a@.c', false],
      ['a@b.c.d', true],
      ['', false],
    ],
  ],
  [
    'phone rule',
    isValidPhone,
    [
      ['13812345678', true],
      ['19912345678', true],
      ['12812345678', false],
      ['23812345678', false],
      ['1381234567', false],
      ['138123456789', false],
      ['1381234567a', false],
      [' 13812345678', false],
      ['', false],
    ],
  ],
  [
    'account-change phone rule: a 1, then 1 to 9, then nine digits',
    isValidUpdatePhone,
    [
      ['13812345678', true],
      ['11812345678', true],
      ['12812345678', true],
      ['10812345678', false],
      ['23812345678', false],
      ['1381234567', false],
      ['138123456789', false],
      ['', false],
    ],
  ],
];

// Makes one group per rule and one test per text. %j prints the text in quotes, so the empty
// string and leading or trailing blanks stay visible in the test names.
describe.each(textRules)('%s', (_name, rule, cases) => {
  it.each(cases)('%j -> %s', (text, valid) => {
    expect(rule(text)).toBe(valid);
  });
});

describe('contact type detection', () => {
  // The type turns to e-mail once the text passes the whole address pattern. 'user@mail.' is still
  // a phone because at least one character has to follow the dot.
  it.each([
    ['', phone],
    ['138', phone],
    ['13812345678', phone],
    ['user@', phone],
    ['user@mail', phone],
    ['user@mail.com', email],
    ['user@mail.', phone],
  ])('%j is %s', (text, type) => {
    expect(contactTypeOf(text)).toBe(type);
  });
});

describe('contact check', () => {
  // Columns are contact, its type, the page's type and the expected key. The type is given by hand
  // rather than taken from contactTypeOf, so an empty text can be tried as either kind. '1381234'
  // fails the phone rule in both of its rows: on the phone page it is not empty, which gives the
  // 11-digit message, and on the e-mail page the page type decides, which gives the address
  // message.
  it.each([
    // phone page
    ['', phone, phone, 'pleaseEnterValidPhoneNumber'],
    ['1381234', phone, phone, 'pleaseEnterValid11DigitPhoneNumber'],
    ['user@mail', phone, phone, 'pleaseEnterValid11DigitPhoneNumber'],
    ['13812345678', phone, phone, undefined],
    ['user@mail.com', email, phone, undefined],
    // e-mail page: what is neither a phone number nor an address is a bad address
    ['', email, email, 'pleaseEnterValidEmailAddress'],
    ['', phone, email, 'pleaseEnterValidEmailAddress'],
    ['user@mail', phone, email, 'pleaseEnterValidEmailAddress'],
    ['1381234', phone, email, 'pleaseEnterValidEmailAddress'],
    ['user@mail.com', email, email, undefined],
    ['13812345678', phone, email, undefined],
  ])('%j (type %s, page %s) -> %s', (contact, type, page, problem) => {
    // undefined means the contact is accepted; a full phone number passes on the e-mail page too,
    // since validity is tested before the page type is looked at.
    expect(contactProblem(contact, type, page)).toBe(problem);
  });

  // '12812345678' is the telling row: its second digit 2 lies in 1 to 9 but outside the 3 to 9 of
  // the default rule, so it passes only if the given rule is used.
  it.each([
    ['12812345678', undefined],
    ['10812345678', 'pleaseEnterValid11DigitPhoneNumber'],
    ['', 'pleaseEnterValidPhoneNumber'],
  ])('%j by the account-change phone rule -> %s', (contact, problem) => {
    expect(contactProblem(contact, phone, phone, isValidUpdatePhone)).toBe(problem);
  });
});

// Runs from 60, the value of RESEND_COUNTDOWN_SECONDS, down to the last second.
it.each([
  [60, '60s'],
  [59, '59s'],
  [1, '1s'],
])('countdown %i reads %s', (seconds, label) => {
  expect(countdownLabel(seconds)).toBe(label);
});
