export { settingsServiceProvider } from './settings_service_provider.ts';
export { supportServiceProvider } from './support_service_provider.ts';
export { settingsProvider, SettingsNotifier } from './settings_provider.ts';
