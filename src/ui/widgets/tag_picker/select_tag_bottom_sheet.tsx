/*
 * Shows a modal sheet in which the user picks tags from several groups, one swipeable page per
 * group. The content keeps the selection and the current page in state, and asks the rules module
 * whether a tap or Done is allowed; a refusal becomes a toast and changes nothing. On a successful
 * Done the ids go to `onDone` first, then the sheet is marked closed, and an effect passes that on
 * to the modal layer, which settles the promise of `show`. Dismissing takes the same closing path
 * without the `onDone` step.
 */
import { useEffect, useRef, useState } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { UserTagGroup } from '@/modules/user/models/user_tag_group.ts';
import type { UserTag } from '@/modules/user/models/user_tag.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { presentModalLayer } from '../modal/modal_layer.tsx';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { SheetDragHandle } from '../modal/sheet_drag_handle.tsx';
import styles from './select_tag_bottom_sheet.module.css';
import { checkDone, groupLabel, initialSelection, splitLeadingSymbol, tagLabel, toggleTag } from './tag_picker_rules.ts';

/**
 * Used by both the sheet and its content. `TagSheet` swaps `onClose` for its own `dismiss` before
 * passing the props on, so the content never closes the layer directly.
 */
export interface SelectTagBottomSheetProps {
  readonly groups: readonly UserTagGroup[];
  readonly initialSelectedIds: readonly number[];
  /** Gets the chosen ids once, on a successful Done, just before the sheet closes. */
  readonly onDone: (ids: number[]) => void;
  /** Closes the sheet (after Done, or dismissed). */
  readonly onClose: () => void;
}

/** How long a chip tap slides the pages, and how far down the handle dismisses the sheet. */
export const PAGE_SLIDE_MS = 300;

/**
 * Maps progress 0..1 to 0..1, slow at both ends. The two halves meet at 0.5: 0.25 gives 0.125, 0.5
 * gives 0.5 and 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Animates `scrollLeft` by hand, one step per frame, so that the slide lasts `PAGE_SLIDE_MS`. From
 * 720 to 0, the step at 150 ms has t = 0.5 and sets 360.
 */
