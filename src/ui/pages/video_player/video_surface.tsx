import { useEffect, useRef } from 'react';
import { HtmlVideoController } from '@/platform/video_player/html_video_controller.ts';
import type { VideoController } from '@/platform/video_player/video_controller.ts';

export interface VideoSurfaceProps {
  readonly controller: VideoController;
  readonly className?: string;
}

/**
 * Shows a controller's picture: the `<video>` element the controller plays in, put into this
 * box while it is shown (at its own proportions, fitted into the box). A controller without an
 * element of its own (a test fake) shows an empty box.
 */
export function VideoSurface({ controller, className }: VideoSurfaceProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = box.current;
    if (host === null || !(controller instanceof HtmlVideoController)) return;
    const element = controller.element;
    element.dataset.testid = 'video-surface-element';
    element.style.display = 'block';
    element.style.maxWidth = '100%';
    element.style.maxHeight = '100%';
    element.style.objectFit = 'contain';
    host.appendChild(element);
    return () => {
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [controller]);
  return <div ref={box} className={className} data-testid="video-surface" />;
}
