// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompileHints } from './eager_compile_hints.ts';

// Both plugin instances act on one real Vite build of a throwaway folder, and the checks read the
// finished chunk text, so they see the hint after minification.
describe('eagerCompileHints', () => {
  let folder: string | undefined;
  afterEach(() => {
    if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
    folder = undefined;
  });

  it('heads the minified chunks it names with the hint, once, and leaves the others as they are', async () => {
    folder = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    // Each page is reached through a dynamic import, so it becomes a chunk of its own, named after
    // its file; that name is what the plugin's pattern is tested against.
    writeFileSync(join(folder, 'main.ts'), "void import('./thread_page.ts').then((m) => console.log(m.thread(1)));\nvoid import('./other_page.ts').then((m) => console.log(m.other(2)));\n");
    writeFileSync(join(folder, 'thread_page.ts'), "// a comment the minifier drops\nexport const thread = (n: number) => n + 1;\n");
    writeFileSync(join(folder, 'other_page.ts'), 'export const other = (n: number) => n * 2;\n');
    // The plugin is listed twice, so the second instance meets a chunk that already starts with
    // the hint and must leave it alone. With write false the output stays in memory.
    const output = (await build({
      root: folder,
      configFile: false,
      logLevel: 'silent',
      plugins: [eagerCompileHints(/^thread_page$/), eagerCompileHints(/^thread_page$/)],
      build: { write: false, minify: true, rolldownOptions: { input: join(folder, 'main.ts') } },
    })) as Rolldown.RolldownOutput;
    const chunks = new Map(output.output.flatMap((chunk) => (chunk.type === 'chunk' ? [[chunk.name, chunk.code] as const] : [])));
    const thread = chunks.get('thread_page') ?? '';
    expect(thread.startsWith(EAGER_COMPILE_HINT)).toBe(true);
    // Splitting at the hint's word gives one part more than its occurrences, so 2 parts mean
    // exactly one hint.
    expect(thread.split('allFunctionsCalledOnLoad')).toHaveLength(2);
    expect(thread).not.toContain('a comment the minifier drops');
    expect(chunks.get('other_page')).not.toContain('allFunctionsCalledOnLoad');
    expect(chunks.get('main')).not.toContain('allFunctionsCalledOnLoad');
  });
});
