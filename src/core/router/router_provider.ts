import { provider } from '../providers/index.ts';
import { AppRouter } from './app_router.ts';

/** The app's router, for code that reads it through providers (tests may override it). */
export const appRouterProvider = provider(() => AppRouter.router, { name: 'appRouterProvider' });
