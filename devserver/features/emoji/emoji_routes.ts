import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { check, optionalInt, refusable, refuse } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { standInAddressOf } from '../uploads/image_address.ts';
import { EMOJI_CATEGORIES } from './emoji_catalogue.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

/** Pages hold at most this many GIFs, whatever the caller asks. */
export const EMOJI_PAGE_LIMIT = 100;

/**
 * The GIF catalogue: "/auth/emoji/category/query.do" the categories (ids as JSON text), and
 * "/auth/emoji/getByCategory.do" {categoryId, mPageIndex, mPageSize} one page of a category's
 * GIFs (an unknown category has none; an empty id is -1098). The GIFs are served from "/media/".
 */
export const emojiRoutes: ApiRouteModule = (api) => {
  api.post('/auth/emoji/category/query.do', () =>
    ok(EMOJI_CATEGORIES.map((category) => ({ categoryId: category.categoryId, categoryName: category.categoryName, uid: null, state: '1' }))),
  );

  api.post(
    '/auth/emoji/getByCategory.do',
    refusable((request: Call) => {
      const { categoryId } = request.body;
      if (typeof categoryId !== 'string' || categoryId.trim() === '') refuse(ApiCode.invalidParameter, 'categoryId missing');
      const pageIndex = optionalInt(request.body, 'mPageIndex') ?? 1;
      const pageSize = optionalInt(request.body, 'mPageSize') ?? EMOJI_PAGE_LIMIT;
      check(pageIndex >= 1, 'mPageIndex', 'must be at least 1');
      check(pageSize >= 1, 'mPageSize', 'must be at least 1');
      const category = EMOJI_CATEGORIES.find((entry) => entry.categoryId === categoryId);
      const size = Math.min(pageSize, EMOJI_PAGE_LIMIT);
      const gifs = (category?.gifs ?? []).slice((pageIndex - 1) * size, pageIndex * size);
      return ok(
        gifs.map((gif) => ({
          emojiId: gif.emojiId,
          emojiUid: `gif-${gif.emojiId}`,
          type: 'gif',
          source: 'stand-in',
          emojiUrl: standInAddressOf(request, `/media/${gif.media}`),
          categoryName: category?.categoryName ?? null,
          categoryId,
          tag: gif.tag,
          failReason: null,
          state: '1',
        })),
      );
    }),
  );
};
