import { isTagType, type TagTypeValue } from '../users/tag_catalogue.ts';
import type { ApiBody } from './api_plugin.ts';
import type { ApiRouteModule } from './api_routes.ts';
import { callerOf, languageOf, refusable, refuse, requiredInt, requiredIntList } from './body_fields.ts';
import { ok } from './envelope.ts';
import { ApiCode } from './error_codes.ts';

function tagTypeOf(body: ApiBody): TagTypeValue {
  const tagType = requiredInt(body, 'tagType');
  if (!isTagType(tagType)) refuse(ApiCode.invalidParameter, 'tagType must be 1 or 2');
  return tagType;
}

/**
 * Profile tags: the catalogue of a kind with the caller's choice marked ("/auth/user/tags/query.do":
 * every tag in "tags" and the groups with their tags in "groups") and the caller's new choice of a
 * kind ("/auth/user/tags/update.do", the group rules checked).
 */
export const tagRoutes: ApiRouteModule = (api, context) => {
  api.post<{ Body: ApiBody }>(
    '/auth/user/tags/query.do',
    refusable((request) => {
      const uid = callerOf(request);
      const tagType = tagTypeOf(request.body);
      return ok({ tagType, ...context.profileTags.catalogue(uid, tagType, languageOf(request.body)) });
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/user/tags/update.do',
    refusable((request) => {
      const uid = callerOf(request);
      const tagType = tagTypeOf(request.body);
      const ids = requiredIntList(request.body, 'tagIds');
      const problem = context.profileTags.problemWith(tagType, ids);
      if (problem !== undefined) refuse(ApiCode.invalidParameter, problem);
      context.profileTags.replace(uid, tagType, ids);
      return ok(null);
    }),
  );
};
