import type { Feature } from '../feature.ts';
import { codeControlRoutes } from './code_control_routes.ts';
import { codeRoutes } from './code_routes.ts';

/**
 * Verification codes sent to phone numbers and e-mail addresses (kept in memory), their rate
 * limit and the captcha, and the control routes that read the codes and pass the captcha.
 */
export const codesFeature: Feature = { name: 'codes', api: codeRoutes, control: codeControlRoutes };
