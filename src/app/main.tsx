/**
 * The app's entry, which index.html loads, and the top of the composition root: `src/app/` builds
 * the app and wires it together; the layers below only declare what they need (slots, attachment
 * points, props of the root view). Nothing imports this folder. Its files, each with one job:
 *
 * - `main.tsx` (this file): composes the app, loads the first texts, then
 *   renders the root view; in builds that are not a release, installs the test hooks.
 * - `compose_app.ts`: fills the slots of the app's container (the API client's builder, the IM
 *   SDK, the request session, the start-up steps) and makes the process-wide attachments (the
 *   route table's pages, the captcha dialog, the bottle filter sheet).
 * - `api_client_wiring.ts`: builds the API client, announcing login expiry on the app's broadcast.
 * - `im_sdk_choice.ts`: chooses the IM SDK when the bundle is built: the vendor's cloud SDK in a
 *   release (`cloud_im_sdk.ts` builds it), the stand-in relay's client otherwise (`relay_im_sdk.ts`);
 *   a bundle carries only its own.
 * - `startup_steps.ts`: the features' start-up steps (secure storage, push, the IM service, the
 *   stored login) that the initialisation runs; the IM service only starts, with its SDK and its
 *   callbacks, at the signed-in user's IM login; a stored login starts the image cache.
 * - `first_texts.ts`: the stored language and its texts, loaded before the first render, and the
 *   signed-in app's English texts fetched ahead once the login screen is idle.
 * - `signed_in_start.ts`: starts the signed-in user's post-login sequence once the signed-in app is
 *   on screen, on home or on any screen a link or a reload opened above it.
 * - `signed_out_guard.ts`: while nobody is signed in, a Back or Forward that reaches a screen of
 *   the signed-in app shows the login screen instead.
 * - `root_view.tsx`: renders the root view with the login-expiry broadcast and the app's two
 *   logouts, `login_expiry.ts` (on an expired session) and `banned_logout.ts` (from the
 *   banned-account notice).
 */
import { appProviderRef } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { composeApp } from './compose_app.ts';
import { loadFirstTexts, prefetchSignedInTextsOnLogin } from './first_texts.ts';
import { renderRootView } from './root_view.tsx';
import { startSignedInStartWhenShown } from './signed_in_start.ts';
import { browserHistoryMoves, guardSignedOutHistory } from './signed_out_guard.ts';
import '@/core/theme/global.css';

// Before the app's router, so that each move through the history reaches the guard first.
const historyMoves = browserHistoryMoves(window);
const app = appProviderRef();
composeApp(app);
startSignedInStartWhenShown(app);
// Once the router exists: the guard watches it take each move through the history.
guardSignedOutHistory(app, AppRouter.router, historyMoves);
prefetchSignedInTextsOnLogin({ router: AppRouter.router });

// The splash painted by index.html stays until the root view renders with the texts it shows.
void loadFirstTexts(app).then(renderRootView);

if (import.meta.env.MODE !== 'production') {
  void import('@/ui/app/app_test_hooks.ts').then(({ installAppTestHooks }) => installAppTestHooks(app));
}
