import { useEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { isAllowedAssetAddress } from '@/core/media/asset_address.ts';
import { playOnce, type OnePlayKind } from '@/platform/animation/index.ts';
import { AnimationFormatUtils } from '@/utils/media/animation_format_utils.ts';
import { NetworkImage } from '../image/network_image.tsx';
import styles from './gift_overlay_player.module.css';

/** What the overlay reads of a gift. */
export interface OverlayGift {
  readonly giftName?: string | undefined;
  /** The gift's icon, shown when there is nothing else to show. */
  readonly giftUrl?: string | undefined;
  /** The animation: an SVGA movie, a Lottie animation, or a still picture. */
  readonly playFileUrl?: string | undefined;
}

/** A still picture (or no animation at all) stays this long. */
export const STILL_GIFT_MS = 1200;
/** A failed or refused animation ends this long after it failed. */
export const FAILED_GIFT_MS = 300;
/** Animation files and pictures larger than this are not loaded. */
export const GIFT_FILE_MAX_BYTES = 5 * 1024 * 1024;

type Kind = OnePlayKind | 'still';

function kindOf(url: string): Kind {
  if (AnimationFormatUtils.isSvga(url)) return 'svga';
  if (AnimationFormatUtils.isLottie(url)) return 'lottie';
  return 'still';
}

/** Addresses from messages and the catalogue load only from the configured asset hosts. */
function allowed(url: string | undefined): url is string {
  return url !== undefined && url !== '' && isAllowedAssetAddress(url);
}

/** The gift's icon over the whole screen; nothing without one (or for a refused one). */
function Fallback({ gift }: { readonly gift: OverlayGift }) {
  const [failed, setFailed] = useState(false);
  if (!allowed(gift.giftUrl) || failed) return null;
  return (
    <NetworkImage
      src={gift.giftUrl}
      className={styles.cover}
      maxBytes={GIFT_FILE_MAX_BYTES}
      onError={() => setFailed(true)}
      data-testid="gift-overlay-icon"
    />
  );
}

interface LayerProps {
  readonly gift: OverlayGift;
  readonly onFinished: () => void;
}

/**
 * The full-screen, see-through layer of one gift: it plays the animation once (or shows the still
 * picture for 1200 ms), takes every tap over the screen and finishes exactly once, at the end of
 * the animation, its timer, or the first tap.
 */
function GiftOverlayLayer({ gift, onFinished }: LayerProps) {
  const playUrl = gift.playFileUrl ?? '';
  const kind = kindOf(playUrl);
  const host = useRef<HTMLDivElement>(null);
  const finished = useRef(false);
  const scheduled = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [showFallback, setShowFallback] = useState(playUrl === '');
  const [frame, setFrame] = useState<'waiting' | 'shown' | 'failed'>('waiting');
  const latestFinished = useRef(onFinished);

  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    clearTimeout(timer.current);
    latestFinished.current();
  };
  const scheduleFinish = (ms: number) => {
    if (finished.current || scheduled.current) return;
    scheduled.current = true;
    timer.current = setTimeout(finish, ms);
  };
  const failed = () => {
    setFrame('failed');
    if (kind === 'lottie') setShowFallback(true);
    scheduleFinish(FAILED_GIFT_MS);
  };

  useEffect(() => {
    if (kind === 'still') scheduleFinish(STILL_GIFT_MS);
    let stop: (() => void) | undefined;
    if (kind !== 'still') {
      if (allowed(playUrl)) {
        stop = playOnce({
          host: host.current ?? document.createElement('div'),
          kind,
          url: playUrl,
          maxBytes: GIFT_FILE_MAX_BYTES,
          onFirstFrame: () => setFrame('shown'),
          onEnd: finish,
          onFailed: failed,
        });
      } else {
        failed();
      }
    }
    return () => {
      // A layer taken away (replaced by another gift) never finishes: its callback is not called.
      finished.current = true;
      stop?.();
      clearTimeout(timer.current);
    };
    // One layer plays one gift: it starts once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const still = () => {
    if (showFallback || !allowed(playUrl)) return <Fallback gift={gift} />;
    return (
      <NetworkImage
        src={playUrl}
        className={styles.cover}
        maxBytes={GIFT_FILE_MAX_BYTES}
        onLoad={() => setFrame('shown')}
        onError={() => {
          setFrame('failed');
          setShowFallback(true);
        }}
        data-testid="gift-overlay-still"
      />
    );
  };

  return (
    <div
      className={styles.layer}
      onClick={(event) => {
        event.stopPropagation();
        finish();
      }}
      data-testid="gift-overlay"
      data-gift-kind={playUrl === '' ? 'none' : kind}
      data-gift-frame={frame}
      aria-label={gift.giftName}
    >
      {kind === 'still' ? still() : <div ref={host} className={styles.cover} data-testid="gift-overlay-movie" />}
      {kind === 'lottie' && showFallback && <Fallback gift={gift} />}
    </div>
  );
}

interface Entry {
  readonly element: HTMLElement;
  readonly root: Root;
  removed: boolean;
}

let currentEntry: Entry | undefined;

/**
 * Takes the entry off the screen at once; its view is unmounted right after, outside whatever
 * React work is running now (a show may come from an effect, a finish from the layer's own tap).
 */
function remove(entry: Entry): void {
  if (entry.removed) return;
  entry.removed = true;
  entry.element.remove();
  queueMicrotask(() => entry.root.unmount());
}

/** The overlay of the app's screens: the page's body, where the app's layers are placed. */
export function appOverlay(): HTMLElement | undefined {
  return typeof document === 'undefined' ? undefined : (document.body ?? undefined);
}

/**
 * Plays a gift's full-screen animation over every screen, in a layer of its own above the routed
 * screens (closing the screen that asked does not stop it). At most one plays: a new one takes the
 * place of the one on screen, whose callback is then never called.
 */
export const GiftOverlayPlayer = {
  /**
   * Shows `gift` in `overlay` (nothing at all without one) and calls `onAnimationComplete` once
   * the animation has finished and its layer is gone. Returns at once.
   */
  show(overlay: HTMLElement | null | undefined, gift: OverlayGift, onAnimationComplete?: () => void): void {
    if (overlay === null || overlay === undefined) return;
    if (currentEntry !== undefined) {
      remove(currentEntry);
      currentEntry = undefined;
    }
    const element = document.createElement('div');
    element.dataset.layer = 'gift-overlay';
    overlay.appendChild(element);
    const entry: Entry = { element, root: createRoot(element), removed: false };
    const onFinished = () => {
      // A replaced entry's layer may still report its end before it is unmounted: it never calls back.
      if (entry.removed) return;
      if (currentEntry === entry) currentEntry = undefined;
      remove(entry);
      onAnimationComplete?.();
    };
    currentEntry = entry;
    entry.root.render(<GiftOverlayLayer gift={gift} onFinished={onFinished} />);
  },
};

/** Whether a gift layer is on screen (tests and benchmarks). */
export function giftOverlayShowing(): boolean {
  return currentEntry !== undefined;
}
