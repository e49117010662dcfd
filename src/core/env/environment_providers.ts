import { provider, stateNotifierProvider } from '../providers/index.ts';
import { storageRepositoryProvider } from '../base_providers.ts';
import { Logger } from '@/utils/logger.ts';
import { EnvConfig } from './env_config.ts';
import { EnvironmentNotifier } from './environment_notifier.ts';

/** The server environment and its holder, kept for the life of the app. */
export const environmentProvider = stateNotifierProvider(
  (ref) => new EnvironmentNotifier(ref.watch(storageRepositoryProvider)),
  { name: 'environmentProvider' },
);

/** The display name of the current environment. */
export const environmentNameProvider = provider((ref) => EnvConfig.getEnvironmentName(ref.watch(environmentProvider)), {
  name: 'environmentNameProvider',
});

/** The API base URL of the current environment; every change rebuilds the API client. */
export const baseUrlProvider = provider(
  (ref) => {
    const baseUrl = EnvConfig.getBaseUrl(ref.watch(environmentProvider));
    Logger.i(`📍 baseUrl: ${baseUrl}`, { tag: 'BaseUrlProvider' });
    return baseUrl;
  },
  { name: 'baseUrlProvider' },
);
