import type { Migration, SeedStep } from './migration.ts';

/**
 * The stand-in's schema, step by step. Append new steps at the end with the next version number;
 * never edit or reorder a step that has shipped, because existing database files have applied it.
 */
export const migrations: readonly Migration[] = [];

/** The fixed rows every fresh or reset database holds. */
export const seeds: readonly SeedStep[] = [];
