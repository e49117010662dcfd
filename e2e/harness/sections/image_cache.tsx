// The image cache's section: shows each `?src=` address through NetworkImage, and gives the
// benchmark a probe that mounts one picture and reports when it loaded and was painted.
import { useEffect, useRef, useState } from 'react';
import { imageCache } from '@/platform/image_cache/index.ts';
import { NetworkImage } from '@/ui/widgets/image/network_image.tsx';

/** What the probe saw of one mounted picture. */
export interface ImageProbeResult {
  /** The layer it came from (`data-image-source`). */
  readonly source: string;
  /** Milliseconds from the mount to the element's load event, and to the frame after it. */
  readonly loadMs: number;
  readonly paintMs: number;
  /** Animation frames begun between the mount and that frame (1: painted in the next frame). */
  readonly frames: number;
}

export interface ImageCacheTestHooks {
  /** Mounts the address in the probe (replacing any) and resolves once it is painted. */
  probe(url: string): Promise<ImageProbeResult>;
  /** Takes the probe's picture off the page. */
  unmountProbe(): Promise<void>;
  /** Writes the gathered last-used times now. */
  flushImageCache(): Promise<void>;
}

interface Probe {
  readonly url: string;
  readonly startedAt: number;
  readonly resolve: (result: ImageProbeResult) => void;
}

function ProbeImage({ probe }: { probe: Probe }) {
  const frames = useRef(0);
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let handle = 0;
    const count = () => {
      frames.current += 1;
      handle = requestAnimationFrame(count);
    };
    handle = requestAnimationFrame(count);
    return () => cancelAnimationFrame(handle);
  }, []);
  const onLoad = () => {
    const loadedAt = performance.now();
    requestAnimationFrame((paintedAt) => {
      const source = element.current?.querySelector('img')?.dataset.imageSource ?? 'unknown';
      probe.resolve({ source, loadMs: loadedAt - probe.startedAt, paintMs: paintedAt - probe.startedAt, frames: frames.current + 1 });
    });
  };
  return (
    <div ref={element}>
      <NetworkImage src={probe.url} data-testid="image-probe" onLoad={onLoad} style={{ width: 64, height: 64 }} />
    </div>
  );
}

export default function ImageCacheSection() {
  const sources = new URLSearchParams(window.location.search).getAll('src');
  const [probe, setProbe] = useState<Probe | null>(null);
  const [failed, setFailed] = useState<readonly string[]>([]);

  useEffect(() => {
    const hooks: ImageCacheTestHooks = {
      probe: (url) =>
        new Promise((resolve) => {
          setProbe({ url, startedAt: performance.now(), resolve });
        }),
      unmountProbe: () => {
        setProbe(null);
        return new Promise((resolve) => requestAnimationFrame(() => resolve()));
      },
      flushImageCache: () => imageCache().flush(),
    };
    Object.assign((window.__quorletTestHooks ??= {}), hooks);
  }, []);

  return (
    <div>
      <ul>
        {sources.map((src, at) => (
          <li key={src}>
            <NetworkImage
              src={src}
              alt={src}
              data-testid={`image-${at}`}
              style={{ width: 64, height: 64 }}
              onError={() => setFailed((names) => [...names, src])}
            />
          </li>
        ))}
      </ul>
      <p data-testid="image-errors">{failed.length}</p>
      {probe !== null && <ProbeImage key={`${probe.url} ${probe.startedAt}`} probe={probe} />}
    </div>
  );
}
