import type { Migration, SeedStep } from '../db/migration.ts';
import { sessionMigrations } from '../sessions/session_migrations.ts';
import type { Feature } from './feature.ts';

/** The stand-in's schema: the ordered steps and the seed rows. */
export interface Schema {
  readonly migrations: readonly Migration[];
  readonly seeds: readonly SeedStep[];
}

interface OwnedStep {
  readonly step: Migration;
  readonly owner: string;
}

/**
 * The one ordered list of schema steps: the sessions' own (the users and their sessions), then
 * every feature's, in version order, and the features' seed rows in feature order. Two steps
 * claiming one version are refused here; a gap is refused when the database opens.
 */
export function schemaOf(features: readonly Feature[]): Schema {
  const owned: OwnedStep[] = [
    ...sessionMigrations.map((step) => ({ step, owner: 'sessions' })),
    ...features.flatMap((feature) => (feature.migrations ?? []).map((step) => ({ step, owner: feature.name }))),
  ].sort((a, b) => a.step.version - b.step.version);
  owned.forEach(({ step, owner }, i) => {
    const before = owned[i - 1];
    if (before !== undefined && before.step.version === step.version) {
      throw new Error(
        `Schema step ${step.version} is claimed twice: "${before.step.name}" (${before.owner}) and "${step.name}" (${owner})`,
      );
    }
  });
  return {
    migrations: owned.map(({ step }) => step),
    seeds: features.flatMap((feature) => feature.seeds ?? []),
  };
}
