/*
 * Runs the module closure and the key search over a small in-memory app, so no file on disk is
 * read. The fixture goes through treeOf and signedOutModules once, and the resulting module list
 * is shared by the tests that look for keys. The refusal cases instead build a fresh tree each,
 * with one file replaced, and expect the closure to throw.
 */
import { describe, expect, it } from 'vitest';
import { ClosureError, keysNamedIn, signedOutModules, type SignedOutLayout, type SourceTree } from './signed_out_closure.ts';

/**
 * A path with no entry reads as undefined, which is how the resolver learns that a candidate such
 * as `src/core/network` plus an extension does not exist. The slash added to the prefix keeps
 * `src` from matching a sibling folder whose name merely begins with it.
 */
function treeOf(files: Readonly<Record<string, string>>): SourceTree {
  return {
    read: (path) => files[path],
    filesBelow: (folder) => Object.keys(files).filter((path) => path.startsWith(`${folder}/`)),
  };
}

/**
 * A door matches on the import text exactly as the file writes it, not on the resolved path, so
 * `module` here must stay identical to the string in signed_in_start.ts.
 */
const LAYOUT: SignedOutLayout = {
  entry: 'src/app/main.tsx',
  routeGuard: 'src/app/guard.ts',
  routeFiles: /^src\/ui\/pages\/.+_routes\.ts$/,
  signedInDoors: [{ file: 'src/app/signed_in_start.ts', module: '@/state/home/sequence.ts' }],
  catalogueFiles: /^src\/generated\//,
};

/** A small app: an entry, a route table with a signed-out page and a signed-in one, and what they import. */
const APP: Readonly<Record<string, string>> = {
  'src/app/main.tsx': [
    "import { routePages } from '@/ui/pages/auth/auth_routes.ts';",
    "import { errorText } from '../core/error_codes.ts';",
    "import type { Profile } from '../core/profile.ts';",
    "import './signed_in_start.ts';",
    "import { Strings } from '@/generated/strings.ts';",
    "import '@/core/theme/global.css';",
    "import React from 'react';",
    '// The banner shows the commentOnly text no more.',
    'export const title = Strings.current.appTitle;',
  ].join('\n'),
  'src/app/guard.ts': "export const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set(['login', 'splash']);",
  'src/app/signed_in_start.ts': "export const start = () => import('@/state/home/sequence.ts');",
  'src/state/home/sequence.ts': 'export const sequence = (s) => s.sequenceTitle;',
  'src/core/error_codes.ts': "const TABLE = { 401: 'authenticationFailed', 500: 'serverException' };\nexport const errorText = (code) => TABLE[code];",
  'src/core/profile.ts': 'export interface Profile { typeOnlyTitle: string }\nexport const x = (s) => s.typeOnlyTitle;',
  'src/core/network.ts': 'export const text = (s) => s.debugBuildTitle;',
  'src/core/network.release.ts': 'export const text = (s) => s.releaseBuildTitle;',
  'src/generated/strings.ts': 'export class Strings { appTitle; homeTitle; sequenceTitle; loginTitle; consentTitle; }',
  'src/ui/pages/auth/auth_routes.ts': [
    "import { lazy } from 'react';",
    "import { routePage } from '@/core/router.ts';",
    "const LoginPage = lazy(() => import('./login_page.tsx'));",
    "const splash = routePage({ page: lazy(() => import('../splash/splash_page.tsx')) });",
    'export const routePages = {',
    '  login: routePage({ page: LoginPage }),',
    "  home: routePage({ page: lazy(() => import('../home/home_page.tsx')) }),",
    '  splash,',
    '};',
  ].join('\n'),
  'src/core/router.ts': 'export const routePage = (options) => options;',
  'src/ui/pages/auth/login_page.tsx': [
    "import { text } from '@/core/network';",
    'export const LoginPage = ({ s }) => <button onClick={() => import(`./consent_sheet.tsx`)}>{s.loginTitle}</button>;',
  ].join('\n'),
  'src/ui/pages/auth/consent_sheet.tsx': 'export const Consent = ({ s }) => <p title={`${s.consentTitle}`}>Cancel</p>;',
  'src/ui/pages/splash/splash_page.tsx': "export const SplashPage = () => { const { splashTitle } = useStrings(); return splashTitle; };",
  'src/ui/pages/home/home_page.tsx': 'export const HomePage = ({ s }) => <h1>{s.homeTitle}</h1>;',
};

/**
 * keysNamedIn only filters this list, so a key missing here would make a row expecting false pass
 * without testing anything.
 */
