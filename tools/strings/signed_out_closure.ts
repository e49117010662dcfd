// Which message keys the signed-out screens can show: the modules a signed-out user's screens run
// (the app's entry with everything it imports, and the pages of the routes a signed-out user may be
// on with everything they import), and every key whose name appears in them as an identifier or a
// string literal (`strings.loginTitle`, and the tables that map codes to keys by `'loginTitle'`).
// Both kinds of import are followed, `import()` too (a sheet or a sign-in service fetched from the
// login screen shows its texts there), except where the code fetched is the signed-in app's:
// the route table's pages (only the signed-out routes' pages are taken) and the doors listed below.
// Taking a few keys too many costs a few bytes; a key missed would read empty until the signed-in
// texts arrive, so every doubt counts a key in.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import ts from 'typescript';

/** The source files of the repository, by path relative to its root (with "/" separators). */
export interface SourceTree {
  /** The text of the file, or undefined when there is none. */
  read(path: string): string | undefined;
  /** Every file below `folder`. */
  filesBelow(folder: string): readonly string[];
}

/** A dynamic import that leads into the signed-in app only: its module is not followed from that file. */
export interface SignedInDoor {
  readonly file: string;
  readonly module: string;
}

export interface SignedOutLayout {
  /** The app's entry, which index.html loads. */
  readonly entry: string;
  /** The module that declares `SIGNED_OUT_ROUTES`, the names of the routes a signed-out user may be on. */
  readonly routeGuard: string;
  /** The files that attach pages to routes; their own `import()`s are followed only for the signed-out routes. */
  readonly routeFiles: RegExp;
  readonly signedInDoors: readonly SignedInDoor[];
  /** Modules whose names are not uses of keys (the catalogues, the accessor): neither read for keys nor followed further than their static imports. */
  readonly catalogueFiles: RegExp;
}

/** The app's own layout. */
export const APP_LAYOUT: SignedOutLayout = {
  entry: 'src/app/main.tsx',
  routeGuard: 'src/app/signed_out_guard.ts',
  routeFiles: /^src\/ui\/pages\/.+_routes\.ts$/,
  signedInDoors: [
    // The test hooks of builds that are not a release: no screen of theirs.
    { file: 'src/app/main.tsx', module: '@/ui/app/app_test_hooks.ts' },
    // The post-login sequence, started once the signed-in app is on screen.
    { file: 'src/app/signed_in_start.ts', module: '@/state/home/signed_in_start.ts' },
    // The IM service, started by the signed-in user's IM login.
    { file: 'src/app/startup_steps.ts', module: '@/state/tim/tim_providers.ts' },
    { file: 'src/app/startup_steps.ts', module: '@/state/tim/tim_service_callback_provider.ts' },
  ],
  catalogueFiles: /^src\/generated\/(intl\/(messages_|catalogue_reference|en\/|zh\/|zh_tw\/)|l10n\/strings\.ts$)/,
};

export class ClosureError extends Error {}

/** The repository's files as they are on disk. */
export function diskTree(root: string): SourceTree {
  const below = (folder: string): string[] => {
    if (!existsSync(folder)) return [];
    return readdirSync(folder).flatMap((name) => {
      const path = join(folder, name);
      return statSync(path).isDirectory() ? below(path) : [relative(root, path).split(sep).join('/')];
    });
  };
  return {
    read: (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : undefined),
    filesBelow: (folder) => below(join(root, folder)),
  };
}

interface ModuleImports {
  readonly statics: string[];
  readonly dynamics: string[];
}

function parse(path: string, source: string): ts.SourceFile {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, kind);
}

/** The module names a file imports: statically (types alone left out) and by `import()`. */
function importsOf(file: ts.SourceFile): ModuleImports {
  const statics: string[] = [];
  const dynamics: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (node.importClause?.isTypeOnly !== true) statics.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier !== undefined && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) statics.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier === undefined || !ts.isStringLiteralLike(specifier)) {
        throw new ClosureError(`${file.fileName}: an import() of a computed module name cannot be followed`);
      }
      dynamics.push(specifier.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { statics, dynamics };
}

/** Every identifier and string-literal text of a file (its comments and JSX texts left out). */
function namesIn(file: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) names.add(node.text);
    else if (ts.isStringLiteralLike(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) {
      // A literal names a key as a whole; a word inside a longer text may too, so the words count as well.
      names.add(node.text);
      for (const word of node.text.match(/[A-Za-z_$][\w$]*/g) ?? []) names.add(word);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

const SOURCE_EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/**
 * The file `specifier` names from `importer`, or undefined for a package, a style sheet or a
 * catalogue file not written yet (the generator is about to write it).
 */
function resolveModule(tree: SourceTree, importer: string, specifier: string, catalogueFiles?: RegExp): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = `src/${specifier.slice(2)}`;
  else if (specifier.startsWith('.')) base = posix.normalize(posix.join(posix.dirname(importer), specifier));
  else return undefined;
  base = base.split('?')[0] ?? base;
  if (!/\.(tsx?)$/.test(base) && /\.\w+$/.test(base)) return undefined;
  for (const extension of SOURCE_EXTENSIONS) {
    const candidate = base + extension;
    if (/\.tsx?$/.test(candidate) && tree.read(candidate) !== undefined) return candidate;
  }
  if (catalogueFiles?.test(base) === true) return undefined;
  throw new ClosureError(`${importer}: cannot find the module ${specifier}`);
}

/** The release build's twin of a module ("x.ts" → "x.release.ts"), when it has one. */
function releaseTwin(tree: SourceTree, path: string): string | undefined {
  const match = /^(.*)\.(tsx?)$/.exec(path);
  if (match === null || match[1].endsWith('.release')) return undefined;
  const twin = `${match[1]}.release.${match[2]}`;
  return tree.read(twin) === undefined ? undefined : twin;
}

/** The names in the literal `new Set([...])` that `SIGNED_OUT_ROUTES` is declared with. */
function signedOutRouteNames(tree: SourceTree, guard: string): string[] {
  const source = tree.read(guard);
  if (source === undefined) throw new ClosureError(`${guard} does not exist`);
  let names: string[] | undefined;
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === 'SIGNED_OUT_ROUTES') {
      const init = node.initializer;
      const list = init !== undefined && ts.isNewExpression(init) ? init.arguments?.[0] : undefined;
      if (list === undefined || !ts.isArrayLiteralExpression(list) || !list.elements.every(ts.isStringLiteral)) {
        throw new ClosureError(`${guard}: SIGNED_OUT_ROUTES must be a new Set of a literal list of names`);
      }
      names = list.elements.map((element) => (element as ts.StringLiteral).text);
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(guard, source));
  if (names === undefined) throw new ClosureError(`${guard} declares no SIGNED_OUT_ROUTES`);
  return names;
}

