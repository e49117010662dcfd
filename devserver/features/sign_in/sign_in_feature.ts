import type { Feature } from '../feature.ts';
import { signInMigrations } from './sign_in_migrations.ts';
import { signInRoutes } from './sign_in_routes.ts';

/** Signing in with a code (registering on first use) or a WeChat or Google account. */
export const signInFeature: Feature = { name: 'sign_in', migrations: signInMigrations, api: signInRoutes };
