import { useEffect, useRef, useState } from 'react';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { CreateReportRequest } from '@/modules/report/models/create_report_request.ts';
import { ReportTargetType, type ReportViolationType } from '@/modules/report/models/report_enums.ts';
import { FriendOperationRequest } from '@/modules/social/models/friend_operation_request.ts';
import { socialServiceProvider } from '@/modules/social/social_providers.ts';
import { tempFileStore } from '@/platform/file_store/index.ts';
import { imagePicker } from '@/platform/image_picker/image_picker_in_use.ts';
import { reportViewModelProvider } from '@/state/report/report_view_model.ts';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button.tsx';
import { DraggableImageGrid } from '@/ui/widgets/image_grid/draggable_image_grid.tsx';
import { SettingsAppBar } from '@/ui/widgets/settings/settings_app_bar.tsx';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { keepPickedPicture, type EvidenceImage } from './report_evidence.ts';
import { reportReasonLabel } from './report_reasons.ts';
import type { ReportTarget } from './report_target.ts';
import styles from './report.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

const TAG = 'ReportSubmissionPage';

/** The description's longest length, in UTF-16 code units. */
export const MAX_DESCRIPTION_LENGTH = 200;
export const MAX_EVIDENCE_IMAGES = 3;
/** The quality the gallery is asked for. */
export const EVIDENCE_PICK_QUALITY = 80;

export interface ReportSubmissionPageProps extends ReportTarget {
  readonly violationType: ReportViolationType;
}

const displayUrlOf = (bytes: Uint8Array, type: string) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The report form: a description, one to three pictures (the screenshot first), whether to block
 * the user, and the submit button. The files the form kept (the screenshot, picked pictures) are
 * deleted once it closes and any running submission has finished with them.
 */
export default function ReportSubmissionPage({ targetType, targetId, reportedUserId, violationType, screenshot }: ReportSubmissionPageProps) {
  const strings = useStrings();
  const router = useAppRouter();
  const state = useWatch(reportViewModelProvider);
  const notifier = useRead(reportViewModelProvider.notifier);
  const socialService = useRead(socialServiceProvider);
  const [description, setDescription] = useState('');
  const [images, setImages] = useState<EvidenceImage[]>(() => (screenshot === undefined ? [] : [{ path: screenshot.displayUrl, file: screenshot.file }]));
  const [block, setBlock] = useState(targetType === ReportTargetType.user);
  const mounted = useMountedRef();
  const kept = useRef<EvidenceImage[]>(images);
  const running = useRef<Promise<unknown>>(Promise.resolve());
  // From the first tap until the form closes or the submission has failed: the ticket, then the block.
  const [isFinishing, setIsFinishing] = useState(false);
  const submitting = useRef(false);

  useEffect(() => {
    return () => {
      const files = kept.current;
      void running.current.finally(() => {
        for (const image of files) {
          URL.revokeObjectURL(image.path);
          tempFileStore()
            .delete(image.file)
            .catch((error: unknown) => Logger.w(`Could not delete a report picture: ${messageOf(error)}`, { tag: TAG }));
        }
      });
    };
  }, []);

  const isOther = violationType.value === 'OTHER';

  const pick = async () => {
    try {
      const picked = await imagePicker().pickImage({ source: 'gallery', imageQuality: EVIDENCE_PICK_QUALITY });
      if (picked === null || !mounted.current) return;
      const image = await keepPickedPicture(await picked.readBytes(), picked.name, { files: tempFileStore(), now: () => Date.now(), displayUrlOf });
      kept.current = [...kept.current, image];
      if (!mounted.current) return;
      setImages((current) => [...current, image]);
    } catch (error) {
      if (mounted.current) void ToastHelper.showError(`${strings.imageSelectionFailed}${messageOf(error)}`);
    }
  };

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setIsFinishing(true);
    let closed = false;
    try {
      closed = await submitOnce();
    } finally {
      // A form that is closing stays disabled.
      if (!closed) {
        submitting.current = false;
        if (mounted.current) setIsFinishing(false);
      }
    }
  };

  /** True once the report was taken and the form is closing. */
  const submitOnce = async (): Promise<boolean> => {
    const texts = strings;
    const detail = description.trim();
    if (isOther && detail === '') {
      void ToastHelper.showInfo(texts.pleaseDescribeViolationRequired);
      return false;
    }
    if (images.length === 0) {
      void ToastHelper.showInfo(texts.imageEvidenceRequiredError);
      return false;
    }
    const request = new CreateReportRequest({ targetType, targetId, violationType, violationDetail: detail, proofImages: [] });
    const submission = notifier.submitReportWithImages(
      images.map((image) => image.file),
      request,
    );
    running.current = submission;
    const taken = await submission;
    if (!mounted.current || !taken) return false;
    let message = texts.reportSubmittedMessage;
    if (block) {
      const blockId = targetType === ReportTargetType.user ? targetId : reportedUserId;
      if (blockId !== '') {
        const response = await socialService.blockUser(new FriendOperationRequest({ peerUid: blockId }));
        if (!mounted.current) return false;
        if (response.code === 0) message += texts.userBlockedMessage;
      }
    }
    void ToastHelper.showSuccess(message);
    router.pop();
    return true;
  };

  const hideKeyboard = (event: React.PointerEvent) => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.tagName === 'TEXTAREA' && event.target !== active) active.blur();
  };

  return (
    <div className={styles.page} data-testid="report-submission-page">
      <SettingsAppBar title={strings.reportDetailsTitle} onBack={() => router.pop()} backTestId="report-back" />
      <div className={styles.form} onPointerDown={hideKeyboard}>
        <p className={styles.reasonLine} data-testid="report-reason-line">
          {strings.reportReasonPrefix}
          {reportReasonLabel(violationType, strings)}
        </p>
        <div className={styles.description}>
          <textarea
            className={styles.descriptionField}
            data-testid="report-description"
            rows={5}
            maxLength={MAX_DESCRIPTION_LENGTH}
            placeholder={isOther ? strings.describeViolationRequired : strings.describeViolationOptional}
            value={description}
            onChange={(event) => setDescription(event.target.value.slice(0, MAX_DESCRIPTION_LENGTH))}
          />
          <span className={styles.counter} data-testid="report-description-counter">
            {description.length}/{MAX_DESCRIPTION_LENGTH}
          </span>
        </div>
        <p className={styles.heading}>{strings.imageEvidenceRequired}</p>
        <DraggableImageGrid images={images} maxImages={MAX_EVIDENCE_IMAGES} onImagesChanged={setImages} onAddImage={() => void pick()} />
        {state.errorMessage === undefined ? null : (
          <p className={styles.error} data-testid="report-error">
            {state.errorMessage}
          </p>
        )}
        <label className={styles.blockRow} data-testid="report-block-row">
          <input type="checkbox" checked={block} data-testid="report-block" onChange={(event) => setBlock(event.target.checked)} />
          <span>{strings.blockUserCheckbox}</span>
        </label>
        <PrimaryButton
          text={strings.submitReportButton}
          isLoading={state.isSubmitting || isFinishing}
          loadingText=""
          height={52}
          testId="report-submit"
          onPressed={() => void submit()}
        />
      </div>
    </div>
  );
}
