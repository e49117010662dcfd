import { Strings } from '@/generated/l10n/strings.ts';
import { ModalBottomSheet } from '@/ui/widgets/modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '@/ui/widgets/modal/modal_layer.tsx';
import type { SourceChoice, SourceSheetKind } from './composing_deps.ts';
import styles from './source_sheet.module.css';

interface SourceSheetProps {
  readonly photoLabel: string;
  readonly videoLabel: string;
  readonly cancelLabel: string;
  readonly close: (choice: SourceChoice | undefined) => void;
}

/** Two actions and, apart from them, the default Cancel; a tap outside or Escape counts as Cancel. */
export function SourceSheet({ photoLabel, videoLabel, cancelLabel, close }: SourceSheetProps) {
  const dismiss = () => {
    close(undefined);
  };
  return (
    <ModalBottomSheet open onDismiss={dismiss} panelClassName={styles.panel} testId="media-source-sheet" label={`${photoLabel} / ${videoLabel}`}>
      <button type="button" className={styles.action} data-testid="media-source-photo" onClick={() => close('photo')}>
        {photoLabel}
      </button>
      <div className={styles.divider} />
      <button type="button" className={styles.action} data-testid="media-source-video" onClick={() => close('video')}>
        {videoLabel}
      </button>
      <div className={styles.apart} />
      <button type="button" className={styles.cancel} data-testid="media-source-cancel" onClick={dismiss}>
        {cancelLabel}
      </button>
    </ModalBottomSheet>
  );
}

/**
 * The library's sheet ("Photo", "Video") or the camera's ("Take Photo", "Record Video"), each with
 * "Cancel"; completes with the choice, undefined when cancelled or dismissed.
 */
export function chooseMediaSource(kind: SourceSheetKind): Promise<SourceChoice | undefined> {
  const strings = Strings.current;
  const [photoLabel, videoLabel] = kind === 'library' ? [strings.photo, strings.video] : [strings.takePhoto, strings.videoButtonLabel];
  return presentModalLayer<SourceChoice | undefined>('media-source', (close) => (
    <SourceSheet photoLabel={photoLabel} videoLabel={videoLabel} cancelLabel={strings.cancel} close={close} />
  ));
}
