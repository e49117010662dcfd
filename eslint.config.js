/*
 * Exports the lint rules as an ordered list, in which a later entry overrides earlier ones for the
 * files it matches. The shared presets and rules therefore come first, followed by the React hook
 * rules for src, the JavaScript exception and the test entries. The JavaScript entry must stay
 * behind the type-checked presets and the shared rules, or rules that need type information, such
 * as no-floating-promises, would be on again for those files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The climbing limit is written twice because no-restricted-imports covers static imports, while
 * import() with a literal path needs the syntax selector. Both patterns let "../../x" through and
 * refuse "../../../x", so a change to one belongs in the other.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'node_modules', 'test-results', 'playwright-report', '.data', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['eslint.config.js', '.dependency-cruiser.cjs', 'scripts/*.mjs'] }, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Imports reach far folders through the "@/" alias for src/, never by climbing.
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./){3,}', message: 'Climb at most two levels; use the "@/" alias for src/.' }] },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression > Literal[value=/^(\\.\\.\\/){3,}/]',
          message: 'Climb at most two levels; use the "@/" alias for src/.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // Unit tests wait with the suite's shared, generous limit (src/test/wait.ts): the one-second
    // default of Vitest's own waits fails on a busy machine.
    files: ['**/*.test.{ts,tsx}', 'src/**/testing/**/*.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['waitFor', 'waitUntil'].map((property) => ({
          object: 'vi',
          property,
          message: 'Wait with `waitFor` of "@/test/wait.ts": it gives the suite\'s shared limit.',
        })),
      ],
    },
  },
);
