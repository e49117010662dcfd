export { settingsServiceProvider } from './settings_service_provider.ts';
export { supportServiceProvider } from './support_service_provider.ts';
export { settingsProvider, SettingsNotifier, type SettingsStore, type SupportUnreadSource } from './settings_provider.ts';
export { normalizeLanguageCode, sameLanguageCode } from './language_code.ts';
