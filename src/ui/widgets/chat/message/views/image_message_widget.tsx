import { useState } from 'react';
import { isAllowedPictureAddress } from '@/core/media/asset_address.ts';
import { useAppRouterLookup } from '@/core/router/index.ts';
import { ImageViewer } from '@/ui/widgets/image_viewer/image_viewer.ts';
import { NetworkImage } from '@/ui/widgets/image/network_image.tsx';
import { displaySizeOf } from './display_size.ts';
import { MediaErrorPlaceholder, MediaLoadingPlaceholder } from './media_placeholders.tsx';
import { useLocalImage } from './use_local_image.ts';
import styles from './message_views.module.css';

export interface ImageMessageWidgetProps {
  readonly imageUrl: string;
  readonly imagePath?: string;
  /** Pixels, from the message body. */
  readonly width: number;
  readonly height: number;
}

/**
 * A picture message at its display size: the device's own file while it exists (as for a picture
 * sent from here), else the address through the image cache, else a loading placeholder. A tap
 * opens the viewer on what is shown.
 */
export function ImageMessageWidget({ imageUrl, imagePath, width, height }: ImageMessageWidgetProps) {
  // The router is looked up on a tap: rows are drawn before (and without) the app's routes.
  const router = useAppRouterLookup();
  const local = useLocalImage(imagePath);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const size = displaySizeOf(width, height);

  const usesFile = local.usable === true && local.displayUrl !== undefined;
  const waitsForFile = local.usable === undefined;
  // A named address off the picture hosts is neither loaded nor opened.
  const allowed = imageUrl !== '' && isAllowedPictureAddress(imageUrl);
  const address = usesFile ? `file://${imagePath ?? ''}` : allowed ? imageUrl : '';

  let content;
  if (waitsForFile) content = <MediaLoadingPlaceholder />;
  else if (usesFile) content = <img src={local.displayUrl} alt="" className={styles.fill} onError={local.markGone} data-part="image-file" />;
  else if (imageUrl === '') content = <MediaLoadingPlaceholder />;
  else if (!allowed || failedUrl === imageUrl) content = <MediaErrorPlaceholder />;
  else content = <NetworkImage src={imageUrl} checkAddress className={styles.fill} onError={() => setFailedUrl(imageUrl)} data-testid="message-image" />;

  return (
    <div
      className={styles.image}
      // Whole pixels, so the rows of a list keep whole-pixel heights.
      style={{ width: Math.round(size.width), height: Math.round(size.height) }}
      data-part="image"
      onClick={() => {
        if (waitsForFile || address === '') return;
        void ImageViewer.navigate(router(), address);
      }}
    >
      {content}
    </div>
  );
}
