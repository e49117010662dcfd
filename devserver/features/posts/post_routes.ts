/*
 * Reads post requests, applies one visibility rule and answers from the post store shared through
 * the context. Each handler settles the caller first, then its fields, then what the caller may
 * touch; a refusal ends the handler, so later steps such as a like or a delete don't run. The two
 * list routes and the new-post check are tied by the store's seen marks: reading page 1 moves the
 * caller's mark for that author, and the check compares visible posts with it without moving it.
 */
import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, refusable, refuse, requiredInt, requiredIntList, requiredText } from '../../api/body_fields.ts';
import { ok, pageOf } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { blacklistOf } from '../social/blacklist_store.ts';
import { userStoreOf } from '../users/user_store.ts';
import { postJson } from './post_json.ts';
import { postStoreOf, type StoredPost } from './post_store.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, which has sixteen, so Number(text) is exact
 * for whatever passes.
 */
const DIGITS = /^\d{1,15}$/;
const MAX_PAGE_SIZE = 50;
/** The most users one new-post check may name. */
const MAX_CHECKED_USERS = 500;

/** A user id sent as decimal text or as a number. */
function uidField(body: ApiBody, name: string): number {
  const value = body[name];
  if (typeof value === 'number') {
    check(Number.isSafeInteger(value) && value > 0, name, 'must be a user id');
    return value;
  }
  const text = requiredText(body, name);
  // "0" fits the digit pattern, so the second test is what keeps zero out. Leading zeros are
  // accepted: "0042" becomes 42.
  check(DIGITS.test(text) && Number(text) > 0, name, 'must be a user id');
  return Number(text);
}

function postIdOf(body: ApiBody): number {
  const value = body.postId;
  // A number is turned into text so that both forms face the same pattern: 1.5 and -3 become "1.5"
  // and "-3" and are refused.
  const text = typeof value === 'number' ? String(value) : requiredText(body, 'postId');
  check(DIGITS.test(text), 'postId', 'must be a post id');
  return Number(text);
}

function pageFields(body: ApiBody): { index: number; size: number } {
  const index = requiredInt(body, 'mPageIndex');
  const size = requiredInt(body, 'mPageSize');
  check(index >= 1, 'mPageIndex', 'must be 1 or more');
  check(size >= 1 && size <= MAX_PAGE_SIZE, 'mPageSize', `must be 1 to ${MAX_PAGE_SIZE}`);
  return { index, size };
}

/** Who may see what: authors all of their own; others public NORMAL posts, and nothing across a block either way. */
function visibilityRules(context: StandInContext) {
  const blacklist = blacklistOf(context);
  return {
    blocked: (viewer: number, author: number): boolean => viewer !== author && blacklist.eitherBlocked(viewer, author),
    // The author test comes first, so private, AUDITTING and REFUTED posts stay visible to the one
    // who wrote them. For anyone else all three conditions must hold.
    mayView: (viewer: number, post: StoredPost): boolean =>
      post.uid === viewer || (post.visibility === 0 && post.postState === 'NORMAL' && !blacklist.eitherBlocked(viewer, post.uid)),
  };
}

/**
 * The friend-circle endpoints, acting for the session's uid: the caller's own list and another
 * user's list (paged from 1, at most 50 a page, with `total`), the detail, like and unlike
 * (idempotent), delete (the author only) and the new-post check.
 */
export const postRoutes: ApiRouteModule = (api, context) => {
  const posts = postStoreOf(context);
  const users = userStoreOf(context);
  const rules = visibilityRules(context);

  /** A post the caller may see, or a refusal: -1112 for none, -1123 for one hidden from the caller. */
  const visiblePost = (caller: number, postId: number): StoredPost => {
    const post = posts.get(postId);
    // Must come before the visibility test, which reads the post's fields; refuse does not return,
    // so below this line the post is known to exist.
    if (post === undefined) refuse(ApiCode.itemNotFound, `no post ${postId}`);
    if (!rules.mayView(caller, post)) refuse(ApiCode.unauthorized, `post ${postId} is hidden from ${caller}`);
    return post;
  };

  api.post<{ Body: ApiBody }>(
    '/auth/post/my/list.do',
    refusable((request: Call) => {
      const caller = callerOf(request);
      const { index, size } = pageFields(request.body);
      const all = posts.byAuthor(caller);
      const page = pageOf(all, index, size);
      const shown = page.data ?? [];
      // Only page 1 may set the mark, because markSeen takes the first post it is given as the
      // newest. Page 2 read on its own would record an older post. An empty page leaves the mark
      // as it was.
      if (index === 1) posts.markSeen(caller, caller, shown);
      return { ...page, data: shown.map((post) => postJson(request, users, post, caller)) };
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/post/user/list.do',
    refusable((request: Call) => {
      const caller = callerOf(request);
      const author = uidField(request.body, 'viewUserId');
      const { index, size } = pageFields(request.body);
      if (rules.blocked(caller, author)) refuse(ApiCode.unauthorized, 'a block stands between the two');
      // Hidden posts are dropped before paging, so pages are cut from what the caller may see: of
      // 12 posts with 3 hidden, pageOf gets 9.
      const visible = posts.byAuthor(author).filter((post) => rules.mayView(caller, post));
      const page = pageOf(visible, index, size);
      const shown = page.data ?? [];
      if (index === 1) posts.markSeen(caller, author, shown);
      return { ...page, data: shown.map((post) => postJson(request, users, post, caller)) };
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/post/detail.do',
    refusable((request: Call) => {
      const caller = callerOf(request);
      return ok(postJson(request, users, visiblePost(caller, postIdOf(request.body)), caller));
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/post/like.do',
    refusable((request: Call) => {
      const caller = callerOf(request);
      // The store ignores an unknown id in silence, so visiblePost is what turns a missing or
      // hidden post into a refusal.
      posts.like(visiblePost(caller, postIdOf(request.body)).postId, caller);
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/post/unlike.do',
    refusable((request: Call) => {
      const caller = callerOf(request);
      posts.unlike(visiblePost(caller, postIdOf(request.body)).postId, caller);
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/post/delete.do',
    refusable((request: Call) => {
      const caller = callerOf(request);
      const postId = postIdOf(request.body);
      // Looks the post up directly instead of through visiblePost, since ownership decides here
      // and not visibility.
      const post = posts.get(postId);
      if (post === undefined) refuse(ApiCode.itemNotFound, `no post ${postId}`);
      if (post.uid !== caller) refuse(ApiCode.unauthorized, `post ${postId} is not the caller's`);
      posts.delete(postId);
      return ok(null);
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/post/check_updates.do',
    refusable((request: Call) => {
      const caller = callerOf(request);
      const targets = requiredIntList(request.body, 'targetUids');
      // byAuthor goes through the whole store once per name that is not blocked, so the cap bounds
      // the work of one request.
      check(targets.length <= MAX_CHECKED_USERS, 'targetUids', `must name at most ${MAX_CHECKED_USERS} users`);
      const answer: Record<string, boolean> = {};
      for (const author of targets) {
        // A blocked author counts as having no posts and answers false, so one block does not fail
        // the check for the other users.
        const visible = rules.blocked(caller, author) ? [] : posts.byAuthor(author).filter((post) => rules.mayView(caller, post));
        // Without a mark any visible post counts as new, so an author whose list was not yet
        // opened answers true once a post is visible. An author named twice just writes the same
        // key again.
        answer[String(author)] = posts.hasNewerThanSeen(caller, author, visible);
      }
      return ok(answer);
    }),
  );
};
