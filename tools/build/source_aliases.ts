import { fileURLToPath } from 'node:url';

/**
 * The import aliases of the repository, read alike by Vite, Vitest, TypeScript (`paths` in the
 * tsconfig files) and dependency-cruiser (through the tsconfig): "@/" is `src/`, and
 * "@devserver/" is the stand-in server, which only tests that drive it reach.
 */
export const sourceAliases = [
  { find: /^@\//, replacement: fileURLToPath(new URL('../../src/', import.meta.url)) },
  { find: /^@devserver\//, replacement: fileURLToPath(new URL('../../devserver/', import.meta.url)) },
];
