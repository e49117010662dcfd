/*
 * Feeds the table parser one small Markdown document that holds the accepted cell forms, then
 * broken variants of it. The document is parsed once, and the reading tests each look at a
 * different part of that shared result. The refusal tests append rows to the same document, so
 * they start from input known to parse. Single cells that must fail are given to parseCell
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { parseCell, parseEntryTables, TableError } from './parse_tables.ts';

const keyList = (keys: string[]) => keys.map((key) => `\`${key}\``).join(', ');
/**
 * A line counts as a key list only from ten names on. With nine it would be skipped without an
 * error, and the rows below would then fail as keys in no list.
 */
const tenKeys = ['alpha', 'beta', 'delta', 'gamma', 'kappa', 'lambda', 'mu', 'nu', 'omega', 'you'];

/**
 * The first table stands under a heading that names no catalogue entries, so its row must be
 * ignored. Five cells make a row with arguments, four a plain one.
 */
const document = [
  '# Settings page',
  '| Key | en | zh | zh_TW |',
  '|---|---|---|---|',
  '| `elsewhere` | "not an entry" | "x" | "y" |',
  '',
  '# Catalogue entries alpha to you',
  '',
  `1. Keys (10, in catalogue order): ${keyList(tenKeys.slice(0, 9))}, \`you\` (not in zh).`,
  '',
  '| Key | Arguments | en | zh | zh_TW |',
  '|---|---|---|---|---|',
  '| `beta` | {1} a name; {2} a count | "Add " {1} " (" {2} ")" | "添加" {2} "个" {1} | {1} " " {1} |',
  '| `delta` | {1} a count | {1} is 1: {1} " month"; otherwise: {1} " months" | {1} is 1: {1} "个月"; otherwise: {1} "个月" | {1} is 1: {1} "個月"; otherwise: {1} "個月" |',
  '',
  '| Key | en | zh | zh_TW |',
  '|---|---|---|---|',
  '| `alpha` | "Line one\\nSay \\"hi\\" " | " 前后 " | "—" |',
  '| `kappa` | the build\'s number; not translated | the same setting | the same setting |',
  '| `you` | "You" | — | "您" |',
].join('\n');

describe('parseEntryTables', () => {
  const tables = parseEntryTables(document);

  it('lists the keys of the entry sections in their order, remarks aside', () => {
    expect(tables.keys).toEqual(tenKeys);
  });

  it('reads the texts of the entry sections only', () => {
    // The order is that of the table rows, not of the key list; kappa is missing because its row
    // only describes the text.
    expect([...tables.entries.keys()]).toEqual(['beta', 'delta', 'alpha', 'you']);
  });

  it('keeps edge blanks, escapes and a dash that is quoted', () => {
    // Only a bare dash means an absent text. Inside quotes it is an ordinary character, as in the
    // zh_TW cell here.
    expect(tables.entries.get('alpha')).toEqual({ arity: 0, texts: { en: 'Line one\nSay "hi" ', zh: ' 前后 ', zh_TW: '—' } });
  });

  it('reads templates with reordered and repeated arguments, and the arity from all three', () => {
    // The zh_TW text uses {1} twice and never {2}; the arity is the highest number in any locale,
    // here the largest of 2, 2 and 1.
    expect(tables.entries.get('beta')).toEqual({
      arity: 2,
      texts: { en: ['Add ', 1, ' (', 2, ')'], zh: ['添加', 2, '个', 1], zh_TW: [1, ' ', 1] },
    });
  });

  it('reads a plural as its two templates', () => {
    expect(tables.entries.get('delta')?.texts.en).toEqual({ one: [1, ' month'], other: [1, ' months'] });
  });

  it('marks a key a locale lacks with null, and sets aside a text described in words', () => {
    expect(tables.entries.get('you')?.texts).toEqual({ en: 'You', zh: null, zh_TW: '您' });
    expect(tables.described).toEqual(['kappa']);
  });

  // The added rows continue the last table of the section. The key mu is listed but has no texts
  // yet, so its first row is accepted and the second is the one refused.
  it.each([
    ['a row for an unlisted key', `${document}\n| \`zeta\` | "Z" | "Z" | "Z" |`, /zeta has texts but stands in no key list/],
    ['a key given twice', `${document}\n| \`mu\` | "M" | "M" | "M" |\n| \`mu\` | "M" | "M" | "M" |`, /mu is given twice/],
    ['a plain row with an argument', `${document}\n| \`mu\` | "M" {1} | "M" | "M" |`, /a plain text must be one quoted text/],
  ])('refuses %s', (_case, markdown, message) => {
    expect(() => parseEntryTables(markdown)).toThrow(message);
  });
});

describe('parseCell', () => {
  // In the second case one blank is consumed as the separator, and the next blank is neither a
  // quote nor an argument; in the third the separator itself is missing.
  it.each([
    ['"unterminated', /unterminated/],
    ['"a"  {1}', /unexpected/],
    ['"a"{1}', /expected a blank/],
    ['', /empty cell/],
  ])('refuses %j', (cell, message) => {
    expect(() => parseCell(cell, true)).toThrow(TableError);
    expect(() => parseCell(cell, true)).toThrow(message);
  });
});
