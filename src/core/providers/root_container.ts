import { appProviderRef } from './app_provider_ref.ts';
import type { ProviderContainer } from './container.ts';

/** The app-wide container; `appProviderRef()` is the way in for code without a view. */
export function rootContainer(): ProviderContainer {
  return appProviderRef().container;
}
