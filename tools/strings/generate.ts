// Writes the `Strings` accessor and the English texts' two parts from the English catalogue.
//
// The accessor has one member per catalogue entry, declared for the type checker, whose body the
// runtime (strings_runtime.ts) makes from the key: it looks its text up by key, with the English
// text as the fallback; so the English is written only in the catalogue, and the accessor's code
// does not grow with it.
//
// The English texts are split in two: the texts the signed-out screens can show (the first
// screens' part, bundled with the start-up code) and the rest (the signed-in app's part, fetched
// with the signed-in start). Which keys the signed-out screens name is read from their code
// (signed_out_closure.ts); the second part holds only texts, in the order of a generated key list.
//
//   npm run gen:strings        (npx tsx tools/strings/generate.ts)
//
// reads src/generated/intl/messages_en.ts and the app's code, and writes src/generated/l10n/strings.ts
// and src/generated/intl/en/. Rerun it whenever an English entry is added, removed, renamed or given
// other arguments, or a signed-out screen starts showing another text, and commit the result; a
// unit test fails while a committed file differs from what this writes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { diskTree, keysNamedIn, signedOutModules } from './signed_out_closure.ts';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const CATALOGUE_PATH = resolve(ROOT, 'src/generated/intl/messages_en.ts');
export const ACCESSOR_PATH = resolve(ROOT, 'src/generated/l10n/strings.ts');
/** The English texts' parts: the first screens', the signed-in app's, and the latter's keys. */
export const FIRST_SCREENS_PATH = resolve(ROOT, 'src/generated/intl/en/first_screens.ts');
export const SIGNED_IN_PATH = resolve(ROOT, 'src/generated/intl/en/signed_in.ts');
export const SIGNED_IN_KEYS_PATH = resolve(ROOT, 'src/generated/intl/en/signed_in_keys.ts');

/** How an argument is declared and put into the message. */
export type ParameterKind = 'text' | 'unknown' | 'real' | 'count';

export interface Parameter {
  readonly name: string;
  readonly kind: ParameterKind;
}

export interface Member {
  readonly key: string;
  /** The section title of a `//` line before the entry, when it starts one. */
  readonly section?: string;
  /** Empty for a getter. */
  readonly parameters: readonly Parameter[];
}

export class CatalogueError extends Error {}

const PLACEHOLDER = /\{(\d+)\}/g;

/** The highest placeholder number in the texts: the number of arguments they take. */
function arityOf(texts: readonly string[]): number {
  let arity = 0;
  for (const text of texts) {
    for (const match of text.matchAll(PLACEHOLDER)) arity = Math.max(arity, Number(match[1]));
  }
  return arity;
}

/** The texts a string literal or a `pluralEntry(language, { one: ..., other: ... })` holds. */
function textsOf(key: string, value: ts.Expression): { texts: string[]; plural: boolean } | undefined {
  if (ts.isStringLiteralLike(value)) return { texts: [value.text], plural: false };
  if (ts.isCallExpression(value) && ts.isIdentifier(value.expression) && value.expression.text === 'pluralEntry') {
    const forms = value.arguments[1];
    if (forms === undefined || !ts.isObjectLiteralExpression(forms)) {
      throw new CatalogueError(`${key}: pluralEntry needs its forms as an object literal`);
    }
    const texts = forms.properties.map((form) => {
      if (!ts.isPropertyAssignment(form) || !ts.isStringLiteralLike(form.initializer)) {
        throw new CatalogueError(`${key}: every plural form must be a string literal`);
      }
      return form.initializer.text;
    });
    return { texts, plural: true };
  }
  // Anything else (a function such as the build's filing number) is a text computed without arguments.
  return undefined;
}

const PARAM_TAG = /@param\s+(?:\{(\w+)\}\s+)?([A-Za-z_$][\w$]*)/g;
const TAG_KINDS: Readonly<Record<string, ParameterKind>> = { unknown: 'unknown', real: 'real' };

