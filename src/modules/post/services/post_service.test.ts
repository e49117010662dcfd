/*
 * Runs `PostService` over a real `PostRepository` and an API client fed with prepared outcomes, so
 * a call passes through argument check, request building, decoding and logging. The cases compare
 * the requests recorded in `sent`, the answer returned and the lines gathered in `logged`. That
 * array is shared by the whole file and emptied after each case. Publishing through `submitPost`
 * is not exercised here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { answer, ownBody, pathOf, userApiWith } from '../../user/repositories/testing/user_api_fixture.ts';
import { OperatePostRequest, ViewPostRequest } from '../models/post_requests.ts';
import { PostRepository } from '../repositories/post_repository.ts';
import { PostService } from './post_service.ts';

/**
 * Filled by the sink as "LEVEL message", in the order logged.
 */
const logged: string[] = [];
beforeEach(() =>
  loggerTestHooks.setSink((level, line) => {
    // Drops the bracketed prefix, one word and the tag, keeping the message even over several
    // lines. A line with another tag does not match and is ignored, so the exact comparisons below
    // see the service's own lines only.
    const match = /^\[[^\]]*\] \S+ \[PostService\] ([\s\S]*)$/.exec(line);
    if (match !== null) logged.push(`${level} ${match[1] ?? ''}`);
  }),
);
afterEach(() => {
  loggerTestHooks.reset();
  // The sink closes over this one array, so it is emptied in place; lines left behind would break
  // the next case's exact comparison.
  logged.length = 0;
});

/**
 * The service gets no tools argument and so builds the app's own, which the calls tested here
 * never use.
 */
async function posts(...outcomes: FakeOutcome[]) {
  const { client, sent } = await userApiWith(...outcomes);
  return { sent, service: new PostService(new PostRepository(client)) };
}

/**
 * `total` stands beside `data` in the envelope, not inside it, and may differ from the number of
 * records given.
 */
const paged = (data: unknown, total: number): FakeOutcome => ({ status: 200, data: { code: 0, msg: 'ok', data, total } });
/**
 * A refusal is still HTTP 200; only the non-zero `code` marks it.
 */
const refusal = (code: number, msg: string): FakeOutcome => ({ status: 200, data: { code, msg } });
const post = (postId: number) => ({ postId, mediaType: 'TEXT', text: `post ${postId}`, uid: 7 });
const op = (postId = '42') => new OperatePostRequest({ postId });

describe('the post lists', () => {
  it('sends the paging of my posts and reads the records with the total', async () => {
    const { service, sent } = await posts(paged([post(2), post(1)], 14));
    const page = await service.getMyPost(new PagingApiRequest({ mPageIndex: 2, mPageSize: 10 }));
    expect(pathOf(sent[0])).toBe('/auth/post/my/list.do');
    expect(ownBody(sent[0])).toEqual({ mPageIndex: 2, mPageSize: 10 });
    expect(page.total).toBe(14);
    expect(page.data?.map((info) => info.postId)).toEqual([2, 1]);
    // Exactly two lines, start then success. The count is the length of this page, 2, not the
    // total of 14.
    expect(logged).toEqual(['INFO Getting my posts, page: 2, size: 10', 'INFO My posts fetched successfully, count: 2']);
  });

  // The check refuses sizes above 50, so 50 itself must still reach the server, while 51 is
  // refused in the table below.
  it('allows the largest page size, 50', async () => {
    const { service, sent } = await posts(paged([post(1)], 1));
    const page = await service.getMyPost(new PagingApiRequest({ mPageIndex: 1, mPageSize: 50 }));
    expect(page.code).toBe(0);
    expect(ownBody(sent[0])).toEqual({ mPageIndex: 1, mPageSize: 50 });
  });

  it('sends another user\'s list with the user id', async () => {
    const { service, sent } = await posts(paged([post(5)], 1));
    const page = await service.getUserPost(new ViewPostRequest({ viewUserId: '7', mPageIndex: 1, mPageSize: 10 }));
    expect(pathOf(sent[0])).toBe('/auth/post/user/list.do');
    expect(ownBody(sent[0])).toEqual({ viewUserId: '7', mPageIndex: 1, mPageSize: 10 });
    expect(page.data).toHaveLength(1);
  });

  it.each<[string, (service: PostService) => Promise<{ code: number; msg: string | undefined }>, string]>([
    ['page 0', (s) => s.getMyPost(new PagingApiRequest({ mPageIndex: 0, mPageSize: 10 })), 'Page index must be greater than 0'],
    ['size 0', (s) => s.getMyPost(new PagingApiRequest({ mPageIndex: 1, mPageSize: 0 })), 'Page size must be between 1 and 50'],
    ['size 51', (s) => s.getMyPost(new PagingApiRequest({ mPageIndex: 1, mPageSize: 51 })), 'Page size must be between 1 and 50'],
    ['no user id', (s) => s.getUserPost(new ViewPostRequest({ viewUserId: '', mPageIndex: 1, mPageSize: 10 })), 'User ID cannot be empty'],
    ['detail without a post id', (s) => s.getPostDetail(op('')), 'Post ID cannot be empty'],
    ['like without a post id', (s) => s.likePost(op('')), 'Post ID cannot be empty'],
    ['unlike without a post id', (s) => s.unlikePost(op('')), 'Post ID cannot be empty'],
    ['delete without a post id', (s) => s.deletePost(op('')), 'Post ID cannot be empty'],
  ])('refuses %s with -1001 and no request', async (_name, run, message) => {
    // The prepared answer would make the call succeed if the check let it through, so the -1001
    // can only come from the service.
    const { service, sent } = await posts(answer(null));
    const response = await run(service);
    expect(response).toMatchObject({ code: -1001, msg: message });
    expect(sent).toHaveLength(0);
  });

  it('turns a record it cannot read into an error answer with an empty list', async () => {
    // "GIF" is none of the `mediaType` wire values, so decoding throws although the envelope says
    // code 0.
    const { service } = await posts(paged([{ postId: 1, mediaType: 'GIF' }], 1));
    const page = await service.getUserPost(new ViewPostRequest({ viewUserId: '7', mPageIndex: 1, mPageSize: 10 }));
    expect(page.code).not.toBe(0);
    expect(page.data).toEqual([]);
    // The total is that of the error answer built by `recover`; the 1 the server sent is lost with
    // the unreadable page.
    expect(page.total).toBe(0);
    expect(logged.some((line) => line.startsWith('ERROR Error getting user posts'))).toBe(true);
  });
});

