/*
 * Draws a file message straight from its props, with no state of its own; the formatter turns the
 * byte count into the size text.
 */
import { formatFileSize } from './file_size.ts';
import styles from './message_views.module.css';

export interface FileMessageWidgetProps {
  readonly fileName: string;
  /**
   * In bytes: 1536 is shown as "1.5 KB".
   */
  readonly fileSize: number;
  readonly isOwn: boolean;
  readonly textColor: string;
  /**
   * Without it the size line takes `textColor` at 70% strength, so it stays paler than the name on
   * whatever colour the row uses.
   */
  readonly secondaryTextColor?: string;
}

function FileIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8zm4 18H6V4h7v5h5z" />
    </svg>
  );
}

/** A file message: an icon tile, the name and the size. It has no tap action. */
export function FileMessageWidget({ fileName, fileSize, isOwn, textColor, secondaryTextColor }: FileMessageWidgetProps) {
  // The tile's `color` also paints the icon, whose path is filled with currentColor, so background
  // and colour must be chosen as a pair for each side.
  const tile = isOwn
    ? { background: 'rgb(255 255 255 / 0.2)', color: 'var(--scheme-on-primary)' }
    : { background: 'color-mix(in srgb, var(--scheme-surface-container-highest) 50%, transparent)', color: 'var(--scheme-primary)' };
  return (
    <div className={styles.file} data-part="file">
      <span className={styles.fileTile} style={tile}>
        <FileIcon />
      </span>
      <span className={styles.fileTexts}>
        <span className={styles.fileName} style={{ color: textColor }} data-part="file-name">
          {fileName}
        </span>
        <span
          className={styles.fileSize}
          style={{ color: secondaryTextColor ?? `color-mix(in srgb, ${textColor} 70%, transparent)` }}
          data-part="file-size"
        >
          {formatFileSize(fileSize)}
        </span>
      </span>
    </div>
  );
}