/** The section title and the `@param` names and kinds of the comments before an entry. */
function readComments(source: string, node: ts.Node): { section?: string; named: Parameter[] } {
  let section: string | undefined;
  const named: Parameter[] = [];
  for (const range of ts.getLeadingCommentRanges(source, node.pos) ?? []) {
    const comment = source.slice(range.pos, range.end);
    if (range.kind === ts.SyntaxKind.SingleLineCommentTrivia) {
      section = comment.replace(/^\/\/\s*/, '').trim();
      continue;
    }
    for (const match of comment.matchAll(PARAM_TAG)) {
      const tag = match[1];
      if (tag !== undefined && !Object.hasOwn(TAG_KINDS, tag)) {
        throw new CatalogueError(`unknown argument kind {${tag}} of ${match[2]}`);
      }
      named.push({ name: match[2], kind: tag === undefined ? 'text' : TAG_KINDS[tag] });
    }
  }
  return section === undefined ? { named } : { section, named };
}

/** The object literal of `export const messages ... = { ... }`. */
function catalogueLiteral(file: ts.SourceFile): ts.ObjectLiteralExpression {
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (
        ts.isIdentifier(declaration.name) &&
        declaration.name.text === 'messages' &&
        declaration.initializer !== undefined &&
        ts.isObjectLiteralExpression(declaration.initializer)
      ) {
        return declaration.initializer;
      }
    }
  }
  throw new CatalogueError('the catalogue declares no `messages` object literal');
}

/** Names that a member defined on the accessor's prototype would break the prototype with. */
const RESERVED_KEYS: ReadonlySet<string> = new Set(['constructor', '__proto__']);

/** The accessor's members as the English catalogue's source describes them, in catalogue order. */
export function readCatalogue(source: string): Member[] {
  const file = ts.createSourceFile('messages_en.ts', source, ts.ScriptTarget.Latest, true);
  const members: Member[] = [];
  const seen = new Set<string>();
  for (const property of catalogueLiteral(file).properties) {
    let key: string;
    let value: ts.Expression | undefined;
    if (ts.isPropertyAssignment(property) && (ts.isIdentifier(property.name) || ts.isStringLiteral(property.name))) {
      key = property.name.text;
      value = property.initializer;
    } else if (ts.isShorthandPropertyAssignment(property)) {
      key = property.name.text;
    } else {
      throw new CatalogueError(`an entry must be "key: value" or a shorthand key: ${property.getText(file)}`);
    }
    if (!/^[A-Za-z_$][\w$]*$/.test(key)) throw new CatalogueError(`${key}: a key must be an identifier`);
    if (RESERVED_KEYS.has(key)) throw new CatalogueError(`${key}: the key would replace a member of every prototype`);
    if (seen.has(key)) throw new CatalogueError(`${key}: the key appears twice`);
    seen.add(key);

    const { section, named } = readComments(source, property);
    const found = value === undefined ? undefined : textsOf(key, value);
    const arity = found === undefined ? 0 : arityOf(found.texts);
    if (named.length > 0 && named.length !== arity) {
      throw new CatalogueError(`${key}: ${named.length} @param names for a text of ${arity} arguments`);
    }
    const parameters: Parameter[] = [];
    for (let index = 0; index < arity; index++) {
      const parameter = named[index] ?? { name: `arg${index + 1}`, kind: 'text' };
      // A plural's first argument is the count its form is chosen by.
      const kind = found?.plural === true && index === 0 && parameter.kind === 'text' ? 'count' : parameter.kind;
      parameters.push({ name: parameter.name, kind });
    }
    members.push(section === undefined ? { key, parameters } : { key, section, parameters });
  }
  return members;
}

const DECLARED_TYPES: Readonly<Record<ParameterKind, string>> = {
  text: 'MessageArg',
  unknown: 'unknown',
  real: 'number',
  count: 'number',
};

/** The letter each argument kind has in the accessor's table of methods; the runtime reads only "r". */
export const KIND_LETTERS: Readonly<Record<ParameterKind, string>> = { text: 't', unknown: 'u', real: 'r', count: 'c' };

