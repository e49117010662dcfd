import { useEffect } from 'react';
import { useWatch } from '@/core/providers/index.ts';
import { configCacheProvider } from '@/modules/config/config_providers.ts';
import { Logger } from '@/utils/logger.ts';
import { bottleConversationHandlerProvider } from '@/state/bottle/bottle_conversation_handler_provider.ts';
import { bottlePreferenceProvider } from '@/state/bottle/bottle_preference_provider.ts';
import { homeInitializationProvider } from '@/state/home/home_initialization_provider.ts';

const TAG = 'HomeInitialization';

/**
 * The home page's share of the post-login sequence: keeps the sequence's holder and the holders it
 * prepares (the remote configuration, the bottle match preference, the bottle conversation
 * handler) alive while the page exists, and starts the sequence once, after the page's first
 * frame, so that the page paints before any of it runs.
 */
export function useHomeInitialization(): void {
  const initialization = useWatch(homeInitializationProvider.notifier);
  useWatch(configCacheProvider.notifier);
  useWatch(bottlePreferenceProvider.notifier);
  useWatch(bottleConversationHandlerProvider.notifier);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      initialization.initializeIfNeeded().catch((error: unknown) => {
        Logger.e('Home initialization failed', { error, tag: TAG });
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [initialization]);
}
