// Writes the `Strings` accessor from the English catalogue: one member per catalogue entry, in
// catalogue order, declared for the type checker, whose body the runtime (strings_runtime.ts) makes
// from the key: it looks its text up by key, with the catalogue's own text as the fallback; so the
// English is written only in the catalogue, and the accessor's code does not grow with it.
//
//   npm run gen:strings        (npx tsx tools/strings/generate.ts)
//
// reads src/generated/intl/messages_en.ts and writes src/generated/l10n/strings.ts. Rerun it
// whenever an English entry is added, removed, renamed or given other arguments, and commit the
// result; a unit test fails while the committed accessor differs from what this writes.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const CATALOGUE_PATH = resolve(ROOT, 'src/generated/intl/messages_en.ts');
export const ACCESSOR_PATH = resolve(ROOT, 'src/generated/l10n/strings.ts');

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
export function renderStrings(source: string): string {
  const members = readCatalogue(source);
  const lines = [
    ...HEADER,
    "import type { AppLocale } from '@/core/locale/app_locale.ts';",
    "import { messages as english } from '../intl/messages_en.ts';",
    "import { defineMembers, LocaleLoads, type MessageArg } from './strings_runtime.ts';",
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
    " * catalogue's text is used. The members are declared in the interface below and made on the",
    " * prototype from the English catalogue's keys as this module loads.",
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
    '  /** Calls `listener` after every completed load; returns the unsubscribe. */',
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
    '// r a real number (shown with its fractional part), c the count a plural is chosen by. Every other',
    '// key of the English catalogue is a getter.',
    'defineMembers(Strings.prototype, english, {',
    ...members.filter((member) => member.parameters.length > 0).map(kindsLine),
    '});',
    '',
  );
  return lines.join('\n');
}

function main(): void {
  const written = renderStrings(readFileSync(CATALOGUE_PATH, 'utf8'));
  writeFileSync(ACCESSOR_PATH, written);
  const members = readCatalogue(readFileSync(CATALOGUE_PATH, 'utf8'));
  const methods = members.filter((member) => member.parameters.length > 0).length;
  console.log(`${members.length} members (${members.length - methods} getters, ${methods} methods) -> ${ACCESSOR_PATH}`);
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