function declarationLine(member: Member): string {
  if (member.parameters.length === 0) return `  readonly ${member.key}: string;`;
  const declared = member.parameters.map((p) => `${p.name}: ${DECLARED_TYPES[p.kind]}`).join(', ');
  return `  ${member.key}(${declared}): string;`;
}

function kindsLine(member: Member): string {
  return `  ${member.key}: '${member.parameters.map((p) => KIND_LETTERS[p.kind]).join('')}',`;
}

const HEADER = [
  '// Generated by tools/strings/generate.ts from src/generated/intl/messages_en.ts: do not edit.',
  '// Change the English catalogue, then run `npm run gen:strings`.',
];

/**
 * The text of the accessor for the catalogue source `source`: the class with its loads, the
 * members declared for the type checker, and the argument kinds of the methods. The members'
 * bodies are not written out: the runtime puts them on the prototype from the English catalogue's
 * keys as the module loads, so the accessor's code stays small however many texts there are.
 */
export function renderStrings(source: string, firstKeys?: readonly string[]): string {
  const members = readCatalogue(source);
  const first = firstKeys === undefined ? undefined : new Set(firstKeys);
  // The kinds of the signed-in app's methods come with its key list (signed_in_keys.ts).
  const listed = members.filter((member) => member.parameters.length > 0 && (first === undefined || first.has(member.key)));
  const lines = [
    ...HEADER,
    "import type { AppLocale } from '@/core/locale/app_locale.ts';",
    "import { defineMembers, english, LocaleLoads, type MessageArg } from './strings_runtime.ts';",
    '',
    "export type { MessageArg } from './strings_runtime.ts';",
    '',
    'const loads = new LocaleLoads(() => new Strings());',
    '',
    '/**',
    " * Every user-facing text, one member per message key, the member's name being the key: a getter",
    ' * for a plain text, a method for a text with arguments. Each member looks its text up afresh',
    ' * under the current default locale (set by the last load), so any instance gives the texts of',
    " * the current language; when the language's catalogue has no text for the key, the English",
    " * text is used (empty while the English text's part has not arrived: see `loadSignedInTexts`).",
    " * The members are declared in the interface below and made on the prototype from the English",
    " * keys as this module loads.",
    ' *',
    ' * Views use `useStrings()`; code without a view uses `Strings.current`.',
    ' */',
    '// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the members are made on the prototype below',
    'export class Strings {',
    '  /**',
    '   * The instance of the last completed load. Before the first load it is an instance that',
    '   * gives the English texts, so code that runs early never fails for want of texts.',
    '   */',
    '  static get current(): Strings {',
    '    return loads.current;',
    '  }',
    '',
    '  /**',
    '   * Loads the catalogue that fits `locale`, makes its name the default locale and installs',
    '   * a new instance as `Strings.current`. A locale without a catalogue still loads, and every',
    '   * text is then English. Loads complete in the order they were asked for, so the last',
    '   * asked-for locale is the one in force even when an earlier catalogue arrives later.',
    '   */',
    '  static load(locale: AppLocale | string): Promise<Strings> {',
    '    return loads.load(locale);',
    '  }',
    '',
    '  /**',
    "   * Fetches the English texts of the signed-in app (the signed-out screens' are built in) and,",
    '   * once they are in place, installs a new instance as `Strings.current`, so that the views read',
    '   * their texts again. Resolves to false when the fetch failed (logged; the next call, or the next',
    '   * read of such a text, tries again); never rejects.',
    '   */',
    '  static loadSignedInTexts(): Promise<boolean> {',
    '    return english.load();',
    '  }',
    '',
    '  /** Calls `listener` after every completed load and the arrival of those texts; returns the unsubscribe. */',
    '  static subscribe(listener: () => void): () => void {',
    '    return loads.subscribe(listener);',
    '  }',
    '}',
    '',
    '// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the members are made on the prototype below',
    'export interface Strings {',
  ];
  members.forEach((member, index) => {
    if (member.section !== undefined) lines.push(...(index === 0 ? [] : ['']), `  // ${member.section}`);
    lines.push(declarationLine(member));
  });
  lines.push(
    '}',
    '',
    '// The methods and the kinds of their arguments, a letter each: t a text or a number, u any value,',
    '// r a real number (shown with its fractional part), c the count a plural is chosen by: those of',
    "// the signed-out screens' texts here, the others with the signed-in app's keys. Every other",
    '// English key is a getter.',
    'defineMembers(Strings.prototype, english.keys, {',
    '  ...english.restKinds,',
    ...listed.map(kindsLine),
    '});',
    '',
  );
  return lines.join('\n');
}

