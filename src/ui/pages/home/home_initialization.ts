import { useEffect } from 'react';
import { useWatch } from '../../../core/providers/index.ts';
import { configCacheProvider } from '../../../modules/config/config_providers.ts';
import { Logger } from '../../../utils/logger.ts';
import { bottleConversationHandlerProvider } from '../../providers/bottle/bottle_conversation_handler_provider.ts';
import { timLoginFlowProvider } from '../../providers/tim/tim_login_flow_provider.ts';

const TAG = 'HomeInitialization';

/**
 * The part of the home screen's post-login initialisation that exists so far, run once per
 * signed-in user who reaches it: the IM login (which then installs the hook that logs in again
 * when the IM credential expires), then a fresh remote configuration. It also keeps the
 * configuration alive while the home screen is shown. Each step's failure is logged and the next
 * one runs. The bottle conversation handler lives while the home screen is shown, listening from
 * its first build; the sequence records that it reached the handler's step.
 */
export function useHomeInitialization(): void {
  const flow = useWatch(timLoginFlowProvider);
  const cache = useWatch(configCacheProvider.notifier);
  const bottleConversations = useWatch(bottleConversationHandlerProvider.notifier);
  useEffect(() => {
    if (flow === undefined) return;
    void (async () => {
      try {
        await flow.loginAndInstallHook();
      } catch (error) {
        Logger.e('IM login failed', { error, tag: TAG });
      }
      await bottleConversations.initialize();
      try {
        await cache.fetchAndCacheConfig();
      } catch (error) {
        Logger.e('Remote configuration fetch failed', { error, tag: TAG });
      }
    })();
  }, [flow, cache, bottleConversations]);
}
