import type { ApiRouteModule } from '../api/api_route.ts';
import type { ControlRouteModule } from '../control/control_routes.ts';
import type { Migration, SeedStep } from '../db/migration.ts';
import type { RouteModule } from '../route_module.ts';

/**
 * One feature of the stand-in, as it registers itself with the app: its schema steps and seed
 * rows, and the routes it adds to each scope. Each route group runs inside its scope, so the API's
 * routes are behind the signing gate and the control routes are not.
 */
export interface Feature {
  /** The feature's folder name. */
  readonly name: string;
  /**
   * Its schema steps. Each keeps the version it first shipped with, for good: database files
   * have applied it under that number. A new step takes the next number after every feature's.
   */
  readonly migrations?: readonly Migration[];
  /** Its fixed catalogue rows, put back after every reset (idempotent). */
  readonly seeds?: readonly SeedStep[];
  /** Its endpoints, below the API prefix. */
  readonly api?: ApiRouteModule;
  /** Its control routes, below the control prefix. */
  readonly control?: ControlRouteModule;
  /** Routes at the server's root, outside the API (files the server hosts). */
  readonly root?: RouteModule;
}
