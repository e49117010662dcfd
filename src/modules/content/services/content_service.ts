import type { ApiResponse } from '@/core/network/api_response.ts';
import { refuseWhen, runLoggedServiceCall, type ServiceCallLines } from '@/core/network/logged_service_call.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { CensorAndScoreFirstMessageRequest, ImageCensorRequest, VideoCensorRequest, WordCensorRequest } from '../models/censor_requests.ts';
import type { ContentRepository } from '../repositories/content_repository.ts';

/** What the service asks of the content endpoints. */
export type ContentRepositoryPort = Pick<ContentRepository, 'censorWord' | 'censorImage' | 'censorVideo' | 'censorAndScoreFirstMessage' | 'dispose'>;

const TAG = 'ContentService';

/** A refusal's line: the prefix and the server's message (nothing without one). */
function failedLine(prefix: string): (response: ApiResponse<void>) => string {
  return (response) => `${prefix}${response.msg ?? ''}`;
}

// The log lines of each check: they name the kind of check, never the content.
const wordCheck: ServiceCallLines<ApiResponse<void>> = {
  start: 'Censoring word content',
  failed: failedLine('Failed to censor word: '),
  succeeded: 'Word censoring completed successfully',
  error: 'Error censoring word',
};
const imageCheck: ServiceCallLines<ApiResponse<void>> = {
  failed: failedLine('Failed to censor image: '),
  succeeded: 'Image censoring completed successfully',
  error: 'Error censoring image',
};
const videoCheck: ServiceCallLines<ApiResponse<void>> = {
  failed: failedLine('Failed to censor video: '),
  succeeded: 'Video censoring completed successfully',
  error: 'Error censoring video',
};
const firstMessageCheck: ServiceCallLines<ApiResponse<void>> = {
  start: 'Censoring and scoring first message',
  failed: failedLine('Failed to censor and score first message: '),
  succeeded: 'First message censoring and scoring completed successfully',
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
    return runLoggedServiceCall(TAG, {
      ...wordCheck,
      check: () => refuseWhen(request.words === '', () => Strings.current.auditContentCannotBeEmpty),
      send: () => this.repository.censorWord(request),
    });
  }

  /** Empty Base64 is refused before any request. */
  censorImage(request: ImageCensorRequest): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      ...imageCheck,
      check: () => refuseWhen(request.base64 === '', () => Strings.current.imageDataCannotBeEmpty),
      start: `Censoring image with format: ${request.format}`,
      send: () => this.repository.censorImage(request),
    });
  }

  censorVideo(request: VideoCensorRequest): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      ...videoCheck,
      start: `Censoring video from path: ${request.fileName}`,
      send: () => this.repository.censorVideo(request),
    });
  }

  /**
   * The first message to a new contact: a blank text is refused before any request; -1057 means
   * the text is against the guidelines, any other non-zero code a refusal with the server's message.
   */
  censorAndScoreFirstMessage(request: CensorAndScoreFirstMessageRequest): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      ...firstMessageCheck,
      check: () => refuseWhen(request.fields.text.trim() === '', () => Strings.current.bottleTextContentCannotBeEmpty),
      send: () => this.repository.censorAndScoreFirstMessage(request),
    });
  }

  dispose(): Promise<void> {
    return this.repository.dispose();
  }
}
