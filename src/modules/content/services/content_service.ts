import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { Logger } from '@/utils/logger.ts';
import { AppException } from '@/core/exceptions/app_exception.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { CensorAndScoreFirstMessageRequest, ImageCensorRequest, VideoCensorRequest, WordCensorRequest } from '../models/censor_requests.ts';
import type { ContentRepository } from '../repositories/content_repository.ts';

/** What the service asks of the content endpoints. */
export type ContentRepositoryPort = Pick<ContentRepository, 'censorWord' | 'censorImage' | 'censorVideo' | 'censorAndScoreFirstMessage' | 'dispose'>;

const TAG = 'ContentService';

/** The log lines of one check: they name the kind of check, never the content. */
interface CheckLog {
  readonly start: string;
  readonly failure: string;
  readonly success: string;
  readonly error: string;
}

const wordCheck: CheckLog = {
  start: 'Censoring word content',
  failure: 'Failed to censor word: ',
  success: 'Word censoring completed successfully',
  error: 'Error censoring word',
};
const imageCheck: CheckLog = {
  start: 'Censoring image with format: ',
  failure: 'Failed to censor image: ',
  success: 'Image censoring completed successfully',
  error: 'Error censoring image',
};
const videoCheck: CheckLog = {
  start: 'Censoring video from path: ',
  failure: 'Failed to censor video: ',
  success: 'Video censoring completed successfully',
  error: 'Error censoring video',
};
const firstMessageCheck: CheckLog = {
  start: 'Censoring and scoring first message',
  failure: 'Failed to censor and score first message: ',
  success: 'First message censoring and scoring completed successfully',
  error: 'Error censoring and scoring first message',
};

/**
 * The server's content checks. Code 0 passes; any other code refuses, with the server's message
 * (-1057 text, -1058 image, -1110 video against the community guidelines). Never throws: failures
 * come back as coded answers. What is checked (a text, an image's bytes) is never logged.
 */
export class ContentService {
  constructor(private readonly repository: ContentRepositoryPort) {}

  /** An empty text is refused before any request; blanks are sent as they are. */
  censorWord(request: WordCensorRequest): Promise<ApiResponse<void>> {
    return this.check(wordCheck, request.words === '' ? Strings.current.auditContentCannotBeEmpty : undefined, () =>
      this.repository.censorWord(request),
    );
  }

  /** Empty Base64 is refused before any request. */
  censorImage(request: ImageCensorRequest): Promise<ApiResponse<void>> {
    const log = { ...imageCheck, start: `${imageCheck.start}${request.format}` };
    return this.check(log, request.base64 === '' ? Strings.current.imageDataCannotBeEmpty : undefined, () =>
      this.repository.censorImage(request),
    );
  }

  censorVideo(request: VideoCensorRequest): Promise<ApiResponse<void>> {
    const log = { ...videoCheck, start: `${videoCheck.start}${request.fileName}` };
    return this.check(log, undefined, () => this.repository.censorVideo(request));
  }

  /**
   * The first message to a new contact: a blank text is refused before any request; -1057 means
   * the text is against the guidelines, any other non-zero code a refusal with the server's message.
   */
  censorAndScoreFirstMessage(request: CensorAndScoreFirstMessageRequest): Promise<ApiResponse<void>> {
    const refusal = request.fields.text.trim() === '' ? Strings.current.bottleTextContentCannotBeEmpty : undefined;
    return this.check(firstMessageCheck, refusal, () => this.repository.censorAndScoreFirstMessage(request));
  }

  dispose(): Promise<void> {
    return this.repository.dispose();
  }

  /** Refuses with -1001 and `refusal` (no request) when it is set; logs the outcome, never the content. */
  private async check(log: CheckLog, refusal: string | undefined, run: () => Promise<ApiResponse<void>>): Promise<ApiResponse<void>> {
    try {
      if (refusal !== undefined) throw new AppException(refusal);
      Logger.i(log.start, { tag: TAG });
      const response = await run();
      if (response.code !== 0) Logger.w(`${log.failure}${response.msg ?? ''}`, { tag: TAG });
      else Logger.i(log.success, { tag: TAG });
      return response;
    } catch (error) {
      Logger.e(log.error, { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<void>(error);
    }
  }
}
