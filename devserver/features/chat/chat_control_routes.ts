import { answerErrors, bad, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { configScriptOf } from '../config/config_script.ts';
import { DEFAULT_COMMON_CONFIG } from '../config/config_defaults.ts';
import { chatScriptOf } from './chat_script.ts';

function flag(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') bad(`${name} must be true or false`);
  return value;
}

/**
 * The chat answers for tests, below the control prefix; the real server has none of them.
 * `POST /chat/message-config` {config}: the message configuration every later call answers.
 * `POST /chat/censor-verdicts` {uid, refusePictures?, refuseVideos?}: whether that user's pictures
 * and videos are refused. `POST /chat/censor-flags` {isNeedCensorWord, isNeedCensorImage}: the two
 * check switches of the common configuration (the rest of it keeps its defaults).
 */
export const chatControlRoutes: ControlRouteModule = (control, context) => {
  const script = chatScriptOf(context);
  const config = configScriptOf(context);

  control.post<{ Body: ControlBody }>('/chat/message-config', (request, reply) =>
    answerErrors(reply, () => {
      const given = objectOf(request.body).config;
      if (given === null || typeof given !== 'object' || Array.isArray(given)) bad('config must be a JSON object');
      script.messageConfigs = Object.freeze({ ...(given as Record<string, unknown>) });
      return { ok: true };
    }),
  );

  control.post<{ Body: ControlBody }>('/chat/censor-verdicts', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      if (body.refusePictures !== undefined) {
        if (flag(body.refusePictures, 'refusePictures')) script.refusedPictures.add(uid);
        else script.refusedPictures.delete(uid);
      }
      if (body.refuseVideos !== undefined) {
        if (flag(body.refuseVideos, 'refuseVideos')) script.refusedVideos.add(uid);
        else script.refusedVideos.delete(uid);
      }
      return { ok: true };
    }),
  );

  control.post<{ Body: ControlBody }>('/chat/censor-flags', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const data = { ...DEFAULT_COMMON_CONFIG, isNeedCensorWord: flag(body.isNeedCensorWord, 'isNeedCensorWord'), isNeedCensorImage: flag(body.isNeedCensorImage, 'isNeedCensorImage') };
      config.set({ data });
      return { ok: true };
    }),
  );
};
