// Reads the catalogue entry tables of a Markdown document: each section whose heading names a
// range of catalogue entries lists its keys in catalogue order, then tables that give the texts
// of some keys in the three locales.
//
// Notation of a text cell:
//   - a plain text is one quoted string: "Cancel" (inside the quotes \n is a line break and \"
//     a double quote; every other character, edge blanks included, stands for itself);
//   - a text with arguments is its pieces separated by single blanks: quoted literals and {1},
//     {2} ... for the arguments in the order the accessor takes them;
//   - a plural is `{1} is 1: <pieces>; otherwise: <pieces>`;
//   - — marks a key the locale's catalogue lacks.

export const LOCALES = ['en', 'zh', 'zh_TW'] as const;
export type Locale = (typeof LOCALES)[number];

/** A literal text, or the 1-based number of an argument. */
export type Piece = string | number;

/** A locale's text of a key: plain, pieces, the two plural templates, or null when absent. */
export type ReferenceText = string | readonly Piece[] | { readonly one: readonly Piece[]; readonly other: readonly Piece[] } | null;

export interface ReferenceEntry {
  /** How many arguments the accessor takes (0 for a plain text). */
  readonly arity: number;
  readonly texts: Readonly<Record<Locale, ReferenceText>>;
}

export interface EntryTables {
  /** Every key of the sections, in catalogue order. */
  readonly keys: readonly string[];
  /** The keys whose texts a table gives. */
  readonly entries: ReadonlyMap<string, ReferenceEntry>;
  /** Keys whose row describes the text in words instead of giving it (such as a text set by the build). */
  readonly described: readonly string[];
}

const SECTION_HEADING = /^# .*Catalogue entries /;
const KEY_TOKEN = /`([A-Za-z][A-Za-z0-9_]*)`/g;
/**
 * A line that lists keys: after a lead-in without names, only backticked names separated by
 * commas, a name perhaps followed by a remark in parentheses ("(not in zh)").
 */
const KEY_LIST = /^[^`]*(`[A-Za-z][A-Za-z0-9_]*`(?: \([^()`]*\))?(?:, |\.$|$)){10,}$/;

export class TableError extends Error {}

/** Splits the pieces of a template cell: quoted literals and {n} separated by single blanks. */
export function parsePieces(cell: string): Piece[] {
  const pieces: Piece[] = [];
  let at = 0;
  while (at < cell.length) {
    if (pieces.length > 0) {
      if (cell[at] !== ' ') throw new TableError(`expected a blank at ${at} in ${cell}`);
      at += 1;
    }
    if (cell[at] === '"') {
      let text = '';
      at += 1;
      while (cell[at] !== '"') {
        if (at >= cell.length) throw new TableError(`unterminated text in ${cell}`);
        if (cell[at] === '\\' && (cell[at + 1] === 'n' || cell[at + 1] === '"')) {
          text += cell[at + 1] === 'n' ? '\n' : '"';
          at += 2;
        } else {
          text += cell[at];
          at += 1;
        }
      }
      at += 1;
      pieces.push(text);
    } else {
      const argument = /^\{(\d+)\}/.exec(cell.slice(at));
      if (argument === null) throw new TableError(`unexpected ${cell.slice(at)} in ${cell}`);
      pieces.push(Number(argument[1]));
      at += argument[0].length;
    }
  }
  if (pieces.length === 0) throw new TableError('empty cell');
  return pieces;
}

const PLURAL = /^\{1\} is 1: (.+); otherwise: (.+)$/;

/** The text of one cell: null for —, a plain text, pieces or a plural. */
export function parseCell(cell: string, parameterised: boolean): ReferenceText {
  if (cell === '—') return null;
  const plural = PLURAL.exec(cell);
  if (plural !== null) return { one: parsePieces(plural[1]), other: parsePieces(plural[2]) };
  const pieces = parsePieces(cell);
  if (parameterised) return pieces;
  if (pieces.length !== 1 || typeof pieces[0] !== 'string') throw new TableError(`a plain text must be one quoted text: ${cell}`);
  return pieces[0];
}

function highestArgument(text: ReferenceText): number {
  if (text === null || typeof text === 'string') return 0;
  const pieces = 'one' in text ? [...text.one, ...text.other] : text;
  return Math.max(0, ...pieces.map((piece) => (typeof piece === 'number' ? piece : 0)));
}

/** The cells of a table row, without the outer bars. */
function cellsOf(row: string): string[] {
  return row.slice(2, -2).split(' | ');
}

export function parseEntryTables(markdown: string): EntryTables {
  const keys: string[] = [];
  const entries = new Map<string, ReferenceEntry>();
  const described: string[] = [];
  let inSection = false;
  for (const line of markdown.split('\n')) {
    if (line.startsWith('# ')) {
      inSection = SECTION_HEADING.test(line);
      continue;
    }
    if (!inSection) continue;
    if (KEY_LIST.test(line)) {
      for (const match of line.matchAll(KEY_TOKEN)) keys.push(match[1]);
      continue;
    }
    if (!line.startsWith('| `')) continue;
    const cells = cellsOf(line);
    if (cells.length !== 4 && cells.length !== 5) throw new TableError(`unexpected row: ${line}`);
    const parameterised = cells.length === 5;
    const key = /^`([^`]+)`$/.exec(cells[0])?.[1];
    if (key === undefined) throw new TableError(`no key in ${line}`);
    if (entries.has(key)) throw new TableError(`${key} is given twice`);
    const localeCells = cells.slice(parameterised ? 2 : 1);
    if (localeCells.every((cell) => !/^["{—]/.test(cell))) {
      described.push(key);
      continue;
    }
    const texts = Object.fromEntries(LOCALES.map((locale, index) => [locale, parseCell(localeCells[index], parameterised)])) as Record<Locale, ReferenceText>;
    const arity = Math.max(...LOCALES.map((locale) => highestArgument(texts[locale])));
    if (parameterised && arity === 0) throw new TableError(`${key} takes no argument`);
    entries.set(key, { arity, texts });
  }
  for (const key of entries.keys()) {
    if (!keys.includes(key)) throw new TableError(`${key} has texts but stands in no key list`);
  }
  if (new Set(keys).size !== keys.length) throw new TableError('a key is listed twice');
  return { keys, entries, described };
}
