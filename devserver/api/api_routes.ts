import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../stand_in_context.ts';
import { accountRoutes } from './account_routes.ts';
import { configRoutes } from './config_routes.ts';
import { echoRoutes } from './echo_routes.ts';
import { onlineRoutes } from './online_routes.ts';
import { signInRoutes } from './sign_in_routes.ts';
import { tagRoutes } from './tag_routes.ts';
import { uploadRoutes } from './upload_routes.ts';
import { userRoutes } from './user_routes.ts';

/**
 * A group of endpoints. It registers POST routes on `api` with paths below the API prefix
 * ("/user/info.do" is answered at "/calvorn/user/info.do") and answers with the envelope helpers.
 * JSON routes receive a JSON object body; a route that takes a multipart form says so with
 * `{ config: { multipart: true } }` and reads it from `request.multipartForm`. Every call has
 * passed the common-field checks before its route runs; `request.identity` is the caller.
 */
export type ApiRouteModule = (api: FastifyInstance, context: StandInContext) => void;

/** Every endpoint group of the stand-in, in registration order. */
export const apiRouteModules: readonly ApiRouteModule[] = [
  configRoutes,
  echoRoutes,
  userRoutes,
  onlineRoutes,
  tagRoutes,
  accountRoutes,
  signInRoutes,
  uploadRoutes,
];