/** The `import()`s within `node`, and within the file's top-level declarations that it names, transitively. */
function dynamicImportsWithin(node: ts.Node, declarations: ReadonlyMap<string, ts.Node>, seen = new Set<string>()): string[] {
  const found: string[] = [];
  const visit = (inner: ts.Node): void => {
    if (ts.isCallExpression(inner) && inner.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = inner.arguments;
      if (specifier !== undefined && ts.isStringLiteralLike(specifier)) found.push(specifier.text);
    } else if (ts.isIdentifier(inner) && declarations.has(inner.text) && !seen.has(inner.text)) {
      seen.add(inner.text);
      const declared = declarations.get(inner.text);
      if (declared !== undefined) found.push(...dynamicImportsWithin(declared, declarations, seen));
    }
    ts.forEachChild(inner, visit);
  };
  visit(node);
  return found;
}

/** The page modules of the signed-out routes, by route name, as the route files attach them. */
function signedOutPages(tree: SourceTree, layout: SignedOutLayout, routeNames: readonly string[]): string[] {
  const pages = new Map<string, string[]>();
  for (const path of tree.filesBelow('src').filter((file) => layout.routeFiles.test(file))) {
    const file = parse(path, tree.read(path) ?? '');
    const declarations = new Map<string, ts.Node>();
    for (const statement of file.statements) {
      if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name) && declaration.initializer !== undefined) declarations.set(declaration.name.text, declaration.initializer);
        }
      } else if (ts.isFunctionDeclaration(statement) && statement.name !== undefined) {
        declarations.set(statement.name.text, statement);
      }
    }
    const visit = (node: ts.Node): void => {
      if (ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) {
        const name = ts.isIdentifier(node.name) || ts.isStringLiteral(node.name) ? node.name.text : undefined;
        if (name !== undefined && routeNames.includes(name)) {
          if (pages.has(name)) throw new ClosureError(`the route ${name} is given a page twice (${path})`);
          const value = ts.isPropertyAssignment(node) ? node.initializer : node.name;
          const modules = dynamicImportsWithin(value, declarations).map((specifier) => resolveModule(tree, path, specifier));
          if (modules.length === 0) throw new ClosureError(`${path}: the page of the route ${name} is not fetched by an import()`);
          pages.set(name, modules.filter((module) => module !== undefined));
          return;
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  const missing = routeNames.filter((name) => !pages.has(name));
  if (missing.length > 0) throw new ClosureError(`no route file gives a page to the signed-out route(s) ${missing.join(', ')}`);
  return [...pages.values()].flat();
}

/** The modules a signed-out user's screens run, the entry first; every one a source file of the tree. */
export function signedOutModules(tree: SourceTree, layout: SignedOutLayout = APP_LAYOUT): string[] {
  const roots = [layout.entry, ...signedOutPages(tree, layout, signedOutRouteNames(tree, layout.routeGuard))];
  const unusedDoors = new Set(layout.signedInDoors.map((door) => `${door.file} ${door.module}`));
  const reached = new Set<string>();
  const queue = [...roots];
  const add = (path: string | undefined) => {
    if (path === undefined || reached.has(path)) return;
    queue.push(path);
  };
  for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
    if (reached.has(path)) continue;
    reached.add(path);
    add(releaseTwin(tree, path));
    const source = tree.read(path);
    if (source === undefined) throw new ClosureError(`${path} does not exist`);
    const { statics, dynamics } = importsOf(parse(path, source));
    for (const specifier of statics) add(resolveModule(tree, path, specifier, layout.catalogueFiles));
    if (layout.catalogueFiles.test(path) || layout.routeFiles.test(path)) continue;
    for (const specifier of dynamics) {
      const door = `${path} ${specifier}`;
      if (unusedDoors.delete(door) || layout.signedInDoors.some((known) => `${known.file} ${known.module}` === door)) continue;
      add(resolveModule(tree, path, specifier, layout.catalogueFiles));
    }
  }
  if (unusedDoors.size > 0) throw new ClosureError(`signed-in doors that no module opens any more: ${[...unusedDoors].join('; ')}`);
  return [...reached];
}

/** The keys of `keys` that the modules name, in the order of `keys`. */
export function keysNamedIn(tree: SourceTree, modules: readonly string[], keys: readonly string[], layout: SignedOutLayout = APP_LAYOUT): string[] {
  const named = new Set<string>();
  for (const path of modules) {
    if (layout.catalogueFiles.test(path)) continue;
    for (const name of namesIn(parse(path, tree.read(path) ?? ''))) named.add(name);
  }
  return keys.filter((key) => named.has(key));
}
