/*
 * Lets tests prepare what the post and private-message routes will answer. Every handler runs
 * inside `answerErrors` and reads its input in the same order: the body or query, the user id,
 * `mustExist`, then the remaining fields, where `bad` ends the request at the first wrong one.
 * Validated input goes into the posts store, the limit script or the publish outcomes, which are
 * looked up once per context and shared by the handlers. The helpers above the routes turn raw
 * JSON into typed posts without storing anything.
 */
import { existsSync } from 'node:fs';
import { answerErrors, bad, isWhole, mustExist, objectOf, uidOf, type ControlBody } from '../../control/control_input.ts';
import type { ControlRouteModule } from '../../control/control_routes.ts';
import { MEDIA_FOLDER, MEDIA_PATH_PREFIX } from '../media/media_file_routes.ts';
import { mediaTypeOf } from '../media/media_types.ts';
import { userStoreOf } from '../users/user_store.ts';
import { messageLimitScriptOf, PRIVATE_MESSAGE_REFUSALS, REFUSAL_MESSAGES, type PrivateMessageRefusal } from './message_limit_script.ts';
import { publishOutcomesOf } from './publish_outcome.ts';
import { POST_MEDIA_KINDS, POST_REVIEW_STATES, postStoreOf, type NewPost, type PostMediaKind, type PostReviewState, type StoredMedia } from './post_store.ts';

/**
 * Exactly one dot and no slash, so a name cannot lead out of `MEDIA_FOLDER`: "photo_1.png" passes,
 * "../../etc/passwd" and "a.b.png" do not.
 */
const MEDIA_NAME = /^[A-Za-z0-9_-]+\.[A-Za-z0-9]+$/;
const MAX_POSTS = 200;
const MAX_MEDIA = 9;
const MAX_TEXT = 2000;

/** A test media name ("photo_1.png") becomes its stand-in path; an http(s) address stays as it is. */
function mediaAddress(value: unknown, name: string): string {
  if (typeof value !== 'string') bad(`${name} must be a text`);
  if (/^https?:\/\/[^\s]+$/.test(value)) return value;
  const file = value.startsWith(MEDIA_PATH_PREFIX) ? value.slice(MEDIA_PATH_PREFIX.length) : value;
  // The pattern must run before `existsSync`, so that text with path separators never reaches the
  // file system.
  if (!MEDIA_NAME.test(file) || mediaTypeOf(file) === undefined || !existsSync(MEDIA_FOLDER + file)) {
    bad(`${name} must name a test media file or an http(s) address`);
  }
  return MEDIA_PATH_PREFIX + file;
}

/**
 * Only a field left out takes the fallback; null goes on to the range check like a given value.
 * Both 0 and `max` are allowed.
 */
function wholeOr(value: unknown, fallback: number, name: string, max: number): number {
  if (value === undefined) return fallback;
  if (!isWhole(value, 0, max)) bad(`${name} must be a whole number from 0 to ${max}`);
  return value;
}

function mediaOf(value: unknown, index: number): StoredMedia {
  // `typeof` gives "object" for null and for arrays too, so both need their own test before the
  // cast.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) bad(`posts[].media[${index}] must be an object`);
  const item = value as Record<string, unknown>;
  return {
    mediaUrl: mediaAddress(item.mediaUrl, 'mediaUrl'),
    thumbnailUrl: item.thumbnailUrl === undefined || item.thumbnailUrl === null ? null : mediaAddress(item.thumbnailUrl, 'thumbnailUrl'),
    width: wholeOr(item.width, 0, 'width', 100_000),
    height: wholeOr(item.height, 0, 'height', 100_000),
    duration: wholeOr(item.duration, 0, 'duration', 86_400),
  };
}

/**
 * As in `wholeOr`, only undefined takes the fallback; null is refused with the list of allowed
 * values.
 */
function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T, name: string): T {
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) bad(`${name} must be one of ${allowed.join(', ')}`);
  return value as T;
}

/**
 * Reads one post without storing it. `publishTime` is the default for a post that names no time of
 * its own; `exists` tells whether a liker is a known user.
 */
function postOf(value: unknown, publishTime: number, exists: (uid: number) => boolean): NewPost {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) bad('every post must be an object');
  const post = value as Record<string, unknown>;
  // Null counts as no text, while an empty string is kept as it is. The length is in UTF-16 units,
  // so an emoji may count as two.
  if (post.text !== undefined && post.text !== null && (typeof post.text !== 'string' || post.text.length > MAX_TEXT)) {
    bad(`text must be a text of at most ${MAX_TEXT} characters`);
  }
  const rawMedia = post.media ?? [];
  if (!Array.isArray(rawMedia) || rawMedia.length > MAX_MEDIA) bad(`media must be a list of at most ${MAX_MEDIA} items`);
  const media = rawMedia.map(mediaOf);
  const likedBy = post.likedBy ?? [];
  if (!Array.isArray(likedBy)) bad('likedBy must be a list of user ids');
  // An unknown liker is a fault of the body and goes through `bad`, unlike an unknown author, whom
  // `mustExist` handles. This loop also justifies the cast to `number[]` below; order and
  // duplicates are passed on unchanged.
  for (const liker of likedBy) {
    if (!exists(uidOf(liker))) bad(`likedBy names no user ${String(liker)}`);
  }
  const visibility = post.visibility ?? 0;
  if (visibility !== 0 && visibility !== 1) bad('visibility must be 0 or 1');
  // Without a `mediaType` the media decide: an empty list gives TEXT, one item or more gives
  // IMAGE, so a VIDEO post has to say so.
  return {
    text: typeof post.text === 'string' ? post.text : null,
    mediaType: oneOf<PostMediaKind>(post.mediaType, POST_MEDIA_KINDS, media.length === 0 ? 'TEXT' : 'IMAGE', 'mediaType'),
    media,
    visibility,
    postState: oneOf<PostReviewState>(post.postState, POST_REVIEW_STATES, 'NORMAL', 'postState'),
    publishTime: post.publishTime === undefined ? publishTime : wholeOr(post.publishTime, 0, 'publishTime', Number.MAX_SAFE_INTEGER),
    likedBy: likedBy as number[],
  };
}

