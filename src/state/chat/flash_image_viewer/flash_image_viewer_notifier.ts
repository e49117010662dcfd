import { StateNotifier } from '@/core/providers/index.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { ReadFlashImageRequest } from '@/modules/chat/models/read_flash_image_request.ts';
import { TimImageBody } from '@/modules/tim/models/tim_message_body.ts';
import { TimMessageFlashImageData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import { Logger } from '@/utils/logger.ts';
import { FlashImageViewerState, type FlashImageViewerStateData } from './flash_image_viewer_state.ts';

const TAG = 'FlashImageViewerNotifier';

export interface FlashImageViewerDeps {
  readonly tim: Pick<TimService, 'onMessageRevoked' | 'setMessageLocalCustomData'>;
  readonly readFlashImage: (request: ReadFlashImageRequest) => Promise<ApiResponse<void>>;
  /** The signed-in user's id, undefined while nobody is signed in. */
  readonly currentUserId: () => string | undefined;
}

/** The view-once body of a message, or undefined for any other body. */
function flashBodyOf(message: TimMessageDetail): TimImageBody | undefined {
  const body = message.messageBody;
  return body instanceof TimImageBody && body.isFlash ? body : undefined;
}

/**
 * The state holder of the view-once viewer of one message. The picture shows only while the
 * finger is down, for at most 3 seconds; when the time runs out, the finger lifts or the viewer
 * closes during a hold, the picture is destroyed for this user: the user's id is added to the
 * message's view-once record in its local custom data and the read is reported.
 *
 * - A message whose record already lists the user opens destroyed.
 * - The sender revoking the message destroys it at once, with nothing written or reported.
 * - Nothing is written or reported without a signed-in user, nor for the user's own message (the
 *   sender looking at it destroys nothing for anyone).
 */
export class FlashImageViewerNotifier extends StateNotifier<FlashImageViewerState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly stopRevokes: () => void;

  constructor(
    private readonly deps: FlashImageViewerDeps,
    readonly message: TimMessageDetail,
  ) {
    const uid = deps.currentUserId();
    const listed = uid !== undefined && (flashBodyOf(message)?.destroyedUids.includes(uid) ?? false);
    super(listed ? FlashImageViewerState.initial.copyWith({ isDestroyed: true }) : FlashImageViewerState.initial);
    this.stopRevokes = deps.tim.onMessageRevoked.listen((id) => {
      if (id !== message.messageId) return;
      Logger.d(`Current flash image message revoked: ${id}`, { tag: TAG });
      this.cancelTimer();
      this.update({ isDestroyed: true, isLongPressing: false });
    });
  }

  private update(patch: Partial<FlashImageViewerStateData>): void {
    if (this.mounted) this.state = this.state.copyWith(patch);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The finger went down: the picture shows and the seconds count down. */
  startCountdown(): void {
    if (this.state.isDestroyed || this.state.isLongPressing) return;
    this.cancelTimer();
    this.update({ isLongPressing: true });
    this.timer = setInterval(() => {
      if (this.state.countdown <= 1) {
        // One state change: no badge of 0 is ever drawn.
        void this.finishViewing({ countdown: 0 });
      } else {
        this.update({ countdown: this.state.countdown - 1 });
      }
    }, 1000);
  }

  /** The finger lifted or the press was cancelled: a running hold ends the viewing. */
  stopCountdown(): void {
    if (this.state.isLongPressing) void this.finishViewing();
  }

  private marking = false;

  /** Destroys the picture for this user and reports the read; runs once at a time. */
  async finishViewing(patch: Partial<FlashImageViewerStateData> = {}): Promise<void> {
    if (this.marking) return;
    this.marking = true;
    this.cancelTimer();
    this.update({ ...patch, isLongPressing: false, isDestroyed: true, isMarkingRead: true });
    try {
      const uid = this.deps.currentUserId();
      if (uid !== undefined && !this.message.isFromCurrentUser) {
        await this.markDestroyedLocally(uid);
        const request = ReadFlashImageRequest.forMessage(uid, this.message.conversationId, this.message);
        const answer = await this.deps.readFlashImage(request);
        if (answer.code !== 0) Logger.e(`Failed to mark flash image as read on cloud: ${answer.msg ?? ''}`, { tag: TAG });
      }
    } catch (error) {
      Logger.e('Error finishing flash image viewing', { error, tag: TAG });
    } finally {
      this.marking = false;
      this.update({ isMarkingRead: false });
    }
  }

  private async markDestroyedLocally(uid: string): Promise<void> {
    const destroyed = [...(flashBodyOf(this.message)?.destroyedUids ?? [])];
    if (destroyed.includes(uid)) return;
    destroyed.push(uid);
    const record = new TimMessageFlashImageData({ isFlash: true, destroyedUids: destroyed });
    const written = await this.deps.tim.setMessageLocalCustomData(this.message.messageId, JSON.stringify(record.toJson()));
    if (written) Logger.i(`Marked flash image as destroyed locally: ${this.message.messageId}`, { tag: TAG });
    else Logger.w(`Could not mark flash image as destroyed locally: ${this.message.messageId}`, { tag: TAG });
  }

  /** The viewer closed: a hold still running ends the viewing (its writes and report still happen). */
  override dispose(): void {
    if (this.state.isLongPressing && !this.state.isDestroyed) void this.finishViewing();
    this.cancelTimer();
    this.stopRevokes();
    super.dispose();
  }
}