function slideTo(element: HTMLElement, left: number): void {
  const from = element.scrollLeft;
  const start = performance.now();
  // Snapping would pull every step of the slide back to the nearest page.
  element.style.scrollSnapType = 'none';
  const step = (now: number) => {
    // The lower clamp is for a first frame whose timestamp lies before `start`; the upper one
    // makes the last step land exactly on `left`, however late it comes.
    const t = Math.min(1, Math.max(0, (now - start) / PAGE_SLIDE_MS));
    element.scrollLeft = from + (left - from) * easeInOut(t);
    // Clearing the inline value at the end lets the stylesheet's snapping apply again for swipes.
    if (t < 1) requestAnimationFrame(step);
    else element.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

/** The sheet's content: group chips, one page of tag rows per group, and Done with the count. */
export function SelectTagSheetContent({ groups, initialSelectedIds, onDone, onClose }: SelectTagBottomSheetProps) {
  const strings = useStrings();
  // Read on the first render only; a later change of `initialSelectedIds` does not reset what the
  // user has chosen.
  const [selected, setSelected] = useState(() => initialSelection(initialSelectedIds));
  // Written by chip taps and by scrolling alike, and read only to highlight a chip; the scroll
  // position itself lives in the DOM.
  const [page, setPage] = useState(0);
  const pages = useRef<HTMLDivElement>(null);

  // `toggleTag` returns a new list and never edits the old one. When it refuses, the state stays
  // as it is and the toast names the group's maximum.
  const onTagTap = (tag: UserTag, group: UserTagGroup) => {
    const outcome = toggleTag(selected, tag, group);
    if (outcome.ok) setSelected([...outcome.selected]);
    else void ToastHelper.showError(strings.profileTagSelectUpTo(outcome.maxSelect));
  };

  // A group below its minimum stops here with the sheet still open, so the user can correct the
  // choice. Otherwise `onDone` runs before `onClose`, which means the caller has the ids by the
  // time the promise of `show` settles.
  const onDonePressed = () => {
    const outcome = checkDone(selected, groups);
    if (!outcome.ok) {
      void ToastHelper.showError(strings.profileTagSelectAtLeastInGroup(outcome.minSelect, groupLabel(outcome.group, strings)));
      return;
    }
    onDone([...outcome.ids]);
    onClose();
  };

  // The chip is highlighted at once, without waiting for the slide. With pages 360 wide, the third
  // chip slides to 2 * 360 = 720.
  const onChipTap = (index: number) => {
    setPage(index);
    const element = pages.current;
    if (element) slideTo(element, index * element.clientWidth);
  };

  // The nearest page wins, so the highlight changes halfway through a swipe: at 360 wide, 500
  // rounds to page 1 and 560 to page 2. A strip without width would divide by zero, hence the
  // early return.
  const onPagesScroll = () => {
    const element = pages.current;
    if (!element || element.clientWidth === 0) return;
    setPage(Math.round(element.scrollLeft / element.clientWidth));
  };

  return (
    <>
      <div className={styles.chips} role="tablist" data-testid="tag-sheet-chips">
        {groups.map((group, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === page}
            className={index === page ? `${styles.chip} ${styles.chipCurrent}` : styles.chip}
            onClick={() => onChipTap(index)}
          >
            {groupLabel(group, strings)}
          </button>
        ))}
      </div>
      <div ref={pages} className={styles.pages} onScroll={onPagesScroll} data-testid="tag-sheet-pages">
        {groups.map((group, index) => (
          <div key={index} className={styles.page} role="tabpanel" data-testid="tag-sheet-page">
            {group.tags.map((tag) => {
              // The selection is one flat list of ids for all groups, and the count on Done is its
              // length, including ids that no group shows.
              const chosen = selected.includes(tag.id);
              const { symbol, text } = splitLeadingSymbol(tagLabel(tag, strings));
              return (
                <button
                  key={tag.id}
                  type="button"
                  aria-pressed={chosen}
                  className={chosen ? `${styles.row} ${styles.rowSelected}` : styles.row}
                  onClick={() => onTagTap(tag, group)}
                  data-testid={`tag-row-${tag.id}`}
                >
                  {symbol !== undefined && (
                    <span className={styles.symbol} data-testid="tag-symbol">
                      {symbol}
                    </span>
                  )}
                  <span className={styles.label}>{text}</span>
                  <span className={chosen ? `${styles.mark} ${styles.markSelected}` : styles.mark} aria-hidden="true">
                    {chosen ? '✓' : '+'}
                  </span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
      <div className={styles.doneBand}>
        <button type="button" className={styles.done} onClick={onDonePressed} data-testid="tag-sheet-done">
          {`${strings.done} (${selected.length})`}
        </button>
      </div>
    </>
  );
}

/**
 * Owns the open flag. The handle, the modal sheet and the content all close through `dismiss`, so
 * there is a single way out.
 */
function TagSheet(props: SelectTagBottomSheetProps) {
  const strings = useStrings();
  const [open, setOpen] = useState(true);
  const { onClose } = props;
  // Does nothing on mount, as the sheet starts open. The layer is told only after the closed state
  // has been rendered.
  useEffect(() => {
    if (!open) onClose();
  }, [open, onClose]);
  const dismiss = () => setOpen(false);
  return (
    <ModalBottomSheet open={open} onDismiss={dismiss} panelClassName={styles.panel} testId="tag-sheet" label={strings.profileAllTagsTitle}>
      <SheetDragHandle onDismiss={dismiss} testId="tag-sheet-handle" />
      <SelectTagSheetContent {...props} onClose={dismiss} />
    </ModalBottomSheet>
  );
}

export const SelectTagBottomSheet = {
  /**
   * Opens the sheet over the app. `onDone` gets the chosen ids on a successful Done; dismissing the
   * sheet (handle pulled down, a tap outside, Back) calls nothing. Settles when the sheet closes.
   */
  show(groups: readonly UserTagGroup[], initialSelectedIds: readonly number[], onDone: (ids: number[]) => void): Promise<void> {
    // Closing the layer without a value is what settles the promise, whether Done or a dismissal
    // led to it.
    return presentModalLayer<void>('tag-picker', (close) => (
      <TagSheet groups={groups} initialSelectedIds={initialSelectedIds} onDone={onDone} onClose={() => close()} />
    ));
  },
};
