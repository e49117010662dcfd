import type { ReactNode } from 'react';
import { SafeNinePatchImage, type PlainFrame } from '../../nine_patch/safe_nine_patch_image.tsx';
import type { BubbleLook } from './bubble_look.ts';
import styles from './message_bubble.module.css';

export interface BubbleBoxProps {
  readonly look: BubbleLook;
  readonly isOwn: boolean;
  /** Media drawn without colour, padding or decoration, clipped to the media shape. */
  readonly transparent: boolean;
  readonly children: ReactNode;
}

/** Round on top and away from the sender, tight at the sender's bottom corner. */
export function mediaRadius(isOwn: boolean): string {
  return isOwn ? '18px 18px 4px 18px' : '18px 18px 18px 4px';
}

/**
 * The bubble around a row's quote and view: see-through for media; else the padded column on the
 * side's worn nine-patch image, or on the plain coloured bubble while that image is not known or
 * has no nine-patch markers.
 */
export function BubbleBox({ look, isOwn, transparent, children }: BubbleBoxProps) {
  if (transparent) {
    return (
      <div className={styles.bubble} style={{ borderRadius: mediaRadius(isOwn) }} data-part="bubble" data-bubble="media">
        <div className={styles.bubbleColumn}>{children}</div>
      </div>
    );
  }
  const plain: PlainFrame = {
    className: styles.bubble,
    style: { background: look.bubbleColor, borderRadius: look.cornerRadius },
    attributes: { 'data-part': 'bubble', 'data-bubble': 'plain' },
  };
  const padded = (
    <div className={styles.bubbleColumn} style={{ padding: look.padding }}>
      {children}
    </div>
  );
  if (look.imageUrl === undefined) {
    return (
      <div className={plain.className} style={plain.style} {...plain.attributes}>
        {padded}
      </div>
    );
  }
  return (
    <div className={styles.bubbleLimit} data-part="bubble-decorated">
      <SafeNinePatchImage src={look.imageUrl} cacheKey={look.imageUrl} scale={look.nineScale} fallback={plain} testId="bubble-nine-patch">
        {padded}
      </SafeNinePatchImage>
    </div>
  );
}
