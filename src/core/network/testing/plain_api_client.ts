import { apiClientSlotProvider } from '../../global_providers.ts';
import type { ReaderRef } from '../../providers/index.ts';
import { ApiClient } from '../api_client.ts';

/**
 * Fills a test container's API client slot as the app's composition root would, without the app's
 * other wiring: a client of the environment's base URL over the platform's transport, which the
 * test's HTTP stand-in (or nothing) answers.
 */
export function fillPlainApiClient(ref: ReaderRef): void {
  ref.read(apiClientSlotProvider).fill((clientRef, baseUrl) => new ApiClient(clientRef, baseUrl));
}
