// The import rules of the app (src/) and the stand-in server (devserver/), checked by `npm run deps`
// (part of `npm test`).
//
// The app's layers, top to bottom; each is one top folder of src/ and imports only from itself and
// the layers below it:
//
//   app       src/app/: the composition root, the entry index.html loads. It builds the API client
//             and chooses and builds the IM SDK (at build time), fills the slots the lower layers
//             declare (the API client's builder, the IM SDK, the request session, the start-up
//             steps), makes the static attachments (the route table's pages, the captcha dialog,
//             the bottle filter sheet) and renders the root view with the login-expiry broadcast
//             and the app's logouts. It may import every layer; nothing imports it.
//   ui        src/ui/: pages, widgets and the root view.
//   state     src/state/: state holders (notifiers and providers), by feature.
//   modules   src/modules/<feature>/: models, repositories, services.
//   services  src/services/ (the captcha service and the text cipher).
//   core      src/core/ (API client, configuration, router, theme, records and JSON reading, errors),
//             with src/generated/ (Strings and the catalogues) beside it: the two may use each other.
//   platform  src/platform/ and src/plugins/: the interfaces to the device, the SDKs and the native
//             channels, with the key-value store and the media helpers built on them.
//   utils     src/utils/: plain helpers that import nothing of the app but one another.
//
// Test support: src/test/ (setup, log capture) and the testing/ folders serve tests only. The few
// tests that reach across the layers for another reason are listed in `testExceptions`.
//
// Cycles: no import cycle in src/ or devserver/, `import type` lines included. One exception:
// the provider container's own type declarations (its container, reference and provider
// definition types) name one another; inside src/core/providers/ only cycles that remain at run
// time are refused.

const TEST_SUPPORT = '^src/test/';
const PROVIDER_CONTAINER = '^src/core/providers/';

/** The layers from the top down: a layer imports its own folders and those of the layers after it. */
const order = [
  ['app', '(app)'],
  ['ui', '(ui)'],
  ['state', '(state)'],
  ['modules', '(modules)'],
  ['services', '(services)'],
  ['core', '(core|generated)'],
  ['platform', '(platform|plugins)'],
  ['utils', '(utils)'],
];

const layers = Object.fromEntries(
  order.map(([name, folders], index) => [
    name,
    {
      path: `^src/${folders}/`,
      allowed: order.slice(index).map(([, below]) => `^src/${below}/`),
    },
  ]),
);
layers.declarations = { path: '^src/[^/]+\\.d\\.ts$', allowed: [] };
layers.testSupport = { path: TEST_SUPPORT, allowed: [TEST_SUPPORT, '^src/(platform|plugins|utils)/'] };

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
    layer: 'platform',
    from: '^src/platform/im/relay/relay_stand_in\\.test\\.ts$',
    to: '^devserver/(app|test_support/[a-z_]+)\\.ts$',
  },
  {
    // Two relay clients against the real stand-in relay, started in-process, through a socket that
    // breaks in the middle of a burst of sends.
    layer: 'platform',
    from: '^src/platform/im/relay/relay_resend\\.test\\.ts$',
    to: '^devserver/(app|test_support/[a-z_]+)\\.ts$',
  },
  {
    // Two users' conversation threads, each over its own relay client, against the real stand-in
    // started in-process.
    layer: 'state',
    from: '^src/state/chat/thread_two_users\\.test\\.ts$',
    to: '^devserver/(app|test_support/[a-z_]+)\\.ts$',
  },
  {
    // The date and zodiac labels are checked against the real catalogues in all three languages.
    layer: 'utils',
    from: '^src/utils/(date|zodiac)/[^/]+\\.test\\.ts$',
    to: '^src/(generated|core)/',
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

const layerRules = Object.entries(layers).map(([name, layer]) =>
  importsOnly(
    `${name}-imports-below`,
    layer.path,
    layer.allowed,
    testExceptions.filter((e) => e.layer === name).map((e) => e.from),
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
    tsConfig: { fileName: 'tsconfig.app.json' },
  },
};
