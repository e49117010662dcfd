import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse, PayloadDecoder } from '@/core/network/api_response.ts';
import type { CensorAndScoreFirstMessageRequest, ImageCensorRequest, VideoCensorRequest, WordCensorRequest } from '../models/censor_requests.ts';

/** The server paths of the content checks, below the API's base URL. */
export const ContentApiPaths = {
  word: '/auth/censor/word.do',
  image: '/auth/censor/image.do',
  video: '/auth/censor/video.do',
  firstMessage: '/auth/chat/censorAndScoreFirstMessage.do',
} as const;

/** The checks answer by their code alone. */
const noData: PayloadDecoder<void> = () => undefined;

/** The content-check endpoints over the API client; failures reach the caller (the service maps them). */
export class ContentRepository {
  constructor(private readonly apiClient: ApiClient) {}

  censorWord(request: WordCensorRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(ContentApiPaths.word, noData, request);
  }

  censorImage(request: ImageCensorRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(ContentApiPaths.image, noData, request);
  }

  censorVideo(request: VideoCensorRequest): Promise<ApiResponse<void>> {
    const form = new FormData();
    form.append('video', request.video, request.fileName);
    return this.apiClient.uploadWithResponse(ContentApiPaths.video, form, noData);
  }

  censorAndScoreFirstMessage(request: CensorAndScoreFirstMessageRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(ContentApiPaths.firstMessage, noData, request);
  }

  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
