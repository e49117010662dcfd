/*
 * Mounts the app within its provider scope and, in every mode but production, loads the test hooks
 * through a dynamic import.
 */
import { createRoot } from 'react-dom/client';
import { ProviderScope, appProviderRef } from './core/providers/index.ts';
import { QuorletApp } from './quorlet_app.tsx';
import './core/theme/global.css';

createRoot(document.getElementById('root')!).render(
  <ProviderScope>
    <QuorletApp />
  </ProviderScope>,
);

if (import.meta.env.MODE !== 'production') {
  // appProviderRef() is called only once the import has resolved, so after the render call above.
  void import('./core/testing/app_test_hooks.ts').then(({ installAppTestHooks }) => installAppTestHooks(appProviderRef()));
}
