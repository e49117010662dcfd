/*
 * Checks the generator against the committed files and against small catalogues written inline.
 * The first group renders afresh from the real catalogue and the app's code and compares in
 * memory, so it writes nothing and fails until the generator is rerun. The later groups follow the
 * generator's own path: reading entries into members, rendering the accessor from them, then
 * splitting the texts into two parts and a key list.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { relative } from 'node:path';
import {
  ACCESSOR_PATH,
  CATALOGUE_PATH,
  CatalogueError,
  firstScreenKeys,
  generatedFiles,
  KIND_LETTERS,
  readCatalogue,
  renderParts,
  renderStrings,
  ROOT,
} from './generate.ts';

/**
 * Wraps entry lines in the least source readCatalogue accepts. The generator only parses this
 * text, so a name such as `icpFilingValue` may stand in an entry without being imported.
 */
const catalogue = (entries: string) =>
  [
    "import { pluralEntry, type MessageCatalogue } from './message_lookup.ts';",
    'export const messages: MessageCatalogue = {',
    entries,
    '};',
  ].join('\n');

describe('the committed accessor', () => {
  const committed = readFileSync(ACCESSOR_PATH, 'utf8');
  const source = readFileSync(CATALOGUE_PATH, 'utf8');

  it('is what the generator writes from the committed English catalogue (run `npm run gen:strings`)', () => {
    // Compared as a whole, so a hand edit anywhere in the accessor fails here.
    expect(committed).toBe(renderStrings(source, firstScreenKeys(source)));
  });

  it('and the English texts\' parts are what it writes from the catalogue and the signed-out screens\' code (run `npm run gen:strings`)', () => {
    // A signed-out screen that starts naming another key makes the committed split stale, and fails here.
    const files = generatedFiles(source);
    // A Map iterates in insertion order, so this fixes the order of the files as well as their
    // paths.
    expect([...files.keys()].map((path) => relative(ROOT, path))).toEqual([
      'src/generated/l10n/strings.ts',
      'src/generated/intl/en/first_screens.ts',
      'src/generated/intl/en/signed_in.ts',
      'src/generated/intl/en/signed_in_keys.ts',
    ]);
    // The second argument of `expect` is the failure message, so a stale file is named.
    for (const [path, text] of files) expect(readFileSync(path, 'utf8'), relative(ROOT, path)).toBe(text);
  });

  it('holds no English text: its only string literals are module names and the methods\' argument kinds', () => {
    // Comment lines go first because their apostrophes ("the member's name") would otherwise pair
    // up as quotes and look like literals.
    const code = committed.split('\n').filter((line) => !/^\s*(\/\/|\*|\/\*\*)/.test(line));
    const literals = code.flatMap((line) => [...line.matchAll(/'([^'\n]*)'/g)].map((match) => match[1]));
    // The methods of the signed-out screens' texts; the others' kinds come with the signed-in keys.
    const first = new Set(firstScreenKeys(source));
    const methods = readCatalogue(source).filter((member) => member.parameters.length > 0 && first.has(member.key));
    // Guards the comparison below, which would also pass with two empty lists.
    expect(methods.length).toBeGreaterThan(0);
    // Literals starting with "." or "@/" are module names. What remains must be one string of kind
    // letters per method, in catalogue order.
    expect(literals.filter((literal) => !/^(\.|@\/)/.test(literal))).toEqual(
      methods.map((member) => member.parameters.map((p) => KIND_LETTERS[p.kind]).join('')),
    );
  });
});

describe('readCatalogue', () => {
  // The number of arguments is the highest placeholder number, not the number of placeholders:
  // '{2}{3} from {1}, {3}' has four but takes three. For a plural it is the highest over all
  // forms, so `duration` takes one although its "one" form has none. A function's text is not
  // looked into, so the {1} in `computed` counts for nothing.
  it.each([
    { entry: "plain: 'Cancel',", parameters: [] },
    { entry: "\"quoted\": 'Cancel',", key: 'quoted', parameters: [] },
    { entry: 'icpFilingValue,', key: 'icpFilingValue', parameters: [] },
    { entry: "computed: () => 'x {1}',", key: 'computed', parameters: [] },
    {
      entry: "pair: 'Lv.{1} ~ Lv.{2}',",
      key: 'pair',
      parameters: [{ name: 'arg1', kind: 'text' }, { name: 'arg2', kind: 'text' }],
    },
    {
      entry: "reordered: '{2}{3} from {1}, {3}',",
      key: 'reordered',
      parameters: [{ name: 'arg1', kind: 'text' }, { name: 'arg2', kind: 'text' }, { name: 'arg3', kind: 'text' }],
    },
    {
      entry: "/** @param partner @param {unknown} details */\n  named: '{1}: {2}',",
      key: 'named',
      parameters: [{ name: 'partner', kind: 'text' }, { name: 'details', kind: 'unknown' }],
    },
    {
      entry: "/** @param {real} multiplier */\n  factor: '{1}x',",
      key: 'factor',
      parameters: [{ name: 'multiplier', kind: 'real' }],
    },
    {
      entry: "months: pluralEntry('en', { one: '{1} month', other: '{1} months' }),",
      key: 'months',
      parameters: [{ name: 'arg1', kind: 'count' }],
    },
    {
      entry: "/** @param months */\n  duration: pluralEntry('en', { one: 'a month', other: '{1} months' }),",
      key: 'duration',
      parameters: [{ name: 'months', kind: 'count' }],
    },
  ])('reads $entry', ({ entry, key = 'plain', parameters }) => {
    expect(readCatalogue(catalogue(`  ${entry}`))).toEqual([{ key, parameters }]);
  });

  it('starts a section at a line comment and keeps the catalogue order', () => {
    const members = readCatalogue(
      catalogue(["  // Zodiac signs", "  zodiacLeo: 'Leo',", "  zodiacAries: 'Aries',", '  // Chat', "  you: 'You',"].join('\n')),
    );
    // Only the entry right after the line comment carries the title; zodiacAries belongs to the
    // section by its position alone. Leo before Aries shows that nothing is sorted.
    expect(members).toEqual([
      { key: 'zodiacLeo', section: 'Zodiac signs', parameters: [] },
      { key: 'zodiacAries', parameters: [] },
      { key: 'you', section: 'Chat', parameters: [] },
    ]);
  });

  it.each([
    ["/** @param one @param two */\n  x: '{1}',", /x: 2 @param names for a text of 1 arguments/],
    ["/** @param one */\n  x: 'none',", /x: 1 @param names for a text of 0 arguments/],
    ["/** @param {date} when */\n  x: '{1}',", /unknown argument kind \{date\} of when/],
    ["x: 'a',\n  x: 'b',", /x: the key appears twice/],
    ["...other,", /an entry must be/],
    ["'not-an-identifier': 'a',", /a key must be an identifier/],
    ["constructor: 'a',", /constructor: the key would replace a member of every prototype/],
    ["x: pluralEntry('en', forms),", /x: pluralEntry needs its forms as an object literal/],
  ])('refuses %j', (entries, error) => {
    // `toThrow` takes either a class or a pattern, hence the two calls.
    expect(() => readCatalogue(catalogue(`  ${entries}`))).toThrow(CatalogueError);
    expect(() => readCatalogue(catalogue(`  ${entries}`))).toThrow(error);
  });

  it('refuses a file without the messages object', () => {
    // The object is found by its variable name, so a literal under another name does not count.
    expect(() => readCatalogue('export const texts = {};')).toThrow(/no `messages` object literal/);
  });
});

describe('renderStrings', () => {
  // Rendered without first-part keys, so the kinds table lists every method of this catalogue.
  const written = renderStrings(
    catalogue(
      [
        '  // Common',
        "  cancel: 'Cancel',",
        '  icpFilingValue,',
        '  /** @param {unknown} details */',
        "  unknownError: 'Unknown error: {1}',",
        "  levelRange: 'Lv.{1} ~ Lv.{2}',",
        '  // Storefront',
        '  /** @param {real} multiplier */',
        "  speedUp: '{1}x faster',",
        '  /** @param months */',
        "  planMonths: pluralEntry('en', { one: '{1} month', other: '{1} months' }),",
      ].join('\n'),
    ),
  );

  it('declares a getter per plain text and a method per text with arguments, in sections', () => {
    // The search for the closing brace starts at the interface, since the class of the same name
    // before it ends with the same line. `slice(1)` drops the opening line. A blank line precedes
    // each section except one that starts at the first entry.
    const declared = written.slice(written.indexOf('export interface Strings {'), written.indexOf('\n}\n', written.indexOf('export interface Strings {')));
    expect(declared.split('\n').slice(1)).toEqual([
      '  // Common',
      '  readonly cancel: string;',
      '  readonly icpFilingValue: string;',
      '  unknownError(details: unknown): string;',
      '  levelRange(arg1: MessageArg, arg2: MessageArg): string;',
      '',
      '  // Storefront',
      '  speedUp(multiplier: number): string;',
      '  planMonths(months: number): string;',
    ]);
  });

  it('lists only the methods, each with one letter per argument, a real number as "r"', () => {
    const expected = [
      'defineMembers(Strings.prototype, english.keys, {',
      '  ...english.restKinds,',
      "  unknownError: 'u',",
      "  levelRange: 'tt',",
      "  speedUp: 'r',",
      "  planMonths: 'c',",
      '});',
      '',
    ];
    // Compares the end of the file; the last empty string comes from the final newline. The
    // getters `cancel` and `icpFilingValue` have no line here.
    expect(written.split('\n').slice(-expected.length)).toEqual(expected);
    // With getters alone the call still spreads `restKinds`, through which the kinds of the
    // signed-in methods arrive.
    expect(renderStrings(catalogue("  cancel: 'Cancel',"))).toContain('defineMembers(Strings.prototype, english.keys, {\n  ...english.restKinds,\n});');
  });

  it("lists only the first part's methods when given its keys: the others' kinds come with the signed-in keys", () => {
    const source = catalogue(["  /** @param {unknown} details */", "  unknownError: 'Unknown error: {1}',", "  levelRange: 'Lv.{1} ~ Lv.{2}',"].join('\n'));
    // Matching through to the closing `});` proves levelRange is left out, as its line would stand
    // in between.
    expect(renderStrings(source, ['unknownError'])).toContain("  ...english.restKinds,\n  unknownError: 'u',\n});");
  });
});

describe('renderParts', () => {
  // `replace` with a string pattern changes only the first match, so the second import lands ahead
  // of the one the helper wrote.
  const source = catalogue(
    [
      '  // Common',
      "  cancel: 'Cancel',",
      '  icpFilingValue,',
      '  /** @param {unknown} details */',
      "  unknownError: 'Unknown error: {1}',",
      '  /** @param months */',
      "  planMonths: pluralEntry('en', { one: '{1} month', other: '{1} months' }),",
      "  homeTitle: 'Home',",
    ].join('\n'),
  ).replace('import {', "import { icpFilingValue } from './icp_filing.ts';\nimport {");
  const parts = renderParts(source, ['cancel', 'icpFilingValue', 'unknownError']);

  it('puts the named keys with their texts in the first part, importing only what those texts use', () => {
    // Only unindented `//` lines are dropped, so an indented section title such as "// Common"
    // copied from the catalogue would make the comparison fail.
    const body = parts.firstScreens.split('\n').filter((line) => !line.startsWith('//') && !/^\s*\/?\*/.test(line));
    // './icp_filing.ts' becomes '../icp_filing.ts' because the parts lie one folder below the
    // catalogue. No text here uses pluralEntry, so message_lookup.ts is imported for its type
    // alone.
    expect(body).toEqual([
      "import { icpFilingValue } from '../icp_filing.ts';",
      "import type { MessageCatalogue } from '../message_lookup.ts';",
      '',
      'export const messages: MessageCatalogue = {',
      "  cancel: 'Cancel',",
      '  icpFilingValue,',
      "  unknownError: 'Unknown error: {1}',",
      '};',
      '',
    ]);
  });

  // Texts and keys are matched by position only, so both lists must keep the same order. Keys
  // share a line while it stays within 100 characters: 'planMonths:c' and 'homeTitle' make 22 with
  // the space.
  it('puts every other text in the second part, in the order of its key list, without the keys as code', () => {
    const body = parts.signedIn.split('\n').filter((line) => !line.startsWith('//') && !/^\s*\/\*\*|^\s*\*/.test(line));
    expect(body).toEqual([
      "import { pluralEntry, type MessageEntry } from '../message_lookup.ts';",
      '',
      'export const texts: readonly MessageEntry[] = [',
      "  /* planMonths */ pluralEntry('en', { one: '{1} month', other: '{1} months' }),",
      "  /* homeTitle */ 'Home',",
      '];',
      '',
    ]);
    // A method's key carries the kinds of its arguments.
    expect(parts.signedInKeys).toContain("export const signedInKeys: readonly string[] = [\n  'planMonths:c homeTitle',\n].join(' ').split(' ');");
  });

  // The empty list needs a form of its own: joining no lines gives an empty string, and splitting
  // that on a space gives one empty key instead of none.
  it('writes an empty key list when the first part holds every text', () => {
    expect(renderParts(source, ['cancel', 'icpFilingValue', 'unknownError', 'planMonths', 'homeTitle']).signedInKeys).toContain(
      'export const signedInKeys: readonly string[] = [];',
    );
  });

  it('refuses a first-part key the catalogue does not have', () => {
    // Without this refusal the key would vanish silently, because the parts are made by filtering
    // the catalogue's entries. The message names only the unknown key, not `cancel`.
    expect(() => renderParts(source, ['cancel', 'logout'])).toThrow(/not keys of the catalogue: logout/);
  });
});
