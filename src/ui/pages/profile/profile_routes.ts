/*
 * Connects the profile routes to their pages and turns untyped navigation input into typed page
 * props. An args function reads the path parameters and the extra value, and returns ok with the
 * props or fail when a value has the wrong type. Pages are loaded through lazy imports, so their
 * code is fetched on first render.
 */
import { lazy } from 'react';
import { routePage, type AppRoutePages, type RouteArgsResult, type RouteInput } from '@/core/router/index.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { EditContentType } from '@/modules/user/models/edit_content_type.ts';
import { fail, isMap, noArgs, ok, param } from '../route_args.ts';

// "/user-profile/:userId"
export interface UserProfileProps {
  readonly userId: string;
  readonly source: ViewProfileSource;
}
export function userProfileArgs(input: RouteInput): RouteArgsResult<UserProfileProps> {
  // A missing or foreign extra falls back to the normal source instead of failing, so the page can
  // open from a bare path.
  const source = input.extra instanceof ViewProfileSource ? input.extra : ViewProfileSource.normal;
  return ok({ userId: param(input, 'userId'), source });
}

// "/edit-common"
export interface EditCommonProps {
  readonly type: EditContentType;
  readonly initialValue: string | undefined;
  readonly onSave: ((text: string) => void) | undefined;
}
export function editCommonArgs(input: RouteInput): RouteArgsResult<EditCommonProps> {
  // A null or missing extra counts as an empty map, which gives a nickname edit with no initial
  // value and no save callback.
  const extra = input.extra ?? {};
  if (!isMap(extra)) return fail();
  // Folds null into undefined, so the checks below have one form of "absent" to let through.
  const type = extra.type ?? undefined;
  const initialValue = extra.initialValue ?? undefined;
  const onSave = extra.onSave ?? undefined;
  if (type !== undefined && !(type instanceof EditContentType)) return fail();
  if (initialValue !== undefined && typeof initialValue !== 'string') return fail();
  if (onSave !== undefined && typeof onSave !== 'function') return fail();
  return ok({
    type: type ?? EditContentType.nickname,
    initialValue,
    onSave: onSave as ((text: string) => void) | undefined,
  });
}

/** The routes of profiles, profile editing and visitors. */
export const profileRoutePages = {
  'user-profile': routePage({ page: lazy(() => import('./user_profile_page.tsx')), args: userProfileArgs }),
  'personal-info-edit': routePage({ page: lazy(() => import('./profile_edit_page.tsx')), args: noArgs }),
  'visitors-list': routePage({ page: lazy(() => import('./visitors_list_page.tsx')), args: noArgs }),
  'visitors-vip-list': routePage({ page: lazy(() => import('./visitors_vip_list_page.tsx')), args: noArgs }),
  'edit-common': routePage({ page: lazy(() => import('./edit_common_page.tsx')), args: editCommonArgs }),
} satisfies Partial<AppRoutePages>;
