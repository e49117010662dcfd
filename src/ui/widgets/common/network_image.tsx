/*
 * Draws a plain `img` from its props. Without an `alt` the text is empty, which marks the picture
 * as decorative; load and error events go to the caller's callbacks.
 */
import type { CSSProperties } from 'react';

export interface NetworkImageProps {
  src: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  draggable?: boolean;
  onLoad?: () => void;
  onError?: () => void;
  'data-testid'?: string;
}

/** A picture from the network. */
export function NetworkImage(props: NetworkImageProps) {
  return (
    <img
      src={props.src}
      alt={props.alt ?? ''}
      className={props.className}
      style={props.style}
      draggable={props.draggable}
      onLoad={props.onLoad}
      onError={props.onError}
      data-testid={props['data-testid']}
    />
  );
}
