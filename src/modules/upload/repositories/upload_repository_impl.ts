import type { ApiClient } from '../../../core/network/api_client.ts';

/**
 * The upload repository: it holds the API client of the current environment, over which the image
 * and avatar uploads travel. The upload calls themselves come with the screens that upload.
 */
export class UploadRepositoryImpl {
  constructor(readonly apiClient: ApiClient) {}
}
