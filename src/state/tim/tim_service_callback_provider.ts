import { provider } from '@/core/providers/index.ts';
import { appLifecycleProvider } from '../app/app_lifecycle_provider.ts';
import { activeConversationIdProvider } from '../chat/active_conversation_id_provider.ts';
import { settingsProvider } from '../settings/settings_provider.ts';
import { timServiceProvider } from './tim_providers.ts';

/**
 * Gives the IM service the three getters it reads when messages arrive: the message-alert
 * settings, the app's lifecycle status and the conversation on screen. Each reads its source
 * afresh at every call, so a change after the wiring counts for the next message. Kept, so reading
 * it once wires them for the life of the app; the settings start loading from the store then.
 */
export const timServiceCallbackProvider = provider(
  (ref) => {
    const service = ref.watch(timServiceProvider);
    ref.read(settingsProvider);
    service.settingsStateGetter = () => ref.read(settingsProvider);
    service.appLifecycleStatusGetter = () => ref.read(appLifecycleProvider).status;
    service.activeConversationIdGetter = () => ref.read(activeConversationIdProvider);
  },
  { name: 'timServiceCallbackProvider' },
);
