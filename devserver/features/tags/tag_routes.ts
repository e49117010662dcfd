import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, languageOf, refusable, refuse, requiredInt, requiredIntList } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { profileTagsOf } from './profile_tag_store.ts';
import { isTagType, type TagTypeValue } from './tag_catalogue.ts';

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
  const profileTags = profileTagsOf(context);

  api.post<{ Body: ApiBody }>(
    '/auth/user/tags/query.do',
    refusable((request) => {
      const uid = callerOf(request);
      const tagType = tagTypeOf(request.body);
      return ok({ tagType, ...profileTags.catalogue(uid, tagType, languageOf(request.body)) });
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/user/tags/update.do',
    refusable((request) => {
      const uid = callerOf(request);
      const tagType = tagTypeOf(request.body);
      const ids = requiredIntList(request.body, 'tagIds');
      const problem = profileTags.problemWith(tagType, ids);
      if (problem !== undefined) refuse(ApiCode.invalidParameter, problem);
      profileTags.replace(uid, tagType, ids);
      return ok(null);
    }),
  );
};
