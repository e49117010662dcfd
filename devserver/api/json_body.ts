import type { FastifyInstance } from 'fastify';

/** The deepest a JSON body may nest lists and objects; the body's own object is the first level. */
export const MAX_BODY_DEPTH = 64;

/** The error code of a body nested deeper than `MAX_BODY_DEPTH`; it is answered HTTP 400. */
export const BODY_TOO_DEEP = 'QUORLET_BODY_TOO_DEEP';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;

/**
 * Whether JSON text nests lists and objects deeper than `limit`, read in one pass over the text
 * (brackets inside texts do not count), before anything is built from it. Broken JSON may be
 * miscounted: it fails to parse anyway.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      // Skip to the quote that ends the text: one not preceded by an odd run of backslashes.
      for (;;) {
        const end = text.indexOf('"', i + 1);
        if (end === -1) return false;
        let backslashes = 0;
        while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes += 1;
        i = end;
        if (backslashes % 2 === 0) break;
      }
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth += 1;
      if (depth > limit) return true;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth -= 1;
    }
  }
  return false;
}

class BodyTooDeep extends Error {
  readonly code = BODY_TOO_DEEP;
  readonly statusCode = 400;

  constructor() {
    super(`Body nests lists and objects deeper than ${MAX_BODY_DEPTH} levels`);
    this.name = 'BodyTooDeep';
  }
}

/**
 * Reads JSON bodies in `scope` as the server's own parser does (a body holding "__proto__" or
 * "constructor" keys is refused), except that a body nested deeper than `MAX_BODY_DEPTH` levels is
 * refused before it is parsed: nothing that walks a body afterwards (the signature, the request
 * log, a route) meets a value deep enough to exhaust the stack.
 */
export function readJsonBodiesWithinDepth(scope: FastifyInstance): void {
  const parse = scope.getDefaultJsonParser('error', 'error');
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (nestsDeeperThan(text, MAX_BODY_DEPTH)) {
      done(new BodyTooDeep(), undefined);
      return;
    }
    void parse(request, text, done);
  });
}
