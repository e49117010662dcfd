import { compile, match, type MatchFunction } from 'path-to-regexp';
import type { RouteDefinition, RoutePath } from './route_definition.ts';

export interface RouteMatch<R extends RoutePath = RouteDefinition> {
  readonly route: R;
  readonly params: Readonly<Record<string, string>>;
}

type Params = Partial<Record<string, string | string[]>>;

/** Decodes a parameter; a malformed escape is kept as written rather than failing the match. */
function decodeParam(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The text the router gives for a location that no route matches. */
export function noRouteText(location: string): string {
  return `no routes for location: ${location}`;
}

/** Finds the first route of a table whose path matches, in table order; parameters are required. */
export class RouteMatcher<R extends RoutePath = RouteDefinition> {
  private readonly compiled: ReadonlyArray<{ route: R; test: MatchFunction<Params> }>;
  private readonly byName = new Map<string, R>();

  constructor(readonly routes: readonly R[]) {
    this.compiled = routes.map((route) => ({
      route,
      test: match<Params>(route.path, { decode: decodeParam, sensitive: true }),
    }));
    for (const route of routes) {
      if (this.byName.has(route.name)) throw new Error(`Two routes are named "${route.name}"`);
      this.byName.set(route.name, route);
    }
  }

  match(path: string): RouteMatch<R> | undefined {
    for (const { route, test } of this.compiled) {
      const result = test(path);
      if (result === false) continue;
      const params: Record<string, string> = {};
      for (const [name, value] of Object.entries(result.params)) {
        if (typeof value === 'string') params[name] = value;
      }
      return { route, params };
    }
    return undefined;
  }

  route(name: string): R | undefined {
    return this.byName.get(name);
  }

  /** The location of a named route with its parameters filled in (encoded) and an optional query. */
  locationFor(name: string, params: Readonly<Record<string, string>> = {}, query: Readonly<Record<string, string>> = {}): string {
    const route = this.byName.get(name);
    if (!route) throw new Error(`No route is named "${name}"`);
    const path = compile<Params>(route.path)(params);
    const search = new URLSearchParams(query).toString();
    return search === '' ? path : `${path}?${search}`;
  }
}
