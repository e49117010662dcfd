import type { RawData } from 'ws';
import { setVerdict } from '../../api/verdict.ts';
import type { RouteModule } from '../../route_module.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { callerOriginOf } from '../uploads/image_address.ts';
import { requestedRange } from './byte_range.ts';
import { MAX_FRAME_BYTES, frameProblem } from './frame_limits.ts';
import { RelayCode, RelayOp, type RelayAnswer, type RelayRequest } from './im_protocol.ts';
import { imRelayOf, type RelayConnection } from './im_relay.ts';
import { loginDropsOf } from './im_login_drops.ts';
import { imStoreOf } from './im_store.ts';
import { FILE_PATH_PREFIX, UPLOAD_PATH_PREFIX, imUploadsOf, servedContentType } from './im_uploads.ts';
import { registerWebSocketRoute } from './websocket_route.ts';

/** The largest chunk of a message file one call may carry. */
const MAX_CHUNK_BYTES = 8 * 1024 * 1024;

/** How long a socket may stay open without a login before the relay closes it. */
export const LOGIN_WINDOW_MS = 10_000;

/** The close code of a socket that did not log in within `LOGIN_WINDOW_MS`. */
export const LOGIN_TIMEOUT_CLOSE_CODE = 4001;

/** The close code of a socket lost under a login (scripted by "/im/drop-logins"). */
export const DROPPED_CLOSE_CODE = 1012;

/** What a frame that is no request is answered under: the id it opens with, as clients write it, else -1. */
function leadingIdOf(text: string): number {
  const match = /^\s*\{\s*"id"\s*:\s*(\d{1,15})\s*,/.exec(text.slice(0, 64));
  return match === null ? -1 : Number(match[1]);
}

/** The request a frame carries; its text is checked for size and depth before it is parsed. */
function requestOf(data: RawData): RelayRequest | { readonly id: number; readonly problem: string } {
  let text = '';
  try {
    text = Array.isArray(data) ? Buffer.concat(data).toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8');
    const problem = frameProblem(text);
    if (problem !== undefined) return { id: leadingIdOf(text), problem };
    return parsedRequest(JSON.parse(text)) ?? { id: -1, problem: 'not a request' };
  } catch {
    return { id: leadingIdOf(text), problem: 'not a request' };
  }
}

function parsedRequest(value: unknown): RelayRequest | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const { id, op, args } = value as Record<string, unknown>;
  if (typeof id !== 'number' || typeof op !== 'string') return undefined;
  if (args !== undefined && (args === null || typeof args !== 'object' || Array.isArray(args))) return undefined;
  return { id, op, args: args as Record<string, unknown> | undefined };
}

/**
 * A relay login goes into the request log as a "WS" call of "/im" with the user id it named (never
 * its signature), so a test can see where it falls among the HTTP calls of that user.
 */
function logRelayLogin(context: StandInContext, request: RelayRequest, answer: RelayAnswer): void {
  const userID = request.args?.userID;
  context.requestLog.add({
    time: new Date().toISOString(),
    method: 'WS',
    path: '/im',
    status: 101,
    fields: { op: RelayOp.login, uid: typeof userID === 'string' ? userID : null },
    verdict: answer.code === RelayCode.ok ? 'relay login ok' : `code ${answer.code}: ${answer.desc}`,
  });
}

/**
 * The relay's WebSocket at "/im", the message file uploads (POST chunks to the address the relay
 * gave) and the stored files at "/im/files/<name>".
 */
export const imSocketRoutes: RouteModule = (app, context) => {
  const relay = imRelayOf(context);
  const uploads = imUploadsOf(context);
  const store = imStoreOf(context);
  const loginDrops = loginDropsOf(context);

  void app.register(async (scope) => {
    await registerWebSocketRoute(scope, '/im', MAX_FRAME_BYTES, (socket, request) => {
      const connection: RelayConnection = {
        uid: undefined,
        origin: callerOriginOf(request),
        push: (event) => socket.send(JSON.stringify(event)),
        close: () => socket.close(4000, 'session ended'),
      };
      relay.open(connection);
      // A socket that never logs in holds a place for nothing: it is closed after the window.
      let loginWindow: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
        loginWindow = undefined;
        socket.close(LOGIN_TIMEOUT_CLOSE_CODE, 'no login');
      }, LOGIN_WINDOW_MS);
      socket.on('message', (data) => {
        const parsed = requestOf(data);
        if ('problem' in parsed) {
          socket.send(JSON.stringify({ id: parsed.id, code: RelayCode.invalidArgs, desc: parsed.problem }));
          return;
        }
        const userID = parsed.args?.userID;
        if (parsed.op === RelayOp.login && typeof userID === 'string' && loginDrops.takeFailure(userID)) {
          logRelayLogin(context, parsed, { id: parsed.id, code: RelayCode.internalError, desc: 'connection dropped (scripted)' });
          socket.close(DROPPED_CLOSE_CODE, 'relay restarting');
          return;
        }
        try {
          const answer = relay.handle(connection, parsed);
          if (parsed.op === RelayOp.login) logRelayLogin(context, parsed, answer);
          if (connection.uid !== undefined && loginWindow !== undefined) {
            clearTimeout(loginWindow);
            loginWindow = undefined;
          }
          socket.send(JSON.stringify(answer));
        } catch (error) {
          // A fault of the relay answers that one request; the stand-in and the socket go on.
          request.log.error(error);
          socket.send(JSON.stringify({ id: parsed.id, code: RelayCode.internalError, desc: 'the relay failed on this request' }));
        }
      });
      socket.on('close', () => {
        clearTimeout(loginWindow);
        relay.closed(connection);
      });
    });

    scope.addContentTypeParser('application/octet-stream', { parseAs: 'buffer', bodyLimit: MAX_CHUNK_BYTES }, (_request, body, done) => {
      done(null, body);
    });

    // POST, which the app's origins may send across origins (the CORS policy allows GET and POST).
    scope.post<{ Params: { token: string }; Querystring: { offset?: string } }>(`${UPLOAD_PATH_PREFIX}:token`, (request, reply) => {
      const offset = Number(request.query.offset ?? '0');
      const body: unknown = request.body;
      if (!Buffer.isBuffer(body) || !Number.isSafeInteger(offset)) {
        return reply.code(400).send({ ok: false, error: 'send the bytes as application/octet-stream with a whole offset' });
      }
      const outcome = uploads.receive(request.params.token, offset, body);
      if (!outcome.ok) return reply.code(outcome.status).send(outcome);
      setVerdict(request, `chunk ok: ${outcome.received} of ${outcome.size}`);
      return outcome;
    });

    scope.get<{ Params: { name: string } }>(`${FILE_PATH_PREFIX}:name`, (request, reply) => {
      void reply.header('access-control-allow-origin', '*');
      const file = /^[0-9a-f]{32}$/.test(request.params.name) ? store.file(request.params.name) : undefined;
      if (file === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      void reply.header('x-content-type-options', 'nosniff').header('accept-ranges', 'bytes');
      // Players ask videos and sounds by ranges.
      const size = file.bytes.length;
      const range = requestedRange(request.headers.range, size);
      if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${size}`).send();
      // A type stored before the allow-list existed is checked again on the way out.
      const type = servedContentType(file.content_type);
      if (range === undefined) return reply.type(type).send(file.bytes);
      return reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
        .type(type)
        .send(file.bytes.subarray(range.start, range.end + 1));
    });
  });
};
