/*
 * Maps the 'coin-record' key to its page, whose code is imported only when the page is first
 * rendered.
 */
import { lazy } from 'react';
import { routePage, type AppRoutePages } from '@/core/router/index.ts';
import { noArgs } from '../route_args.ts';

const ShellRecordPage = lazy(() => import('./shell_record_page.tsx'));

/** The shell-record route. */
export const shellsRoutePages = {
  'coin-record': routePage({ page: ShellRecordPage, args: noArgs }),
} satisfies Partial<AppRoutePages>;
