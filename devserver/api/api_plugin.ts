import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import type {} from '@fastify/multipart';
import type { StandInContext } from '../stand_in_context.ts';
import type { ApiBody, ApiRouteModule } from './api_route.ts';
import { SeenNonces } from '../signing/seen_nonces.ts';
import { fail } from './envelope.ts';
import { ApiCode } from './error_codes.ts';
import { readJsonBodiesWithinDepth } from './json_body.ts';
import { readMultipartForm } from './multipart_form.ts';
import { checkJsonCall, checkMultipartCall } from './request_gate.ts';
import { scriptedRefusalsOf } from './scripted_refusals.ts';
import { setVerdict } from './verdict.ts';

/** The path below which the app's API lives. */
export const API_PREFIX = '/calvorn';

export interface ApiPluginOptions {
  readonly context: StandInContext;
  /** The 25-character text that ends every signed text; shared with the app's build. */
  readonly signingText: string;
  /** The endpoint groups, in registration order. */
  readonly routes: readonly ApiRouteModule[];
}

function isJsonObject(value: unknown): value is ApiBody {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The request's path below the API prefix, without its query. */
function apiPathOf(request: FastifyRequest): string {
  const query = request.url.indexOf('?');
  const path = query === -1 ? request.url : request.url.slice(0, query);
  return path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : path;
}

/**
 * Registers the API's endpoints; register it with `{ prefix: API_PREFIX }`. Before a route runs,
 * its call has passed the server's checks of the common fields (signature, session); a route
 * finds the caller in `request.identity` and a multipart form, read whole, in
 * `request.multipartForm`.
 */
export const apiPlugin: FastifyPluginCallback<ApiPluginOptions> = (api, options, done) => {
  const { context, signingText } = options;
  api.decorateRequest('identity', undefined);
  api.decorateRequest('multipartForm', undefined);
  readJsonBodiesWithinDepth(api);
  const nonces = context.clearedOnReset(new SeenNonces());
  const scripted = scriptedRefusalsOf(context);

  api.addHook('preValidation', async (request, reply) => {
    // Every call carries a body of the kind its route expects: a JSON object, or a multipart form.
    const multipart = request.routeOptions.config.multipart === true;
    const body: unknown = request.body;
    if (multipart ? !request.isMultipart() : !isJsonObject(body)) {
      setVerdict(request, multipart ? 'body is not a multipart form' : 'body is not a JSON object');
      return reply.code(400).send(fail(ApiCode.parametersMissing));
    }

    const apiPath = apiPathOf(request);
    let refusal;
    if (multipart) {
      const form = await readMultipartForm(request);
      request.multipartForm = form;
      refusal = checkMultipartCall(request, form, apiPath, context.sessions);
    } else {
      refusal = checkJsonCall(request, body as ApiBody, apiPath, signingText, context.sessions, nonces);
    }
    if (refusal === undefined) {
      // A refusal scripted for the caller (known from the session) answers before the route runs.
      const identity = request.identity;
      const answer = identity === undefined ? undefined : scripted.take(identity.uid, apiPath);
      if (answer === undefined) return;
      setVerdict(request, `scripted refusal ${answer.code}`);
      return reply.send({ code: answer.code, msg: answer.msg, data: null });
    }
    // Refusals of the common fields are business answers: HTTP 200 with their code.
    setVerdict(request, refusal.verdict);
    return reply.send(fail(refusal.code));
  });

  for (const routes of options.routes) routes(api, context);
  done();
};
