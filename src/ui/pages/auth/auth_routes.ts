/*
 * Connects the auth route names to their pages and to the parsing of what a push hands them. Each
 * page is a separate lazy import, so its module loads when the page is first rendered. The
 * verification route turns its untyped extra into props, while the other routes take none.
 */
import { lazy } from 'react';
import { routePage, type AppRoutePages, type RouteArgsResult, type RouteInput } from '@/core/router/index.ts';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import { noArgs, ok } from '../route_args.ts';

/**
 * React's lazy expects a default export, so the named one is wrapped as default.
 */
const LoginPage = lazy(() => import('./login_page.tsx').then((m) => ({ default: m.LoginPage })));
const VerificationCodePage = lazy(() => import('./verification_code_page.tsx').then((m) => ({ default: m.VerificationCodePage })));
const BindPhonePage = lazy(() => import('./bind_phone_page.tsx').then((m) => ({ default: m.BindPhonePage })));
const UpdateAccountPage = lazy(() => import('./update_account_page.tsx').then((m) => ({ default: m.UpdateAccountPage })));

// "/verification"
export interface VerificationProps {
  readonly type: VerificationType;
}
/**
 * Whatever is not a VerificationType instance, a missing extra included, becomes phone, so a push
 * without arguments still opens the page.
 */
export function verificationArgs(input: RouteInput): RouteArgsResult<VerificationProps> {
  return ok({ type: input.extra instanceof VerificationType ? input.extra : VerificationType.phone });
}

/** The routes of signing in, phone binding and account change. */
export const authRoutePages = {
  login: routePage({ page: LoginPage, args: noArgs }),
  verification: routePage({ page: VerificationCodePage, args: verificationArgs }),
  'bind-phone': routePage({ page: BindPhonePage, args: noArgs }),
  'update-account': routePage({ page: UpdateAccountPage, args: noArgs }),
} satisfies Partial<AppRoutePages>;
