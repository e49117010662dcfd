/*
 * Hands the settings notifier two async callbacks in place of ready services: each imports its
 * provider module when the notifier calls it, then reads it once through `ref` without watching it
 * for changes.
 */
import { stateNotifierProvider } from '@/core/providers/index.ts';
import { SettingsNotifier } from './settings_notifier.ts';

/** The app's one settings state, kept for the life of the app. */
export const settingsProvider = stateNotifierProvider(
  (ref) =>
    new SettingsNotifier(
      ref,
      async () => {
        const { settingsServiceProvider } = await import('./settings_service_provider.ts');
        return ref.read(settingsServiceProvider);
      },
      async () => {
        const { supportServiceProvider } = await import('./support_service_provider.ts');
        return ref.read(supportServiceProvider).getUnreadCount();
      },
    ),
  { name: 'settingsProvider' },
);
