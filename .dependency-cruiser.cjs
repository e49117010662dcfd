// The import rules of the app (src/) and the stand-in server (devserver/), checked by `npm run deps`
// (part of `npm test`).
//
// The app's layers, top to bottom; each imports only from itself and the layers below it:
//
//   entry     src/*.tsx: main.tsx and the root view, where the app is wired together. The lower
//             layers declare slots for what they must reach above them (the request session, the
//             start-up steps, the route table's pages, the captcha dialog) and the entry fills
//             them. Nothing imports the entry.
//   ui        src/ui/: state holders, screens, views.
//   modules   src/modules/<feature>/: models, repositories, services.
//   services  src/services/ (the captcha service): on top of core, used by modules and ui.
//   core      src/core/, with src/generated/ (Strings and the catalogues) beside it: the two may
//             use each other.
//   bottom    src/utils/, src/platform/ and src/plugins/ (the clients of the app's own native
//             channels sit with the platform interfaces they talk through): they use one another,
//             never a layer above.
//
// Base modules: two pieces that the layout keeps under modules/ carry the whole app and use only
// the bottom layer: the value-record and JSON reading rules (modules/shared/models) and the
// key-value store (modules/storage/repositories). Every layer may use them.
//
// Test support: src/test/ (setup, log capture) and the testing/ folders serve tests only. The few
// tests that reach across the layers for another reason are listed in `testExceptions`.
//
// Cycles: no import cycle in src/ or devserver/, `import type` lines included. One exception:
// the provider container's own type declarations (its container, reference and provider
// definition types) name one another; inside src/core/providers/ only cycles that remain at run
// time are refused.

const BASE = '^src/modules/(shared/models|storage/repositories)/';
const BOTTOM = '^src/(utils|platform|plugins)/';
const TEST_SUPPORT = '^src/test/';
const PROVIDER_CONTAINER = '^src/core/providers/';

/** Each layer: the files it holds and what they may import besides test support. */
const layers = {
  entry: { path: '^src/[^/]+$', allowed: ['^src/'] },
  ui: { path: '^src/ui/', allowed: ['^src/(ui|modules|services|core|generated|utils|platform|plugins)/'] },
  modules: { path: '^src/modules/', allowed: ['^src/(modules|services|core|generated|utils|platform|plugins)/'] },
  services: { path: '^src/services/', allowed: ['^src/(services|core|generated|utils|platform|plugins)/', BASE] },
  core: { path: '^src/(core|generated)/', allowed: ['^src/(core|generated|utils|platform|plugins)/', BASE] },
  base: { path: BASE, allowed: [BASE, BOTTOM] },
  bottom: { path: BOTTOM, allowed: [BOTTOM, BASE] },
  testSupport: { path: TEST_SUPPORT, allowed: [TEST_SUPPORT, BOTTOM] },
};

/** Tests that reach across the layers, each for its reason; only to what is listed. */
const testExceptions = [
  {
    // The API client's check against the real stand-in server, started in-process.
    layer: 'core',
    from: '^src/core/network/api_client_stand_in\\.test\\.ts$',
    to: '^devserver/app\\.ts$',
  },
  {
    // The IM relay client against the real stand-in relay, started in-process: the protocol's two
    // declarations are kept in step by driving one against the other.
    layer: 'bottom',
    from: '^src/platform/im/relay/relay_stand_in\\.test\\.ts$',
    to: '^devserver/(app|test_support/[a-z_]+)\\.ts$',
  },
  {
    // Two users' conversation threads, each over its own relay client, against the real stand-in
    // started in-process.
    layer: 'ui',
    from: '^src/ui/providers/chat/thread_two_users\\.test\\.ts$',
    to: '^devserver/(app|test_support/[a-z_]+)\\.ts$',
  },
  {
    // The date and zodiac labels are checked against the real catalogues in all three languages.
    layer: 'bottom',
    from: '^src/utils/(date|zodiac)/[^/]+\\.test\\.ts$',
    to: '^src/generated/l10n/strings\\.ts$',
  },
];

function importsOnly(name, from, allowed, fromNot = []) {
  return {
    name,
    severity: 'error',
    comment: `${name}: imports only ${allowed.join(', ')} (and src/test/ in tests)`,
    from: { path: from, pathNot: fromNot },
    to: { path: '^(src|devserver)/', pathNot: [...allowed, TEST_SUPPORT] },
  };
}

// A base module lies inside modules/, so the modules rule leaves it to its own rule.
const layerRules = Object.entries(layers).map(([name, layer]) =>
  importsOnly(
    `${name}-imports-below`,
    layer.path,
    layer.allowed,
    [...(name === 'modules' ? [BASE] : []), ...testExceptions.filter((e) => e.layer === name).map((e) => e.from)],
  ),
);

const exceptionRules = testExceptions.map((exception) =>
  importsOnly(`${exception.layer}-test-exception`, exception.from, [...layers[exception.layer].allowed, exception.to]),
);

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules must not import each other in a cycle, not even through `import type` lines.',
      from: { path: '^(src|devserver)/', pathNot: PROVIDER_CONTAINER },
      to: { circular: true },
    },
    {
      name: 'no-circular-in-provider-container',
      severity: 'error',
      comment: 'The provider container may not import its own files in a cycle at run time.',
      from: { path: PROVIDER_CONTAINER },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    ...layerRules,
    ...exceptionRules,
    {
      name: 'test-support-only-in-tests',
      severity: 'error',
      comment: 'Only tests and test support use src/test/ and the testing/ folders.',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '/testing/', TEST_SUPPORT] },
      to: { path: [TEST_SUPPORT, '/testing/'] },
    },
    {
      name: 'stand-in-apart-from-app',
      severity: 'error',
      comment: 'The stand-in server is a program of its own: it never imports the app.',
      from: { path: '^devserver/' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-test)/' },
    tsPreCompilationDeps: true,
  },
};
