import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { API_PREFIX, apiPlugin } from './api/api_plugin.ts';
import type { ApiRouteModule } from './api/api_route.ts';
import { answerErrorsWithEnvelopes } from './api/error_answers.ts';
import { DEFAULT_APP_ORIGINS } from './config.ts';
import { controlRoutes } from './control/control_routes.ts';
import { corsDelegator } from './cors_policy.ts';
import { DevDatabase, type DatabaseOptions } from './db/database.ts';
import { features } from './features/feature_list.ts';
import { schemaOf } from './features/schema.ts';
import { CONTROL_PREFIX, recordRequests } from './request_log/record_requests.ts';
import { DEFAULT_REQUEST_LOG_CAPACITY, RequestLog } from './request_log/request_log.ts';
import { checkSigningText } from './signing/signing_text.ts';
import { StandInContext } from './stand_in_context.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The stand-in's shared database, request log and reset. */
    standIn: StandInContext;
  }
}

export interface BuildServerOptions extends Partial<DatabaseOptions> {
  /** The SQLite file, or ":memory:". */
  readonly db: string;
  /** The 25-character text that ends every signed text, as the app's build has it. */
  readonly signingText: string;
  /** The secret the sign-in stand-ins sign their tokens with (the app's development setting). */
  readonly tokenSecret?: string;
  /** The WeChat open-platform app id of the app's build, which WeChat Pay orders name. */
  readonly wechatAppId?: string;
  /** Log every request to the console. */
  readonly logRequests?: boolean;
  /** The origins the app is served from; the browser refuses answers to any other. */
  readonly appOrigins?: readonly string[];
  /** Endpoint groups registered after the stand-in's own (tests add theirs here). */
  readonly extraApiRoutes?: readonly ApiRouteModule[];
  readonly requestLogCapacity?: number;
}

/** The largest file a multipart call may carry (videos for the content check, post media). */
const MAX_UPLOAD_BYTES = 100 * 1024 * 1024;

/**
 * Builds the stand-in server, not yet listening; closing it closes its database. The schema and
 * the routes are those of every feature (`features/feature_list.ts`).
 */
export async function buildServer(options: BuildServerOptions): Promise<FastifyInstance> {
  const signingText = checkSigningText(options.signingText);
  const schema = schemaOf(features);
  const db = DevDatabase.open(options.db, {
    migrations: options.migrations ?? schema.migrations,
    seeds: options.seeds ?? schema.seeds,
  });
  const context = new StandInContext(
    db,
    new RequestLog(options.requestLogCapacity ?? DEFAULT_REQUEST_LOG_CAPACITY, API_PREFIX),
    options.tokenSecret,
    options.wechatAppId,
  );
  const app = Fastify({ logger: options.logRequests === true });
  app.addHook('onClose', () => db.close());
  try {
    app.decorate('standIn', context);
    recordRequests(app, context.requestLog);
    answerErrorsWithEnvelopes(app);
    await app.register(cors, { delegator: corsDelegator(options.appOrigins ?? DEFAULT_APP_ORIGINS) });
    await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });
    await app.register(apiPlugin, {
      prefix: API_PREFIX,
      context,
      signingText,
      routes: [...features.flatMap((feature) => feature.api ?? []), ...(options.extraApiRoutes ?? [])],
    });
    await app.register(controlRoutes, {
      prefix: CONTROL_PREFIX,
      context,
      modules: features.flatMap((feature) => feature.control ?? []),
    });
    await app.register((root, _options, done) => {
      for (const feature of features) feature.root?.(root, context);
      done();
    });
    await app.ready();
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
