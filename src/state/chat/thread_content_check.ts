import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { ImageCensorRequest, WordCensorRequest } from '@/modules/content/models/censor_requests.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { TimSystemTipBody, type TimMessageBody } from '@/modules/tim/models/tim_message_body.ts';
import { TimMessageDetail, TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { Logger } from '@/utils/logger.ts';
import { bytesToBase64 } from '@/utils/encoding/base64.ts';
import type { ConversationDetailDeps, ThreadFile } from './conversation_detail_deps.ts';
import { fileNameOf, imageFormatOf } from './outgoing_body.ts';

const TAG = 'ConversationDetailNotifier';

/** The codes of a refusal against the community guidelines, which add the local tip. */
const GUIDELINE_CODES: ReadonlySet<number> = new Set([-1057, -1058, -1110]);

/** What the content check looks at: the body, and the file of a picture or a video. */
export interface CheckedContent {
  readonly body: TimMessageBody;
  readonly imageFile?: ThreadFile;
  readonly videoFile?: ThreadFile;
}

export interface ContentVerdict {
  readonly passed: boolean;
  readonly code?: number;
  readonly message?: string;
}

/** Whether a refusal is against the community guidelines, which shows the local tip. */
export function isGuidelineRefusal(verdict: ContentVerdict): boolean {
  return verdict.code !== undefined && GUIDELINE_CODES.has(verdict.code);
}

/**
 * The server's check of what a thread sends: texts, pictures and videos. Any failure to ask counts
 * as a refusal (logged); other bodies and those without a file pass.
 */
export async function checkContent(content: ConversationDetailDeps['content'], job: CheckedContent): Promise<ContentVerdict> {
  try {
    const body = job.body;
    if (body.runtimeType === 'text') {
      if (body.text === '') return { passed: true };
      const response = await content.censorWord(new WordCensorRequest({ words: body.text }));
      if (response.code === 0) return { passed: true };
      Logger.w(`Text censor failed: ${response.msg ?? ''}`, { tag: TAG });
      return { passed: false, code: response.code, message: response.msg };
    }
    if (body.runtimeType === 'image' && job.imageFile !== undefined) {
      const fileName = fileNameOf(job.imageFile.path);
      const request = new ImageCensorRequest({
        base64: bytesToBase64(await job.imageFile.readBytes()),
        format: imageFormatOf(fileName),
        fileName,
      });
      const response = await content.censorImage(request);
      if (response.code === 0) return { passed: true };
      Logger.w(`Image censor failed: ${response.msg ?? ''}`, { tag: TAG });
      return { passed: false, code: response.code, message: response.msg };
    }
    if (body.runtimeType === 'video' && job.videoFile !== undefined) {
      const bytes = await job.videoFile.readBytes();
      const response = await content.censorVideo({ video: new Blob([bytes as BlobPart]), fileName: fileNameOf(job.videoFile.path) });
      if (response.code === 0) return { passed: true };
      Logger.w(`Video censor failed: ${response.msg ?? ''}`, { tag: TAG });
      return { passed: false, code: response.code, message: response.msg };
    }
    return { passed: true };
  } catch (error) {
    Logger.e('Error censoring message', { error, tag: TAG });
    return { passed: false, message: ExceptionMessageExtractor.extractMessageSafe(error) };
  }
}

/** The tip shown after a refusal against the community guidelines: it lives only in the list, neither sent nor stored. */
export function communityGuidelinesTip(conversationId: string, sender: string | undefined, now: number): TimMessageDetail {
  return new TimMessageDetail({
    messageId: `system_tip_community_guidelines_${now}`,
    conversationId,
    messageType: TimMessageType.systemTips,
    sender: sender ?? 'system',
    senderNickName: '系统提示',
    timestamp: Math.floor(now / 1000),
    status: TimMessageStatus.sent,
    isRead: false,
    isFromCurrentUser: false,
    messageBody: new TimSystemTipBody({ tipText: Strings.current.communityGuidelinesSystemTip }),
  });
}
