/*
 * Shows the GIF catalogue held in the message input state and reports the tapped GIF. The widget
 * requests nothing when it mounts; it draws what the state holds and asks the notifier to select a
 * category when a tab is tapped. Each cell follows the loading of its own image.
 */
import { useState } from 'react';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { GifInfo } from '@/modules/emoji/models/gif_info.ts';
import { NetworkImage } from '../../image/network_image.tsx';
import { CategoryTabsSkeleton, GifGridSkeleton } from './gif_picker_skeletons.tsx';
import { messageInputProvider } from '@/state/chat/message_input/message_input_provider.ts';
import { ErrorIcon, GifBoxIcon } from './composer_icons.tsx';
import styles from './composer_panels.module.css';

export interface GifPickerWidgetProps {
  readonly onGifSelected: (gif: GifInfo) => void;
}

/**
 * Goes from loading to shown or failed. The image is mounted under the spinner from the start,
 * since it has to be there to report its load. After a failure the image is removed, and the cell
 * keeps the error icon until it is mounted anew.
 */
function GifCell({ gif, onTap }: { readonly gif: GifInfo; readonly onTap: () => void }) {
  const [load, setLoad] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <button type="button" className={styles.gifCell} onClick={onTap} data-testid="gif-cell" data-load={load}>
      {load === 'failed' ? (
        <span className={styles.gifCellState}>
          <span className={styles.gifError}>
            <ErrorIcon />
          </span>
        </span>
      ) : (
        <>
          {load === 'loading' && (
            <span className={styles.gifCellState}>
              <span className={styles.spinner} />
            </span>
          )}
          <NetworkImage src={gif.emojiUrl ?? ''} className={styles.gifImage} alt="" onLoad={() => setLoad('shown')} onError={() => setLoad('failed')} />
        </>
      )}
    </button>
  );
}

/** The GIF catalogue of the composer's state: the selected category's grid over a bar of categories. */
export function GifPickerWidget({ onGifSelected }: GifPickerWidgetProps) {
  const strings = useStrings();
  const state = useWatch(messageInputProvider);
  const notifier = useRead(messageInputProvider.notifier);

  // Must come before the empty check: while the first load runs the list can still be empty, and
  // the message would show too early.
  if (state.isLoadingCategories) return <CategoryTabsSkeleton />;
  if (state.gifCategories.length === 0) {
    return (
      <div className={styles.centred} data-testid="gif-no-categories">
        <span className={styles.muted}>{strings.noGifCategoriesAvailable}</span>
      </div>
    );
  }

  // A missing id is replaced in the same way here and in the tabs below, so a category without an
  // id can still match the selection and show as selected.
  const selectedId = state.selectedCategoryId ?? '';
  const gifs = state.getGifsByCategory(selectedId);
  const grid = () => {
    // The skeleton appears only when there is nothing to show; GIFs already held stay visible
    // while their category loads.
    if (state.isLoadingCategory(selectedId) && gifs.length === 0) return <GifGridSkeleton />;
    if (gifs.length === 0) {
      return (
        <div className={styles.centredColumn} data-testid="gif-none">
          <span className={styles.gifBoxIcon}>
            <GifBoxIcon size={48} />
          </span>
          <span className={styles.muted}>{strings.noGifsAvailable}</span>
        </div>
      );
    }
    // The index is part of the key because an id may be missing or repeated: two GIFs with id 7 at
    // the first two places get "7-0" and "7-1".
    return (
      <div className={styles.gifGrid} data-testid="gif-grid">
        {gifs.map((gif, index) => (
          <GifCell key={`${gif.emojiId}-${index}`} gif={gif} onTap={() => onGifSelected(gif)} />
        ))}
      </div>
    );
  };

  // The bar stays outside grid(), so the user can change category while one is loading or empty.
  return (
    <div className={styles.gifPicker}>
      <div className={styles.gifBody}>{grid()}</div>
      <div className={styles.categoryBar} role="tablist" data-testid="gif-category-bar">
        {state.gifCategories.map((category, index) => {
          const id = category.categoryId ?? '';
          const selected = id === selectedId;
          return (
            <button
              key={`${id}-${index}`}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? `${styles.categoryTab} ${styles.categoryTabSelected}` : styles.categoryTab}
              onClick={() => notifier.selectGifCategory(id)}
            >
              {category.categoryName ?? 'Unknown'}
            </button>
          );
        })}
      </div>
    </div>
  );
}
