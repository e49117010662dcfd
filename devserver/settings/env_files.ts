import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** One `KEY=value` line; the value is everything up to a comment, or a quoted text. */
const LINE = /^\s*(?:export\s+)?([\w.-]+)\s*=\s*(.*)$/;

function unquote(raw: string): string {
  const value = raw.trim();
  const quote = value[0];
  if (quote === '"' || quote === "'" || quote === '`') {
    const end = value.indexOf(quote, 1);
    if (end !== -1) {
      const inner = value.slice(1, end);
      return quote === '"' ? inner.replaceAll('\\n', '\n').replaceAll('\\r', '\r') : inner;
    }
  }
  // Like the app's build, an unquoted value ends at the first "#".
  const comment = value.indexOf('#');
  return (comment === -1 ? value : value.slice(0, comment)).trim();
}

/**
 * Reads the text of a `.env` file the way the app's build reads it: `KEY=value` lines, an optional
 * `export ` before the key, `#` comments, values in single, double or back quotes (double quotes
 * turn `\n` into a line break). Later lines win. `$NAME` references are not expanded.
 */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    if (line.trim().startsWith('#')) continue;
    const match = LINE.exec(line);
    if (match === null) continue;
    const [, key = '', raw = ''] = match;
    values[key] = unquote(raw);
  }
  return values;
}

export type ReadText = (file: string) => string;

const readUtf8: ReadText = (file) => readFileSync(file, 'utf8');

function isMissingFile(error: unknown): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === 'ENOENT';
}

/** The files the app's build reads for a mode, weakest first. */
export function envFileNames(mode: string): readonly string[] {
  return ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`];
}

/**
 * The settings of the app's build in `mode`, from the `.env` files in `folder` (a missing file is
 * skipped; a later file wins over an earlier one, as in the build).
 */
export function readEnvFiles(folder: string, mode: string, read: ReadText = readUtf8): Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of envFileNames(mode)) {
    let text: string;
    try {
      text = read(join(folder, name));
    } catch (error) {
      if (isMissingFile(error)) continue;
      throw error;
    }
    Object.assign(values, parseEnvText(text));
  }
  return values;
}
