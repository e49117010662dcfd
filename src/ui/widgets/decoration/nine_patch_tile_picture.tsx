import { useEffect, useState, type ReactNode } from 'react';
import { ninePatchLayout } from '../nine_patch/nine_patch_layout.ts';
import { cachedNinePatch, isInvalidNinePatchKey, resolveNinePatch } from '../nine_patch/nine_patch_registry.ts';
import { loadNinePatch } from '../nine_patch/nine_patch_source.ts';
import styles from './decoration_item_card.module.css';

/** Image pixels per logical pixel in a tile: the corners keep their drawn size. */
const TILE_SCALE = 1;

export interface NinePatchTilePictureProps {
  readonly address: string;
  /** What an image without markers shows: the picture as it is. */
  readonly plain: ReactNode;
  /** What an image that cannot be loaded shows. */
  readonly failed: ReactNode;
}

/**
 * A tile's icon that may be a nine-patch image (a chat bubble's): once its markers are read, the
 * image is stretched over the tile's square as the bubble draws it, its marker border clipped
 * away; an image without markers shows as it is. Nothing shows while it is read.
 */
export function NinePatchTilePicture({ address, plain, failed }: NinePatchTilePictureProps) {
  const [ended, setEnded] = useState<string | undefined>(undefined);

  useEffect(() => {
    let onScreen = true;
    void resolveNinePatch(address, () => loadNinePatch(address)).then(() => {
      if (onScreen) setEnded(address);
    });
    return () => {
      onScreen = false;
    };
  }, [address]);

  const resolved = cachedNinePatch(address);
  if (resolved !== undefined) {
    const layout = ninePatchLayout(resolved, TILE_SCALE);
    return (
      <span className={styles.ninePatchIcon} style={{ clipPath: layout.box.clipPath }} data-testid="decoration-icon-nine-patch">
        <span style={layout.picture} />
      </span>
    );
  }
  if (isInvalidNinePatchKey(address)) return plain;
  // Read and found neither markers nor a picture: the load failed.
  return ended === address ? failed : null;
}
