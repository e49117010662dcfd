/*
 * Shows a GIF sticker and tracks its loading, keeping each phase together with the address it was
 * reached for. The image is mounted hidden beside a placeholder; its load event measures it and
 * sizes it through `gifFit`, and an error swaps both for the error placeholder.
 */
import { useRef, useState } from 'react';
import { isAllowedPictureAddress } from '@/core/media/asset_address.ts';
import { NetworkImage } from '@/ui/widgets/image/network_image.tsx';
import { gifFit } from './gif_fit.ts';
import { MediaErrorPlaceholder, MediaLoadingPlaceholder } from './media_placeholders.tsx';
import styles from './message_views.module.css';

export interface GifMessageWidgetProps {
  readonly gifUrl: string;
}

type Phase = { readonly kind: 'loading' } | { readonly kind: 'shown'; readonly width: number; readonly height: number } | { readonly kind: 'failed' };

/** A GIF sticker, whole inside at most 120 x 120, through the image cache. It has no tap action. */
export function GifMessageWidget({ gifUrl }: GifMessageWidgetProps) {
  // Held on the wrapper, so the `img` can be found inside it once it has loaded.
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url: gifUrl, phase: { kind: 'loading' } });
  // A GIF off the picture hosts is never loaded: it shows as a GIF that failed.
  const allowed = isAllowedPictureAddress(gifUrl);
  // A phase counts only for its own address: when 'shown' is stored for a.gif and the prop becomes
  // b.gif, this same render already reads 'loading', with no effect to reset it.
  const phase: Phase = !allowed ? { kind: 'failed' } : state.url === gifUrl ? state.phase : { kind: 'loading' };
  const onLoad = () => {
    const image = box.current?.querySelector('img');
    // A missing image measures 0 x 0, which `gifFit` turns into 120 x 120. A 240 x 100 GIF is
    // halved to 120 x 50.
    setState({ url: gifUrl, phase: { kind: 'shown', ...gifFit(image?.naturalWidth ?? 0, image?.naturalHeight ?? 0) } });
  };
  return (
    <div ref={box} className={styles.gif} data-part="gif" data-phase={phase.kind}>
      {phase.kind === 'failed' ? (
        <MediaErrorPlaceholder />
      ) : (
        <>
          {phase.kind === 'loading' && <MediaLoadingPlaceholder />}
          <NetworkImage
            src={gifUrl}
            checkAddress
            className={phase.kind === 'shown' ? styles.gifImage : styles.hiddenImage}
            style={phase.kind === 'shown' ? { width: phase.width, height: phase.height } : undefined}
            onLoad={onLoad}
            onError={() => setState({ url: gifUrl, phase: { kind: 'failed' } })}
          />
        </>
      )}
    </div>
  );
}