describe('one post', () => {
  it.each<[string, (service: PostService) => Promise<unknown>, string, string]>([
    ['likePost', (s) => s.likePost(op()), '/auth/post/like.do', 'INFO Post liked successfully'],
    ['unlikePost', (s) => s.unlikePost(op()), '/auth/post/unlike.do', 'INFO Post unliked successfully'],
    ['deletePost', (s) => s.deletePost(op()), '/auth/post/delete.do', 'INFO Post deleted successfully'],
  ])('%s posts the id to its path', async (_name, run, path, done) => {
    const { service, sent } = await posts(answer(null));
    expect(await run(service)).toMatchObject({ code: 0 });
    expect(pathOf(sent[0])).toBe(path);
    expect(ownBody(sent[0])).toEqual({ postId: '42' });
    expect(logged).toContain(done);
  });

  it('passes a refusal on unchanged and logs it as a warning', async () => {
    const { service } = await posts(refusal(-1123, 'Unauthorized operation'));
    expect(await service.likePost(op())).toMatchObject({ code: -1123, msg: 'Unauthorized operation' });
    // The service's prefix "Failed to like post: " is joined to the server's own message.
    expect(logged).toContain('WARN Failed to like post: Unauthorized operation');
  });

  it('answers the detail as the object the server sent', async () => {
    const { service, sent } = await posts(answer(post(42)));
    const detail = await service.getPostDetail(op());
    expect(pathOf(sent[0])).toBe('/auth/post/detail.do');
    // The detail is checked only for being an object and no `PostResponseInfo` is built, so the
    // keys come back just as sent, with no defaults added.
    expect(detail.data).toEqual(post(42));
  });

  it('turns a failed request into an error answer', async () => {
    const { service } = await posts({ failure: 'network' });
    const response = await service.deletePost(op());
    expect(response.code).not.toBe(0);
    expect(logged.some((line) => line.startsWith('ERROR Error deleting post'))).toBe(true);
  });
});

describe('checkPostUpdates', () => {
  it('asks nothing for no users', async () => {
    const { service, sent } = await posts(answer({}));
    // The empty list returns before the request is built and before anything is logged.
    expect((await service.checkPostUpdates([])).size).toBe(0);
    expect(sent).toHaveLength(0);
  });

  it('sends the ids as integers and answers the flags', async () => {
    const { service, sent } = await posts(answer({ '12': true, '7': false }));
    // "abc" fails the decimal pattern and is left out of the request, while 12 and 7 keep their
    // order. The log line is written before that filtering and so counts 3 users.
    const flags = await service.checkPostUpdates(['12', 'abc', '7']);
    expect(pathOf(sent[0])).toBe('/auth/post/check_updates.do');
    expect(ownBody(sent[0])).toEqual({ targetUids: [12, 7] });
    expect(Object.fromEntries(flags)).toEqual({ '12': true, '7': false });
    expect(logged).toContain('INFO Checking post updates for 3 users');
  });

  // The rows reach the empty map by different ways: the refusal by its code, the list through
  // `readPostUpdates`, which takes a non-object as no flags, and "yes" by a decoding error. One
  // bad flag discards the whole answer.
  it.each<[string, FakeOutcome]>([
    ['a refusal', refusal(-1001, 'down')],
    ['no data', answer(null)],
    ['a list', answer([true])],
    ['a flag that is no boolean', answer({ '1': 'yes' })],
    ['a failed request', { failure: 'network' }],
  ])('answers an empty map for %s', async (_name, outcome) => {
    const { service } = await posts(outcome);
    expect((await service.checkPostUpdates(['1'])).size).toBe(0);
  });
});