/** One entry of the English catalogue: its key and the source of its value. */
export interface Entry {
  readonly key: string;
  readonly value: string;
}

/** The catalogue's entries in catalogue order (readCatalogue checks them). */
export function readEntries(source: string): Entry[] {
  readCatalogue(source);
  const file = ts.createSourceFile('messages_en.ts', source, ts.ScriptTarget.Latest, true);
  return catalogueLiteral(file).properties.map((property) => {
    if (ts.isShorthandPropertyAssignment(property)) return { key: property.name.text, value: property.name.text };
    const assignment = property as ts.PropertyAssignment;
    return { key: (assignment.name as ts.Identifier | ts.StringLiteral).text, value: assignment.initializer.getText(file) };
  });
}

/** The catalogue's value imports (name → module), the parts being one folder below it. */
function valueImports(source: string): Map<string, string> {
  const file = ts.createSourceFile('messages_en.ts', source, ts.ScriptTarget.Latest, true);
  const names = new Map<string, string>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const clause = statement.importClause;
    if (clause === undefined || clause.isTypeOnly) continue;
    const module = statement.moduleSpecifier.text.startsWith('./') ? `../${statement.moduleSpecifier.text.slice(2)}` : statement.moduleSpecifier.text;
    if (clause.name !== undefined) throw new CatalogueError('the catalogue may import named values only');
    const bindings = clause.namedBindings;
    if (bindings === undefined || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) if (!element.isTypeOnly) names.set(element.name.text, module);
  }
  return names;
}

/** The import lines a part needs: the catalogue's values its entries use, and its own type. */
function importLines(source: string, entries: readonly Entry[], type: string): string[] {
  const used = new Set(entries.flatMap((entry) => entry.value.match(/[A-Za-z_$][\w$]*/g) ?? []));
  const byModule = new Map<string, string[]>([['../message_lookup.ts', []]]);
  for (const [name, module] of valueImports(source)) {
    if (!used.has(name)) continue;
    byModule.set(module, [...(byModule.get(module) ?? []), name]);
  }
  return [...byModule]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([module, names]) => {
      if (module !== '../message_lookup.ts') return `import { ${names.join(', ')} } from '${module}';`;
      return names.length === 0 ? `import type { ${type} } from '${module}';` : `import { ${names.join(', ')}, type ${type} } from '${module}';`;
    });
}

const PART_HEADER = [
  '// Generated by tools/strings/generate.ts from src/generated/intl/messages_en.ts and the signed-out',
  '// screens\' code: do not edit. Change the English catalogue, then run `npm run gen:strings`.',
];

/** The English texts' parts for the catalogue `source`, the keys of `firstKeys` in the first. */
export interface EnglishParts {
  readonly firstScreens: string;
  readonly signedIn: string;
  readonly signedInKeys: string;
}

const KEY_LINE_LENGTH = 100;

