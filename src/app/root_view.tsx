import { createRoot } from 'react-dom/client';
import { ProviderScope } from '@/core/providers/index.ts';
import { QuorletApp } from '@/ui/app/quorlet_app.tsx';
import { LoginExpireManager } from '@/utils/managers/login_expire_manager.ts';
import { logoutFromBannedNotice } from './banned_logout.ts';
import { handleLoginExpired } from './login_expiry.ts';

/**
 * Renders the root view into the page's root element, on the app's container. The root view
 * listens to the app's login-expiry broadcast (the one the API client announces on) and logs out
 * with the app's two logouts: on login expiry and from the banned-account notice.
 */
export function renderRootView(): void {
  createRoot(document.getElementById('root')!).render(
    <ProviderScope>
      <QuorletApp loginExpiry={LoginExpireManager.instance} onLoginExpired={handleLoginExpired} onBannedLogout={logoutFromBannedNotice} />
    </ProviderScope>,
  );
}
