import type { ApiRouteModule } from '../../api/api_route.ts';
import { ApiRefusal, callerOf, refuse } from '../../api/body_fields.ts';
import { fail } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { setVerdict } from '../../api/verdict.ts';
import { AUDIO_PATH_PREFIX } from '../bottles/audio_file_routes.ts';
import { audioOf } from '../bottles/audio_store.ts';
import { IMAGE_PATH_PREFIX } from '../uploads/image_address.ts';
import { imagesOf } from '../uploads/image_store.ts';
import type { ImageType } from '../uploads/image_types.ts';
import { readPublishForm, type ReceivedPost } from './publish_form.ts';
import { publishOutcomesOf } from './publish_outcome.ts';
import { postStoreOf, type StoredMedia } from './post_store.ts';
import { VIDEO_PATH_PREFIX } from './video_file_routes.ts';
import { videosOf } from './video_store.ts';

/**
 * "/post/publish.do": a multipart form (no signature; the gate checked appType, uid and session)
 * that publishes a post for the session's uid, timed at the call. The form is checked whole
 * before anything is kept, so a refused one stores nothing; the files are stored and served as
 * uploads are (pictures at "/uploads/images/", clips at "/uploads/audio/", videos at
 * "/uploads/videos/"). The review state is NORMAL unless a test scripted another, or a refusal.
 */
export const publishRoutes: ApiRouteModule = (api, context) => {
  const posts = postStoreOf(context);
  const images = imagesOf(context);
  const clips = audioOf(context);
  const videos = videosOf(context);
  const outcomes = publishOutcomesOf(context);

  const picture = (uid: number, file: { type: ImageType; bytes: Buffer }) => IMAGE_PATH_PREFIX + images.save(uid, 'image', file.type, file.bytes);

  const storeMedia = (uid: number, post: ReceivedPost): StoredMedia[] => {
    switch (post.mediaType) {
      case 'TEXT':
        return [];
      case 'IMAGE':
        return post.pictures.map((item) => ({
          mediaUrl: picture(uid, item),
          thumbnailUrl: item.thumbnail === undefined ? null : picture(uid, item.thumbnail),
          width: item.width,
          height: item.height,
          duration: 0,
        }));
      case 'AUDIO':
        return [
          { mediaUrl: AUDIO_PATH_PREFIX + clips.save(uid, post.audio.type, post.audio.bytes), thumbnailUrl: null, width: 0, height: 0, duration: post.audio.duration },
        ];
      case 'VIDEO':
        return [
          {
            mediaUrl: VIDEO_PATH_PREFIX + videos.save(uid, post.video.type, post.video.bytes),
            thumbnailUrl: post.thumbnail === undefined ? null : picture(uid, post.thumbnail),
            width: post.video.width,
            height: post.video.height,
            duration: post.video.duration,
          },
        ];
    }
  };

  api.post('/post/publish.do', { config: { multipart: true } }, (request) => {
    try {
      const uid = callerOf(request);
      const form = request.multipartForm ?? refuse(ApiCode.parametersMissing, 'no form');
      const post = readPublishForm(form);
      const outcome = outcomes.of(uid);
      if (outcome.kind === 'refusal') {
        setVerdict(request, `scripted publish refusal ${outcome.code}`);
        // A scripted refusal without a message answers none at all.
        return { code: outcome.code, msg: outcome.msg, data: null };
      }
      const stored = context.db.connection.transaction(() =>
        posts.add(uid, {
          text: post.text,
          mediaType: post.mediaType,
          media: storeMedia(uid, post),
          visibility: post.visibility,
          postState: outcome.state,
          publishTime: Date.now(),
          likedBy: [],
        }),
      )();
      setVerdict(request, `published post ${stored.postId}`);
      return { code: ApiCode.success, msg: 'success', data: null };
    } catch (error) {
      if (!(error instanceof ApiRefusal)) throw error;
      setVerdict(request, error.message);
      return fail(error.code, error.msg);
    }
  });
};
