import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The build mode of a release: the only mode whose bundle holds no stand-in, test hook, test page
 * or development address.
 */
export const RELEASE_MODE = 'production';

/** The file a module is replaced by in a release build: "x.ts" → "x.release.ts", "x.tsx" → "x.release.tsx". */
export function releaseTwinOf(file: string): string | undefined {
  const match = /^(.*)\.(tsx?)$/.exec(file);
  if (match === null || /\.release$/.test(match[1] ?? '')) return undefined;
  return `${match[1]}.release.${match[2]}`;
}

/**
 * Release builds: a module of `src/` that has a release twin beside it ("x.release.ts" beside
 * "x.ts") is replaced by its twin wherever it is imported. The twin holds only what a release
 * needs (the real platform layers); the module it replaces, and everything only it imports (the
 * stand-ins, the test scripts), never enters the release bundle. Development and test builds,
 * Vitest and the type checker all read the module itself.
 */
export function releaseTwins(sourceFolder: string): Plugin {
  const twins = new Map<string, string | undefined>();
  const twinOf = (file: string): string | undefined => {
    if (!twins.has(file)) {
      const twin = file.startsWith(sourceFolder) ? releaseTwinOf(file) : undefined;
      twins.set(file, twin !== undefined && existsSync(twin) ? twin : undefined);
    }
    return twins.get(file);
  };
  return {
    name: 'quorlet:release-twins',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (importer === undefined) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (resolved === null || resolved.external) return resolved;
      const twin = twinOf(resolved.id.split('?')[0] ?? resolved.id);
      return twin === undefined ? resolved : { ...resolved, id: twin };
    },
  };
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

function filesBelow(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

/**
 * Development and test builds: the files of `folder` are served (and, in a build, written out)
 * as public files beside those of `public/`, at the same paths below the app's base. A release
 * build never uses this plugin, so none of them reaches a release bundle.
 */
export function testBuildPublicFiles(folder: string): Plugin {
  let base = '/';
  return {
    name: 'quorlet:test-build-public-files',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0] ?? '';
        if (!path.startsWith(base)) return next();
        const file = join(folder, ...path.slice(base.length).split('/'));
        if (!file.startsWith(folder + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
        response.setHeader('content-type', CONTENT_TYPES[extname(file)] ?? 'application/octet-stream');
        response.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const file of filesBelow(folder)) {
        this.emitFile({ type: 'asset', fileName: relative(folder, file).split(sep).join('/'), source: readFileSync(file) });
      }
    },
  };
}