/**
 * The posts' control routes: `POST /posts` {uid, posts: [...]} adds the user's posts (answering
 * their ids in order), `GET /posts?uid=` lists them with their likers, `POST /messages/limit`
 * {uid, canSend, errorCode?, errorMessage?} or {uid, code} scripts the private-message limit check
 * for messages the user sends, `POST /posts/publish-outcome` {uid, state "NORMAL", "AUDITTING" or
 * "REFUTED"} or {uid, code, msg?} decides the user's next publishes (until another outcome or a
 * reset): stored in that review state, or refused with that code and message (none when left out).
 */
export const postControlRoutes: ControlRouteModule = (control, context) => {
  const posts = postStoreOf(context);
  const users = userStoreOf(context);
  const limits = messageLimitScriptOf(context);
  const publishOutcomes = publishOutcomesOf(context);
  // Kept outside the handler so that default times go on rising from one request to the next.
  let lastDefaultTime = 0;

  control.post<{ Body: ControlBody }>('/posts', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      mustExist(users, uid);
      if (!Array.isArray(body.posts) || body.posts.length > MAX_POSTS) bad(`posts must be a list of at most ${MAX_POSTS} posts`);
      // Posts without a time are published now, each a millisecond after the one before.
      const read = body.posts.map((post: unknown) => {
        // With the clock at 5000 for two posts in a row, the first gets 5000 and the second
        // max(5000, 5001) = 5001. The time moves on even for a post that brings its own.
        lastDefaultTime = Math.max(Date.now(), lastDefaultTime + 1);
        return postOf(post, lastDefaultTime, (liker) => users.exists(liker));
      });
      // Storing starts only after the whole list was read, so a bad third post leaves the first
      // two unstored as well.
      const postIds = read.map((post) => posts.add(uid, post).postId);
      return { ok: true, uid, postIds };
    }),
  );

  control.get<{ Querystring: { uid?: unknown } }>('/posts', (request, reply) =>
    answerErrors(reply, () => {
      const text = request.query.uid;
      // Query values arrive as text; only plain digits become a number, and anything else reaches
      // `uidOf` as undefined.
      const uid = uidOf(typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined);
      mustExist(users, uid);
      return { ok: true, uid, posts: posts.byAuthor(uid) };
    }),
  );

  control.post<{ Body: ControlBody }>('/messages/limit', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      mustExist(users, uid);
      // A code takes precedence: `canSend` and the error fields are not looked at when one is
      // given.
      if (body.code !== undefined) {
        // 0 is excluded because it is the envelope's code for success.
        if (!isWhole(body.code, -999_999, 999_999) || body.code === 0) bad('code must be a whole number other than 0');
        limits.set(uid, { kind: 'failure', code: body.code });
        return { ok: true, uid };
      }
      if (typeof body.canSend !== 'boolean') bad('canSend must be true or false (or give a code)');
      // Null is sorted out first because `oneOf` would refuse it. Undefined is handled here too,
      // so the DATABASE_ERROR fallback is never used.
      const errorCode = body.errorCode === undefined || body.errorCode === null ? null : oneOf<PrivateMessageRefusal>(body.errorCode, PRIVATE_MESSAGE_REFUSALS, 'DATABASE_ERROR', 'errorCode');
      if (body.errorMessage !== undefined && typeof body.errorMessage !== 'string') bad('errorMessage must be a text');
      // A given text wins, even an empty one; next comes the standard text of the error code; with
      // neither, the message is null.
      const errorMessage = typeof body.errorMessage === 'string' ? body.errorMessage : errorCode === null ? null : REFUSAL_MESSAGES[errorCode];
      limits.set(uid, { kind: 'verdict', canSend: body.canSend, errorCode, errorMessage });
      return { ok: true, uid };
    }),
  );

  control.post<{ Body: ControlBody }>('/posts/publish-outcome', (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = uidOf(body.uid);
      mustExist(users, uid);
      if (body.code !== undefined) {
        if (!isWhole(body.code, -999_999, 999_999) || body.code === 0) bad('code must be a whole number other than 0');
        if (body.msg !== undefined && body.msg !== null && typeof body.msg !== 'string') bad('msg must be a text');
        publishOutcomes.set(uid, { kind: 'refusal', code: body.code, msg: typeof body.msg === 'string' ? body.msg : null });
        return { ok: true, uid };
      }
      // Needed before `oneOf`, which would otherwise turn a missing state into NORMAL and script
      // an outcome nobody asked for.
      if (body.state === undefined) bad('give a state or a code');
      publishOutcomes.set(uid, { kind: 'state', state: oneOf<PostReviewState>(body.state, POST_REVIEW_STATES, 'NORMAL', 'state') });
      return { ok: true, uid };
    }),
  );
};
