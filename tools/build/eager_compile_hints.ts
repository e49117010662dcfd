import type { Plugin } from 'vite';

/**
 * V8's hint that a script's functions all run soon after it loads: they are compiled as the
 * script is, rather than each on its first call. Chromium web views read it; others ignore it.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the eager-compile hint at the top of the chunks whose name `names` matches, once they are
 * minified (a minifier would drop the comment). Meant for code that is fetched ahead while the
 * app is idle and run in full by one tap (the thread's page): its compilation then falls in the
 * idle time instead of the tap's.
 */
export function eagerCompileHints(names: RegExp): Plugin {
  return {
    name: 'quorlet:eager-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && names.test(output.name) && !output.code.startsWith(EAGER_COMPILE_HINT)) output.code = EAGER_COMPILE_HINT + output.code;
      }
    },
  };
}
