// @vitest-environment node
// The contract between the app and the stand-in: every API path the app's sources name has a
// route here, or is listed below with what brings it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_PREFIX } from '../api/api_plugin.ts';
import { buildServer } from '../app.ts';
import { TEST_SIGNING_TEXT } from '../test_support/signed_calls.ts';

/**
 * Paths the app names that the stand-in does not answer yet, each with the feature that brings it.
 * An entry goes when its route comes (the test fails while a listed path is answered), so the list
 * only shrinks; a path the app starts naming before its route exists is added here.
 */
const NOT_SERVED_YET: Readonly<Record<string, string>> = {
};

const SRC = fileURLToPath(new URL('../../src/', import.meta.url));

/** An API path: below the API prefix, ending in ".do", or below "/api/". */
const API_PATH = /^\/(?:api\/[\w./-]+|[\w./-]+\.do)$/;

/** Tests and their fixtures name made-up paths; only the app's own sources count. */
function isAppSource(path: string): boolean {
  return /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.split('/').includes('testing');
}

function* sourceFiles(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (relative(SRC, path) !== 'test') yield* sourceFiles(path);
    } else if (isAppSource(relative(SRC, path))) {
      yield path;
    }
  }
}

/** The API paths a source text names as whole string literals (comments and built texts aside). */
function apiPathsIn(fileName: string, text: string): string[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const paths: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && API_PATH.test(node.text)) {
      paths.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return paths;
}

/** Every API path the app names, with the files naming it. */
function pathsTheAppNames(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const name = relative(SRC, file);
    for (const path of apiPathsIn(file, readFileSync(file, 'utf8'))) {
      const files = named.get(path) ?? [];
      if (!files.includes(name)) files.push(name);
      named.set(path, files);
    }
  }
  return named;
}

describe('finding the API paths in a source', () => {
  it.each([
    ['a path in quotes', `const a = '/auth/user/info.do';`, ['/auth/user/info.do']],
    ['a path in double quotes and backticks', 'f("/code/send.do", `/user/x.do`);', ['/code/send.do', '/user/x.do']],
    ['a path below /api/ without ".do"', `const p = { vip: '/api/auth/user-privacy/vip-badge' };`, ['/api/auth/user-privacy/vip-badge']],
    ['a page route', `const r = '/user-profile/:userId'; const s = '/settings';`, []],
    ['a path in a comment', `// posts '/auth/user/info.do'\nconst a = 1;`, []],
    ['a path built from parts', 'const p = `/auth/${kind}.do`;', []],
  ])('takes %s', (_case, text, expected) => {
    expect(apiPathsIn('source.ts', text)).toEqual(expected);
  });
});

describe('the API paths the app names', () => {
  let app: FastifyInstance;
  const named = pathsTheAppNames();
  const served = (path: string) => app.hasRoute({ method: 'POST', url: `${API_PREFIX}${path}` });

  beforeAll(async () => {
    app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  });

  afterAll(async () => {
    await app.close();
  });

  it('are found in the app\'s repositories', () => {
    expect(named.get('/auth/user/info.do')).toEqual(['modules/user/repositories/user_repository.ts']);
    expect(named.has('/code/send.do')).toBe(true);
  });

  it('each have a route in the stand-in, unless listed with the feature that brings them', () => {
    const missing = [...named]
      .filter(([path]) => !served(path) && NOT_SERVED_YET[path] === undefined)
      .map(([path, files]) => `${path} (named in ${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('that are listed are not answered yet', () => {
    expect(Object.keys(NOT_SERVED_YET).filter(served)).toEqual([]);
  });

  it('that are listed are still named by the app', () => {
    expect(Object.keys(NOT_SERVED_YET).filter((path) => !named.has(path))).toEqual([]);
  });
});
