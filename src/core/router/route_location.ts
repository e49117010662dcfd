/** A navigation target split into what matching needs. */
export interface ParsedLocation {
  /** The path, percent-encoded as in an address ("/user-profile/42"). */
  readonly path: string;
  /** The query with its leading "?", or "" when there is none. */
  readonly search: string;
  /** The query's parameters (the first value of each name). */
  readonly query: Readonly<Record<string, string>>;
  /** Path and query: the form the router keeps and writes to the address bar. */
  readonly location: string;
  /** False when the text names another origin; such a target never matches a route. */
  readonly sameOrigin: boolean;
}

const PARSE_BASE = 'http://quorlet.invalid';

/** The query parameter that development and test builds read as the build's package name. */
export const BUILD_HANDLE_PARAMS: readonly string[] = ['packageName'];

/** Paths that open the app itself rather than one of its screens. */
const APP_ENTRY_PATHS: readonly string[] = ['', '/', '/splash', '/index.html'];

/** The location every ordinary launch starts at. */
export const DEFAULT_START_LOCATION = '/splash';

function queryOf(params: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [name, value] of params) {
    if (!(name in query)) query[name] = value;
  }
  return query;
}

/**
 * Splits a location ("/conversation/c2c_1?tab=2") into path and query. Relative texts are taken from
 * the root; a fragment is dropped.
 */
export function parseLocation(location: string): ParsedLocation {
  let url: URL;
  try {
    url = new URL(location, `${PARSE_BASE}/`);
  } catch {
    return { path: location, search: '', query: {}, location, sameOrigin: false };
  }
  const sameOrigin = url.origin === PARSE_BASE;
  const path = url.pathname || '/';
  const search = url.search === '?' ? '' : url.search;
  return { path, search, query: queryOf(url.searchParams), location: path + search, sameOrigin };
}

/**
 * The location the router starts at, given the address the app was opened with: "/splash", unless the
 * address names a screen of its own, whose path and query are then used. Build handles are removed
 * from the query.
 */
export function startLocationFor(pathname: string, search: string): string {
  if (APP_ENTRY_PATHS.includes(pathname)) return DEFAULT_START_LOCATION;
  const params = new URLSearchParams(search);
  for (const name of BUILD_HANDLE_PARAMS) params.delete(name);
  const query = params.toString();
  return query === '' ? pathname : `${pathname}?${query}`;
}
