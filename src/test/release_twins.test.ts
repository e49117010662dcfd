import { describe, expect, it } from 'vitest';

/**
 * Release builds replace each module that has a release twin ("x.release.ts") by the twin
 * (tools/build/release_twins.ts). The app imports the module itself, so the twin must offer each
 * of the module's exports it names, of the same kind: an export it lacks would break the release
 * build, one of another kind the release app.
 */
const twins = import.meta.glob<Record<string, unknown>>('/src/**/*.release.{ts,tsx}');
const modules = import.meta.glob<Record<string, unknown>>(['/src/**/*.{ts,tsx}', '!/src/**/*.release.{ts,tsx}', '!/src/**/*.test.{ts,tsx}']);

const kinds = (exports: Record<string, unknown>) => Object.fromEntries(Object.entries(exports).map(([name, value]) => [name, typeof value]));

describe('the release twins', () => {
  it('exist', () => {
    expect(Object.keys(twins).length).toBeGreaterThan(0);
  });

  it.each(Object.keys(twins))('%s stands beside its module and offers its exports alike', async (twinPath) => {
    const modulePath = twinPath.replace(/\.release\.(tsx?)$/, '.$1');
    const loadModule = modules[modulePath];
    const loadTwin = twins[twinPath];
    if (loadModule === undefined || loadTwin === undefined) throw new Error(`${modulePath} is missing`);
    const twin = kinds(await loadTwin());
    const original = kinds(await loadModule());
    for (const [name, kind] of Object.entries(twin)) expect(original[name], `${name} in ${modulePath}`).toBe(kind);
  });
});
