export { settingsServiceProvider } from './settings_service_provider.ts';
export { supportServiceProvider } from './support_service_provider.ts';
export { settingsProvider } from './settings_provider.ts';
export { SettingsNotifier, type SettingsStore, type SupportUnreadSource } from './settings_notifier.ts';
export { normalizeLanguageCode, sameLanguageCode } from './language_code.ts';
