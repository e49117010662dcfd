import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { Logger } from '@/utils/logger.ts';
import { ErrorCodes } from '@/core/errors/error_codes.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { CensorAndScoreFirstMessageRequest, ImageCensorRequest, VideoCensorRequest, WordCensorRequest } from '../models/censor_requests.ts';
import type { ContentRepositoryImpl } from '../repositories/content_repository_impl.ts';

/** What the service asks of the content endpoints. */
export type ContentRepository = Pick<ContentRepositoryImpl, 'censorWord' | 'censorImage' | 'censorVideo' | 'censorAndScoreFirstMessage' | 'dispose'>;

const TAG = 'ContentService';

/**
 * The server's content checks. Code 0 passes; any other code refuses, with the server's message
 * (-1057 text, -1058 image, -1110 video against the community guidelines). Never throws: failures
 * come back as coded answers. What is checked (a text, an image's bytes) is never logged.
 */
export class ContentService {
  constructor(private readonly repository: ContentRepository) {}

  censorWord(request: WordCensorRequest): Promise<ApiResponse<void>> {
    return this.check('word', () => this.repository.censorWord(request));
  }

  censorImage(request: ImageCensorRequest): Promise<ApiResponse<void>> {
    return this.check('image', () => this.repository.censorImage(request));
  }

  censorVideo(request: VideoCensorRequest): Promise<ApiResponse<void>> {
    return this.check('video', () => this.repository.censorVideo(request));
  }

  /**
   * The first message to a new contact: a blank text is refused before any request; -1057 means
   * the text is against the guidelines, any other non-zero code a refusal with the server's message.
   */
  censorAndScoreFirstMessage(request: CensorAndScoreFirstMessageRequest): Promise<ApiResponse<void>> {
    if (request.fields.text.trim() === '') {
      return Promise.resolve(new ApiResponse<void>({ code: ErrorCodes.unknown, msg: Strings.current.bottleTextContentCannotBeEmpty }));
    }
    return this.check('first message', () => this.repository.censorAndScoreFirstMessage(request));
  }

  dispose(): Promise<void> {
    return this.repository.dispose();
  }

  private async check(kind: string, run: () => Promise<ApiResponse<void>>): Promise<ApiResponse<void>> {
    try {
      const response = await run();
      if (response.code !== 0) Logger.w(`Content ${kind} check refused: ${response.code}`, { tag: TAG });
      return response;
    } catch (error) {
      Logger.e(`Error checking ${kind} content`, { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<void>(error);
    }
  }
}
