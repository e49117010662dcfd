import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, refusable, refuse, requiredText } from '../../api/body_fields.ts';
import { fail, ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { containsImproperWords } from '../../content/improper_words.ts';
import { userStoreOf } from '../users/user_store.ts';
import { chatScriptOf } from './chat_script.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

/** Codes of the content checks. */
export const ChatCode = {
  wordImproper: -1057,
  pictureImproper: ApiCode.pictureImproper,
  videoImproper: -1110,
} as const;

const DIGITS = /^\d{1,15}$/;

/**
 * The chat endpoints that need no other feature: the peer's account state ("/auth/peer/status.do"
 * {peerUid}: a peer that does not exist, or an id that is no number, is `isPeerNotExist`; ban and
 * mute from the users' status), the message configuration ("/auth/config/message.do"), the
 * content checks ("/auth/censor/word.do" -1057 for an improper word, "/auth/censor/image.do"
 * -1058 while the caller's pictures are refused, "/auth/censor/video.do" a multipart "video"
 * -1110 while the caller's videos are refused, "/auth/chat/censorAndScoreFirstMessage.do" -1057
 * for an improper text).
 */
export const chatRoutes: ApiRouteModule = (api, context) => {
  const users = userStoreOf(context);
  const script = chatScriptOf(context);

  api.post<{ Body: ApiBody }>(
    '/auth/peer/status.do',
    refusable((request: Call) => {
      callerOf(request);
      const text = requiredText(request.body, 'peerUid', { allowEmpty: true });
      const peer = DIGITS.test(text) ? Number(text) : undefined;
      if (peer === undefined || !users.exists(peer)) return ok({ isPeerNotExist: true, isPeerBanned: false, isPeerMuted: false });
      const status = users.status(peer);
      return ok({ isPeerNotExist: false, isPeerBanned: status.isBanned, isPeerMuted: status.isMuted });
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/config/message.do',
    refusable((request: Call) => {
      callerOf(request);
      return ok(script.messageConfigs);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/censor/word.do',
    refusable((request: Call) => {
      callerOf(request);
      const words = requiredText(request.body, 'words', { allowEmpty: true });
      return containsImproperWords(words) ? fail(ChatCode.wordImproper, 'Your message contains improper words') : ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/censor/image.do',
    refusable((request: Call) => {
      const uid = callerOf(request);
      requiredText(request.body, 'base64');
      return script.refusedPictures.has(uid) ? fail(ChatCode.pictureImproper, 'The picture contains inappropriate content') : ok(null);
    }),
  );

  api.post('/auth/censor/video.do', { config: { multipart: true } }, (request) => {
    const uid = callerOf(request);
    const video = request.multipartForm?.files.find((file) => file.fieldname === 'video');
    if (video === undefined) return fail(ApiCode.parametersMissing, 'video missing');
    return script.refusedVideos.has(uid) ? fail(ChatCode.videoImproper, 'The video contains inappropriate content') : ok(null);
  });

  api.post<{ Body: ApiBody }>(
    '/auth/chat/censorAndScoreFirstMessage.do',
    refusable((request: Call) => {
      callerOf(request);
      const text = requiredText(request.body, 'text', { allowEmpty: true });
      if (text.trim() === '') refuse(ApiCode.parametersMissing, 'text is blank');
      return containsImproperWords(text) ? fail(ChatCode.wordImproper, 'Your message contains improper words') : ok(null);
    }),
  );

};
