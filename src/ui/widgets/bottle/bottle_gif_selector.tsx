/*
 * Shows the chosen GIF, or a dashed placeholder, inside a read-only paper that acts as one big
 * button. A click or Enter opens the picker, whose result goes to the parent through onPicked; the
 * parent hands it back as gifUrl, so no choice is held here.
 */
import { useState } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { NetworkImage } from '../image/network_image.tsx';
import { GifPickerDialogHelper } from './gif_picker_dialog.tsx';
import { StationeryInput } from './stationery_input.tsx';

export interface BottleGifSelectorProps {
  readonly gifUrl?: string;
  /** The picked GIF's address; empty text for a GIF without one. */
  readonly onPicked: (url: string) => void;
}

/** Draws the dashed frame: on each side a 6 px dash every 10 px, the last dash ending at the side's end. */
function dashedPath(size: number): string {
  // For size 120 each side runs from 0.75 to 119.25, a length of 118.5. Dashes start at 0, 10 and
  // so on up to 110, which makes 12 a side; Math.min shortens a dash only where it would pass the
  // corner.
  const dashes: string[] = [];
  const along = (from: [number, number], to: [number, number]) => {
    const length = Math.hypot(to[0] - from[0], to[1] - from[1]);
    const ux = (to[0] - from[0]) / length;
    const uy = (to[1] - from[1]) / length;
    for (let at = 0; at < length; at += 10) {
      const end = Math.min(at + 6, length);
      dashes.push(`M${from[0] + ux * at} ${from[1] + uy * at}L${from[0] + ux * end} ${from[1] + uy * end}`);
    }
  };
  // The inset of 0.75 is half the 1.5 stroke width, so the line's outer edge meets the edge of the
  // SVG instead of being cut off.
  const s = size - 0.75;
  const o = 0.75;
  // The sides run clockwise from the top left corner, and each starts its dash pattern afresh.
  along([o, o], [s, o]);
  along([s, o], [s, s]);
  along([s, s], [o, s]);
  along([o, s], [o, o]);
  return dashes.join('');
}

/**
 * A failure swaps the picture for a warning sign, and nothing in here leads back from it; only a
 * new mount starts over at "loading".
 */
function Preview({ url }: { readonly url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div style={{ position: 'relative', width: 150, height: 150 }} data-testid="gif-preview">
      {state === 'failed' ? (
        <div style={{ width: 150, height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>⚠</div>
      ) : (
        <NetworkImage
          src={url}
          style={{ width: 150, height: 150, objectFit: 'contain' }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          data-testid="gif-preview-image"
        />
      )}
      <span
        style={{ position: 'absolute', top: -6, right: -6, width: 20, height: 20, borderRadius: 10, background: '#ff8a3d', color: '#fff', fontSize: 11, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        aria-hidden="true"
      >
        ✎
      </span>
    </div>
  );
}

/** The GIF composer: the chosen GIF, or "Add a GIF" in a dashed frame; a tap opens the picker. */
export function BottleGifSelector({ gifUrl, onPicked }: BottleGifSelectorProps) {
  const strings = useStrings();
  const open = () => {
    // A GIF without an address is passed on as empty text, which the check below treats like no
    // GIF at all.
    void GifPickerDialogHelper.showGifPicker((gif) => onPicked(gif.emojiUrl ?? ''));
  };
  // The key mounts a new Preview for each address, so a failure of the previous GIF does not stick
  // to the next one.
  const child =
    gifUrl !== undefined && gifUrl !== '' ? (
      <Preview key={gifUrl} url={gifUrl} />
    ) : (
      <div style={{ position: 'relative', width: 120, height: 120, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, color: '#a8a29e' }} data-testid="gif-placeholder">
        <svg width="120" height="120" style={{ position: 'absolute', inset: 0 }} aria-hidden="true" data-testid="gif-dashed-frame">
          <path d={dashedPath(120)} stroke="currentColor" strokeWidth="1.5" fill="none" />
        </svg>
        <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
          <path d="M19 7v2.99s-1.99.01-2 0V7h-3s.01-1.99 0-2h3V2h2v3h3v2zm-3 4V8h-3V5H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8zM5 19l3-4 2 3 3-4 4 5z" fill="currentColor" />
        </svg>
        <span style={{ fontSize: 13 }}>{strings.bottleGifSelectorAddGif}</span>
      </div>
    );
  return (
    <div onClick={open} role="button" tabIndex={0} data-testid="bottle-gif-selector" onKeyDown={(event) => event.key === 'Enter' && open()}>
      <StationeryInput initialText="" hintText="" readOnly minHeight={160} maxHeight={160} child={child} />
    </div>
  );
}
