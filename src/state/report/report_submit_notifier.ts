import { StateNotifier } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { CreateReportRequest } from '@/modules/report/models/create_report_request.ts';
import type { ReportService } from '@/modules/report/services/report_service.ts';
import { UploadImageRequest } from '@/modules/upload/models/upload_image_request.ts';
import type { UploadService } from '@/modules/upload/services/upload_service.ts';
import { bytesToBase64 } from '@/utils/encoding/base64.ts';
import { ReportState } from './report_state.ts';

/** Reads a local file whole by its path; fails when it can no longer be read. */
export interface EvidenceFiles {
  readBytes(path: string): Promise<Uint8Array>;
}

/** The last segment of a path. */
function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The name's extension without its dot; "" when the name has none. */
function extensionOf(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Uploads a report's evidence pictures one at a time, in order, then files the ticket with their
 * addresses. Each picture's address is kept under its path, so a retry on the same form sends
 * only the pictures that did not reach the server yet.
 */
export class ReportSubmitNotifier extends StateNotifier<ReportState> {
  private readonly uploaded = new Map<string, string>();

  constructor(
    private readonly reportService: Pick<ReportService, 'createTicket'>,
    private readonly uploadService: Pick<UploadService, 'uploadImage'>,
    private readonly files: EvidenceFiles,
  ) {
    super(new ReportState({}));
  }

  /** True when the ticket was taken; otherwise the state holds why not. */
  async submitReportWithImages(images: readonly string[], request: CreateReportRequest): Promise<boolean> {
    const kept = new Set(images);
    for (const path of [...this.uploaded.keys()]) if (!kept.has(path)) this.uploaded.delete(path);
    this.state = new ReportState({ isSubmitting: true, errorMessage: undefined, isSuccess: false });

    const addresses: string[] = [];
    for (const path of images) {
      const cached = this.uploaded.get(path);
      if (cached !== undefined) {
        addresses.push(cached);
        continue;
      }
      let address: string | undefined;
      try {
        const bytes = await this.files.readBytes(path);
        const response = await this.uploadService.uploadImage(
          new UploadImageRequest({ base64: bytesToBase64(bytes), format: extensionOf(path), fileName: baseName(path), isDefault: false }),
        );
        address = response.code === 0 ? response.data?.imageUrl : undefined;
        if (address === undefined || address === '') {
          this.fail(Strings.current.imageUploadFailed(response.msg ?? ''));
          return false;
        }
      } catch (error) {
        this.fail(Strings.current.imageProcessingFailed(messageOf(error)));
        return false;
      }
      this.uploaded.set(path, address);
      addresses.push(address);
    }

    const taken = await this.reportService.createTicket(request.copyWith({ proofImages: addresses }));
    this.publish(
      taken
        ? this.state.copyWith({ isSubmitting: false, isSuccess: true })
        : this.state.copyWith({ isSubmitting: false, errorMessage: Strings.current.submitFailedRetry }),
    );
    return taken;
  }

  private fail(message: string): void {
    this.publish(this.state.copyWith({ isSubmitting: false, errorMessage: message }));
  }

  /** The form may have closed (and disposed this) while the uploads ran: they finish without a state. */
  private publish(next: ReportState): void {
    if (this.mounted) this.state = next;
  }
}
