/*
 * Lets the user browse GIFs by category and hands the tapped one to the caller. On mount the
 * dialog loads the categories and then the first category's GIFs; other categories load when their
 * tab is chosen, and a loaded list is kept until the dialog goes. Refs hold the lists and the
 * running requests as the truth for decisions, while state copies of them drive rendering.
 * GifPickerSheet wraps the dialog in a bottom sheet, and GifPickerDialogHelper opens that as a
 * modal layer whose promise completes on closing.
 */
import { useEffect, useRef, useState } from 'react';
import { useRead } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { emojiServiceProvider } from '@/modules/emoji/emoji_providers.ts';
import { EmojiQueryRequest } from '@/modules/emoji/models/emoji_query_request.ts';
import type { GifCategoryInfo } from '@/modules/emoji/models/gif_category_info.ts';
import type { GifInfo } from '@/modules/emoji/models/gif_info.ts';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../modal/modal_layer.tsx';
import { NetworkImage } from '../image/network_image.tsx';
import { CategoryTabsSkeleton, GifGridSkeleton } from '../chat/composer/gif_picker_skeletons.tsx';
import styles from './gif_picker_dialog.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

const TAG = 'GifPickerDialog';

export interface GifPickerDialogProps {
  /** Called with the tapped GIF, just before the sheet closes itself. */
  readonly onGifSelected: (gif: GifInfo) => void;
  readonly onClose: () => void;
}

/**
 * A missing id becomes an empty string, so such a category can still be requested and used as a
 * map key. Several categories without an id would share one entry.
 */
const idOf = (category: GifCategoryInfo) => category.categoryId ?? '';

/**
 * A failed image is replaced by a warning sign, but the tile stays a working button and still
 * hands its GIF over.
 */
function GifTile({ gif, onTap }: { readonly gif: GifInfo; readonly onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid="gif-tile">
      {failed ? (
        <span className={styles.empty} data-testid="gif-tile-error">
          ⚠
        </span>
      ) : (
        <NetworkImage src={gif.emojiUrl ?? ''} className={styles.tileImage} alt="" onError={() => setFailed(true)} />
      )}
    </button>
  );
}

