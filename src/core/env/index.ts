export { Environment } from './environment.ts';
export { EnvConfig } from './env_config.ts';
export { EnvironmentNotifier, type EnvironmentStore } from './environment_notifier.ts';
export { environmentProvider, environmentNameProvider, baseUrlProvider } from './environment_providers.ts';
