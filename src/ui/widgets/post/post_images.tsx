/*
 * Draws a post's pictures as tappable tiles inside a measured container. PostImages takes the
 * container's width, lets the layout functions turn it into pixel sizes, and builds a single tile,
 * a big tile with a column of two, or a grid. Each ImageTile tracks its own loading, while taps go
 * to the caller with the picture's index.
 */
import { useRef, useState } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { PostModel } from '@/modules/post/models/post_model.ts';
import { NetworkImage } from '../image/network_image.tsx';
import { BrokenImageIcon } from './post_icons.tsx';
import { imageGridLayout, singleImageLayout } from './post_media_layout.ts';
import styles from './post_card.module.css';
import { useElementWidth } from './use_element_width.ts';

/** The address a tile shows: its media entry's thumbnail in a grid, its full picture alone. */
export function tileAddress(post: Pick<PostModel, 'images' | 'mediaInfoList'>, index: number): string {
  // The media list may be shorter than `images`; the entry is then undefined and the post's own
  // address is used.
  const media = post.mediaInfoList.at(index);
  const replacement = post.images.length >= 2 ? media?.thumbnailUrl : media?.mediaUrl;
  // An empty address counts as missing. With two pictures and an empty thumbnail at index 1, the
  // result is `images[1]`.
  return replacement !== undefined && replacement !== '' ? replacement : post.images[index];
}

interface TileProps {
  readonly src: string;
  readonly width: number;
  readonly height: number;
  /**
   * Set for long pictures, so that the crop starts from their top.
   */
  readonly topAligned?: boolean;
  readonly onTap: () => void;
  readonly children?: React.ReactNode;
}

function ImageTile({ src, width, height, topAligned = false, onTap, children }: TileProps) {
  // On `failed` the image gives way to the broken-picture icon, but the surrounding button stays
  // and can still be tapped.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <button type="button" className={styles.tile} style={{ width, height }} onClick={onTap} data-testid="post-image" data-state={state}>
      {state === 'failed' ? (
        <span className={styles.broken}>
          <BrokenImageIcon size={24} />
        </span>
      ) : (
        <NetworkImage
          src={src}
          alt=""
          className={topAligned ? `${styles.cover} ${styles.top}` : styles.cover}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {children}
    </button>
  );
}

export interface PostImagesProps {
  readonly post: Pick<PostModel, 'images' | 'mediaInfoList'>;
  readonly onImagePressed: (images: readonly string[], index: number) => void;
}

/** A post's pictures: one at its own ratio (a long one from its top, marked "Full Image"), or a grid. */
export function PostImages({ post, onImagePressed }: PostImagesProps) {
  const strings = useStrings();
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref, 320);
  const { images } = post;
  // Hands over the original `images`, not the thumbnail addresses the tiles may be showing.
  const tap = (index: number) => () => onImagePressed(images, index);
  const layout = imageGridLayout(images.length, width);
  let body: React.ReactNode;
  // The layout is also `single` for zero pictures, so callers must not pass an empty list;
  // PostMedia returns null before that.
  if (layout.kind === 'single') {
    const single = singleImageLayout(post.mediaInfoList.at(0), width);
    body = (
      <ImageTile src={tileAddress(post, 0)} width={single.width} height={single.height} topAligned={single.isLong} onTap={tap(0)}>
        {single.isLong && (
          <span className={styles.badge} data-testid="post-long-image">
            {strings.longImage}
          </span>
        )}
      </ImageTile>
    );
  } else if (layout.kind === 'three') {
    // At 300 pixels the big tile is 196, the gap 6 and the column 98 wide, which fills the row
    // exactly.
    body = (
      <div className={styles.three} style={{ gap: layout.gap }}>
        <ImageTile src={tileAddress(post, 0)} width={layout.big} height={layout.big} onTap={tap(0)} />
        <div className={styles.column} style={{ gap: layout.gap }}>
          <ImageTile src={tileAddress(post, 1)} width={layout.columnWidth} height={layout.smallHeight} onTap={tap(1)} />
          <ImageTile src={tileAddress(post, 2)} width={layout.columnWidth} height={layout.smallHeight} onTap={tap(2)} />
        </div>
      </div>
    );
  } else {
    // `layout.count` stops at nine. A post with 12 pictures draws nine tiles, while `data-count`
    // below still says 12.
    body = (
      <div className={styles.grid} style={{ gap: layout.gap, gridTemplateColumns: `repeat(${layout.columns}, ${layout.tile}px)` }}>
        {images.slice(0, layout.count).map((_, index) => (
          <ImageTile key={index} src={tileAddress(post, index)} width={layout.tile} height={layout.tile} onTap={tap(index)} />
        ))}
      </div>
    );
  }
  // The ref sits on the outer element, which is present in all three layouts, so the measured node
  // does not change with them.
  return (
    <div ref={ref} className={styles.images} data-testid="post-images" data-count={images.length}>
      {body}
    </div>
  );
}
