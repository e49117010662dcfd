import { useRef, type ReactNode } from 'react';
import type { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { DecorationPreviewWidget } from './decoration_preview_widget.tsx';
import { useShrinkToFit } from './fit_scale.ts';
import styles from './decoration_preview.module.css';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface DecorationPreviewSectionProps {
  readonly itemType: ItemType;
  readonly extraConfig?: string;
  /** The decimal id of the user whose avatar is shown. */
  readonly userId?: string;
  readonly avatarUrl?: string;
  readonly resourceUrl?: string;
  /** The preview's size unit in px. */
  readonly avatarSize: number;
  readonly padding?: Insets;
  readonly footer?: ReactNode;
  readonly footerSpacing?: number;
  readonly testId?: string;
}

const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The preview with an optional footer under it. Given a box lower than its content, the whole is
 * shrunk evenly to fit, anchored at the top centre; given more room it keeps its natural size.
 */
export function DecorationPreviewSection({ padding = NO_INSETS, footer, footerSpacing = 0, testId = 'decoration-preview-section', ...preview }: DecorationPreviewSectionProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const scale = useShrinkToFit(box, content);
  return (
    <div ref={box} className={styles.section} data-testid={testId} data-scale={scale.toFixed(3)}>
      <div
        ref={content}
        className={styles.sectionContent}
        style={{
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        <DecorationPreviewWidget {...preview} />
        {footer !== undefined && (
          <>
            {footerSpacing > 0 && <div style={{ height: footerSpacing }} />}
            {footer}
          </>
        )}
      </div>
    </div>
  );
}