const KEYS = [
  'appTitle',
  'authenticationFailed',
  'serverException',
  'commentOnly',
  'typeOnlyTitle',
  'sequenceTitle',
  'debugBuildTitle',
  'releaseBuildTitle',
  'loginTitle',
  'consentTitle',
  'splashTitle',
  'homeTitle',
  'cancel',
];

describe('the signed-out screens\' modules and keys', () => {
  const tree = treeOf(APP);
  // This runs while the tests are being collected, so a ClosureError here stops the whole suite
  // rather than failing one case.
  const modules = signedOutModules(tree, LAYOUT);

  // `@/core/network` has no extension: the resolver finds network.ts, whose twin
  // network.release.ts then joins. The login page is reached through the `LoginPage` constant and
  // the splash page through the shorthand `splash`. The home page stays out because a route file's
  // own import() calls are not followed generally. React and the style sheet resolve to nothing,
  // and guard.ts is read for its names without becoming a module. Both sides are sorted, so
  // discovery order is not checked.
  it('follow static and dynamic imports from the entry and the signed-out routes\' pages, release twins included', () => {
    expect([...modules].sort()).toEqual(
      [
        'src/app/main.tsx',
        'src/app/signed_in_start.ts',
        'src/core/error_codes.ts',
        'src/core/network.release.ts',
        'src/core/network.ts',
        'src/core/router.ts',
        'src/generated/strings.ts',
        'src/ui/pages/auth/auth_routes.ts',
        'src/ui/pages/auth/consent_sheet.tsx',
        'src/ui/pages/auth/login_page.tsx',
        'src/ui/pages/splash/splash_page.tsx',
      ].sort(),
    );
  });

  // The generated strings.ts is among the modules and names homeTitle and sequenceTitle; those
  // rows stay false only because keysNamedIn skips catalogue files. appTitle counts through its
  // use in main.tsx.
  it.each([
    ['named on a signed-out screen', 'loginTitle', true],
    ['named in a code → key table by a literal', 'authenticationFailed', true],
    ['named in a sheet the login screen fetches by import()', 'consentTitle', true],
    ['destructured on the splash', 'splashTitle', true],
    ['named only in the release twin of a module', 'releaseBuildTitle', true],
    ['named only on a signed-in route\'s page', 'homeTitle', false],
    ['named only behind a signed-in door', 'sequenceTitle', false],
    ['named only in a module imported for its types', 'typeOnlyTitle', false],
    ['named only in a comment', 'commentOnly', false],
    ['named in the entry (the accessor, which names every key, is not read)', 'appTitle', true],
    ['appearing only as the text of a JSX element', 'cancel', false],
  ])('a key %s: first part %s', (_case, key, first) => {
    expect(keysNamedIn(tree, modules, KEYS, LAYOUT).includes(key)).toBe(first);
  });

  // The order given differs from both the alphabet and the walk, which reaches the login page
  // before the splash page.
  it('keep the keys in the order given', () => {
    expect(keysNamedIn(tree, modules, ['splashTitle', 'loginTitle', 'authenticationFailed'], LAYOUT)).toEqual([
      'splashTitle',
      'loginTitle',
      'authenticationFailed',
    ]);
  });

  // Each change replaces a file the closure really reads; consent_sheet.tsx, for instance, is
  // parsed only because the login page fetches it.
  it.each([
    ['a signed-out route without a page', { 'src/app/guard.ts': "export const SIGNED_OUT_ROUTES = new Set(['login', 'verification']);" }, /verification/],
    ['a door no module opens', { 'src/app/signed_in_start.ts': 'export const start = () => 1;' }, /no module opens/],
    ['an import() of a computed name', { 'src/ui/pages/auth/consent_sheet.tsx': 'export const load = (name) => import(name);' }, /computed module name/],
    ['a module that does not exist', { 'src/core/router.ts': "import './gone.ts';" }, /cannot find the module \.\/gone\.ts/],
    ['a guard without its literal list', { 'src/app/guard.ts': 'export const SIGNED_OUT_ROUTES = new Set(NAMES);' }, /literal list/],
  ])('refuse %s rather than guess', (_case, change, error) => {
    // The spread of `change` must come last to override the file in APP. The first check pins the
    // error's class, the second its message, so an unrelated ClosureError does not pass.
    expect(() => signedOutModules(treeOf({ ...APP, ...change }), LAYOUT)).toThrow(ClosureError);
    expect(() => signedOutModules(treeOf({ ...APP, ...change }), LAYOUT)).toThrow(error);
  });
});