export function renderParts(source: string, firstKeys: readonly string[]): EnglishParts {
  const entries = readEntries(source);
  const known = new Set(entries.map((entry) => entry.key));
  const unknown = firstKeys.filter((key) => !known.has(key));
  if (unknown.length > 0) throw new CatalogueError(`not keys of the catalogue: ${unknown.join(', ')}`);
  const inFirst = new Set(firstKeys);
  const first = entries.filter((entry) => inFirst.has(entry.key));
  const rest = entries.filter((entry) => !inFirst.has(entry.key));
  const kinds = new Map(readCatalogue(source).map((member) => [member.key, member.parameters.map((p) => KIND_LETTERS[p.kind]).join('')]));
  /** A key of the list: the key, and for a method ":" and the kinds of its arguments. */
  const listed = (key: string) => (kinds.get(key) === '' ? key : `${key}:${kinds.get(key) ?? ''}`);

  const firstScreens = [
    ...PART_HEADER,
    ...importLines(source, first, 'MessageCatalogue'),
    '',
    '/**',
    ' * The English texts the signed-out screens can show (the splash, the sign-in screens and what',
    ' * they open), bundled with the start-up code; signed_in.ts holds the others.',
    ' */',
    'export const messages: MessageCatalogue = {',
    ...first.map((entry) => (entry.value === entry.key ? `  ${entry.key},` : `  ${entry.key}: ${entry.value},`)),
    '};',
    '',
  ].join('\n');

  const signedIn = [
    ...PART_HEADER,
    ...importLines(source, rest, 'MessageEntry'),
    '',
    '/**',
    " * The English texts of the signed-in app, fetched with its start: the texts of the keys of",
    ' * signed_in_keys.ts, in that order.',
    ' */',
    'export const texts: readonly MessageEntry[] = [',
    ...rest.map((entry) => `  /* ${entry.key} */ ${entry.value},`),
    '];',
    '',
  ].join('\n');

  const lines: string[] = [];
  for (const entry of rest) {
    const item = listed(entry.key);
    const last = lines.length - 1;
    if (last >= 0 && lines[last].length + item.length + 1 <= KEY_LINE_LENGTH) lines[last] += ` ${item}`;
    else lines.push(item);
  }
  const signedInKeys = [
    ...PART_HEADER,
    '',
    '/**',
    ' * The keys of the English texts of the signed-in app (signed_in.ts holds their texts, in this',
    ' * order), bundled with the start-up code so that `Strings` has every member from the start; a',
    ' * method\'s key is followed by ":" and the kinds of its arguments (as in strings.ts).',
    ' */',
    ...(lines.length === 0
      ? ['export const signedInKeys: readonly string[] = [];']
      : ['export const signedInKeys: readonly string[] = [', ...lines.map((line) => `  '${line}',`), "].join(' ').split(' ');"]),
    '',
  ].join('\n');
  return { firstScreens, signedIn, signedInKeys };
}

/** The keys the signed-out screens of the app in `root` name, in catalogue order. */
export function firstScreenKeys(source: string, root: string = ROOT): string[] {
  const tree = diskTree(root);
  return keysNamedIn(tree, signedOutModules(tree), readCatalogue(source).map((member) => member.key));
}

/** Every file the generator writes, by path, for the catalogue `source` and the app in `root`. */
export function generatedFiles(source: string, root: string = ROOT): Map<string, string> {
  const firstKeys = firstScreenKeys(source, root);
  const parts = renderParts(source, firstKeys);
  return new Map([
    [ACCESSOR_PATH, renderStrings(source, firstKeys)],
    [FIRST_SCREENS_PATH, parts.firstScreens],
    [SIGNED_IN_PATH, parts.signedIn],
    [SIGNED_IN_KEYS_PATH, parts.signedInKeys],
  ]);
}

function main(): void {
  const source = readFileSync(CATALOGUE_PATH, 'utf8');
  mkdirSync(dirname(FIRST_SCREENS_PATH), { recursive: true });
  for (const [path, text] of generatedFiles(source)) writeFileSync(path, text);
  const members = readCatalogue(source);
  const methods = members.filter((member) => member.parameters.length > 0).length;
  const first = firstScreenKeys(source).length;
  console.log(`${members.length} members (${members.length - methods} getters, ${methods} methods) -> ${ACCESSOR_PATH}`);
  console.log(`${first} texts of the signed-out screens -> ${FIRST_SCREENS_PATH}; ${members.length - first} -> ${SIGNED_IN_PATH}`);
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
