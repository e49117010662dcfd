// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { releaseTwinOf, releaseTwins } from './release_twins.ts';

describe('releaseTwinOf', () => {
  // A twin has no twin of its own, so a name already ending in .release gives undefined, as does
  // an extension other than ts or tsx.
  it.each([
    ['/app/src/platform/x_in_use.ts', '/app/src/platform/x_in_use.release.ts'],
    ['/app/src/ui/page.tsx', '/app/src/ui/page.release.tsx'],
    ['/app/src/platform/x_in_use.release.ts', undefined],
    ['/app/src/styles.css', undefined],
  ])('of %s is %s', (file, twin) => {
    expect(releaseTwinOf(file)).toBe(twin);
  });
});

describe('releaseTwins', () => {
  let folder: string | undefined;
  // The folder is made inside bundledText, so it can still be undefined here when a build helper
  // failed early; clearing it keeps a later run from removing it again.
  afterEach(() => {
    if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
    folder = undefined;
  });

  /** Builds a small app whose entry imports a module with a twin and a module without one. */
  async function bundledText(useTwins: boolean): Promise<string> {
    folder = mkdtempSync(join(tmpdir(), 'release-twins-'));
    const source = join(folder, 'src');
    mkdirSync(join(source, 'layer'), { recursive: true });
    writeFileSync(join(source, 'main.ts'), "import { pick } from './layer/pick.ts';\nimport { plain } from './plain.ts';\nconsole.log(pick(), plain);\n");
    writeFileSync(join(source, 'layer', 'pick.ts'), "import { standIn } from './stand_in.ts';\nexport const pick = () => standIn;\n");
    writeFileSync(join(source, 'layer', 'stand_in.ts'), "export const standIn = 'the-stand-in';\n");
    writeFileSync(join(source, 'layer', 'pick.release.ts'), "export const pick = () => 'the-real-layer';\n");
    writeFileSync(join(source, 'plain.ts'), "export const plain = 'a-module-without-twin';\n");
    // The plugin compares paths by prefix, and the closing slash limits the match to files inside
    // the source folder.
    const output = (await build({
      root: folder,
      configFile: false,
      logLevel: 'silent',
      plugins: useTwins ? [releaseTwins(source + '/')] : [],
      build: { write: false, minify: false, rolldownOptions: { input: join(source, 'main.ts') } },
    })) as Rolldown.RolldownOutput;
    // All chunks are joined, assets counting as empty text, so a check that a string is absent
    // covers the code of the whole bundle.
    return output.output.map((chunk) => (chunk.type === 'chunk' ? chunk.code : '')).join('\n');
  }

  it('puts the twin in the place of the module it stands beside, and drops what only that module imports', async () => {
    const text = await bundledText(true);
    expect(text).toContain('the-real-layer');
    expect(text).not.toContain('the-stand-in');
    expect(text).toContain('a-module-without-twin');
  });

  it('without the plugin the module itself is built', async () => {
    const text = await bundledText(false);
    expect(text).toContain('the-stand-in');
    expect(text).not.toContain('the-real-layer');
  });
});
