import { apiClientSlotProvider } from '@/core/global_providers.ts';
import { ApiClient } from '@/core/network/api_client.ts';
import type { ReaderRef } from '@/core/providers/index.ts';
import { LoginExpireManager } from '@/utils/managers/login_expire_manager.ts';

/**
 * Builds the app's API client: one per base URL (core's `apiClientProvider` asks for a new one at
 * every switch of environment), over the platform's transport, reading the request session from
 * the container, and announcing a "session expired" answer on the app's login-expiry broadcast,
 * which the root view listens to.
 */
export function buildApiClient(ref: ReaderRef, baseUrl: string): ApiClient {
  return new ApiClient(ref, baseUrl, { loginExpiry: LoginExpireManager.instance });
}

/** Puts the builder of the app's API client in core's slot. */
export function fillApiClient(ref: ReaderRef): void {
  ref.read(apiClientSlotProvider).fill(buildApiClient);
}