/** The GIF catalogue as one tab per category and a grid under each; a tap hands the GIF over and closes. */
export function GifPickerDialog({ onGifSelected, onClose }: GifPickerDialogProps) {
  const strings = useStrings();
  const service = useRead(emojiServiceProvider);
  const [categories, setCategories] = useState<readonly GifCategoryInfo[]>([]);
  const [loadingCategories, setLoadingCategories] = useState(true);
  const [gifs, setGifs] = useState<ReadonlyMap<string, readonly GifInfo[]>>(new Map());
  const [loading, setLoading] = useState<ReadonlySet<string>>(new Set());
  const [selected, setSelected] = useState(0);
  const open = useMountedRef();
  // Survives a second run of the mount effect, as React's Strict Mode does in development, so the
  // categories are requested once.
  const started = useRef(false);
  // Kept in a ref because loadGifs may run from an older render, where the state copy would be out
  // of date. The ref shows at once what has been stored.
  const stored = useRef(new Map<string, readonly GifInfo[]>());
  const inFlight = useRef(new Set<string>());

  // Loads a category unless its list is stored or already on its way, so tapping a tab repeatedly
  // sends one request. Failures are logged and not thrown, which lets callers ignore the promise.
  const loadGifs = async (categoryId: string) => {
    if (stored.current.has(categoryId) || inFlight.current.has(categoryId)) return;
    inFlight.current.add(categoryId);
    // A fresh Set is made each time because React compares by reference; passing the mutated ref
    // object itself would not cause a render.
    setLoading(new Set(inFlight.current));
    try {
      // A single request for page 1 with size 100 is made per category, and nothing here asks for
      // a further page.
      const answer = await service.getEmojiByCategory(new EmojiQueryRequest({ categoryId, mPageIndex: 1, mPageSize: 100 }));
      if (answer.code === 0 && answer.data !== undefined) {
        // An empty list is stored as well, so a category known to be empty is not asked for again.
        // A refused or failed load stores nothing, which is what allows a retry on the next visit.
        stored.current.set(categoryId, answer.data);
        if (open.current) setGifs(new Map(stored.current));
      } else {
        Logger.w(`GIFs of category ${categoryId} not loaded: ${answer.code} ${answer.msg ?? ''}`, { tag: TAG });
      }
    } catch (error) {
      Logger.e(`GIFs of category ${categoryId} failed`, { error, tag: TAG });
    } finally {
      // Must happen on failure too: an id left in this set would make each later visit return
      // early and block the retry.
      inFlight.current.delete(categoryId);
      if (open.current) setLoading(new Set(inFlight.current));
    }
  };

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void (async () => {
        try {
          const answer = await service.getEmojiCategory();
          // The dialog may have closed during the request. Leaving here avoids state changes and a
          // toast for a picker that is no longer on screen.
          if (!open.current) return;
          if (answer.code === 0 && answer.data !== undefined) {
            setCategories(answer.data);
            setSelected(0);
            const first = answer.data[0];
            // loadGifs runs up to its first await right away, so the id is marked as loading
            // before the finally block ends the category loading. The grid skeleton therefore
            // carries over without a flash of the empty view.
            if (first !== undefined) void loadGifs(idOf(first));
          } else {
            Logger.w(`Categories not loaded: ${answer.code} ${answer.msg ?? ''}`, { tag: TAG });
            void ToastHelper.showError(strings.gifPickerFailedLoadCategories);
          }
        } catch (error) {
          Logger.e('Categories failed', { error, tag: TAG });
          if (open.current) void ToastHelper.showError(strings.gifPickerErrorLoadingCategories);
        } finally {
          if (open.current) setLoadingCategories(false);
        }
      })();
    }
    // The load runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tab is selected at once and its GIFs follow. Choosing a tab whose earlier load failed is
  // the way to retry it.
  const choose = (index: number) => {
    setSelected(index);
    const category = categories[index];
    if (category !== undefined) void loadGifs(idOf(category));
  };

  // Picks the view for the selected tab: a skeleton while its first load runs, the grid when there
  // are GIFs, and otherwise the empty view. A failed load has neither a list nor a loading mark,
  // so it ends in the empty view too.
  const page = () => {
    const category = categories[selected];
    if (category === undefined) return null;
    const id = idOf(category);
    const list = gifs.get(id);
    if (list === undefined && loading.has(id)) return <GifGridSkeleton />;
    if (list !== undefined && list.length > 0) {
      return (
        <div className={styles.grid} data-testid="gif-grid">
          {list.map((gif, index) => (
            <GifTile
              key={`${gif.emojiId}-${index}`}
              gif={gif}
              onTap={() => {
                // The GIF is handed over before closing, so the caller has its choice by the time
                // the promise from showGifPicker completes.
                onGifSelected(gif);
                onClose();
              }}
            />
          ))}
        </div>
      );
    }
    return (
      <div className={styles.empty}>
        <span aria-hidden="true">GIF</span>
        <span>{strings.gifPickerNoGifsAvailable}</span>
      </div>
    );
  };

  return (
    <div className={styles.panel} data-testid="gif-picker">
      <div className={styles.handle} />
      {loadingCategories ? (
        <CategoryTabsSkeleton />
      ) : (
        categories.length > 0 && (
          <div className={styles.tabs} role="tablist">
            {categories.map((category, index) => (
              <button
                key={`${idOf(category)}-${index}`}
                type="button"
                role="tab"
                aria-selected={index === selected}
                className={index === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
                onClick={() => choose(index)}
              >
                {category.categoryName ?? 'Unknown'}
              </button>
            ))}
          </div>
        )
      )}
      <div className={styles.body}>
        {loadingCategories ? (
          <GifGridSkeleton />
        ) : categories.length === 0 ? (
          <div className={styles.empty}>{strings.gifPickerNoCategoriesAvailable}</div>
        ) : (
          page()
        )}
      </div>
    </div>
  );
}

/**
 * Routes both ways out, the sheet's own dismissal and a tapped tile, through one close that hides
 * the sheet and then completes the layer.
 */
function GifPickerSheet({ onGifSelected, onClose }: GifPickerDialogProps) {
  const [open, setOpen] = useState(true);
  const close = () => {
    setOpen(false);
    onClose();
  };
  return (
    <ModalBottomSheet open={open} onDismiss={close} panelClassName="" testId="gif-picker-sheet" label="GIF">
      <GifPickerDialog onGifSelected={onGifSelected} onClose={close} />
    </ModalBottomSheet>
  );
}

export const GifPickerDialogHelper = {
  /** Opens the GIF picker over the app; completes when it closes. */
  showGifPicker(onGifSelected: (gif: GifInfo) => void): Promise<void> {
    return presentModalLayer<void>('gif-picker', (close) => <GifPickerSheet onGifSelected={onGifSelected} onClose={() => close()} />);
  },
};
