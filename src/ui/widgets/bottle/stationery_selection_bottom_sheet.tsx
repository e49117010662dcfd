/*
 * Shows the stationery grid in a modal sheet and hands the picked paper and its fee back to the
 * caller. The static show method presents the sheet as a modal layer, the sheet wrapper holds the
 * open flag, and the content draws the validity line and the grid. A pick travels up through
 * onSelected first and then closes the sheet, so the caller has the choice before the returned
 * promise completes. Closing without a pick reports nothing.
 */
import { useState } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../modal/modal_layer.tsx';
import { BottleStationerySelector } from './bottle_stationery_selector.tsx';
import { sheetFee, validityLine } from './stationery_cells.ts';
import styles from './stationery_sheet.module.css';

export interface StationerySelectionProps {
  readonly selectedStationery?: ItemDetail;
  readonly inventory: readonly UserInventory[];
  /**
   * The item is undefined when the plain default paper is picked, and the fee is then 0.
   */
  readonly onSelected: (item: ItemDetail | undefined, fee: number) => void;
  readonly onClose: () => void;
}

/** The sheet's content: the title, the selected item's validity and the grid; a pick closes it. */
export function StationerySelectionContent({ selectedStationery, inventory, onSelected, onClose }: StationerySelectionProps) {
  const strings = useStrings();
  // The state has no setter, so the selection is frozen as it was when the sheet opened. The
  // highlighted cell and the validity line stay put if the prop changes while the sheet is
  // closing.
  const [opened] = useState(selectedStationery);
  const validity = validityLine(opened, inventory, strings);
  return (
    <>
      <div className={styles.handle} />
      <div className={styles.titleRow}>
        <span className={styles.title}>{strings.selectStationery}</span>
        <button type="button" className={styles.close} onClick={onClose} aria-label="Close" title="Close" data-testid="stationery-sheet-close">
          ×
        </button>
      </div>
      {validity !== undefined && (
        <div className={styles.validity} data-testid="stationery-validity">
          {validity}
        </div>
      )}
      <div className={styles.scroll}>
        <BottleStationerySelector
          selectedItemId={opened?.itemId}
          inventory={inventory}
          onPicked={(item, fee) => {
            // The fee is checked again against the whole inventory. With entries of quantity 2 and
            // then 0 for one item, the grid goes by the last and asks its price, while this passes
            // on 0 because one entry is usable.
            onSelected(item, sheetFee(item, fee, inventory));
            onClose();
          }}
        />
      </div>
    </>
  );
}

function StationerySheet(props: StationerySelectionProps) {
  const strings = useStrings();
  const [open, setOpen] = useState(true);
  // Dismissal, the close button and a pick all end here, so the open flag and the surrounding
  // layer are always closed together.
  const close = () => {
    setOpen(false);
    props.onClose();
  };
  return (
    <ModalBottomSheet open={open} onDismiss={close} panelClassName={styles.panel} testId="stationery-sheet" label={strings.selectStationery}>
      <StationerySelectionContent {...props} onClose={close} />
    </ModalBottomSheet>
  );
}

export const StationerySelectionBottomSheet = {
  /** Opens the sheet over the app; completes when it closes. `onSelected` is called at most once. */
  show(options: { inventory: readonly UserInventory[]; selectedStationery?: ItemDetail; onSelected: (item: ItemDetail | undefined, fee: number) => void }): Promise<void> {
    // The flag lives outside the rendered component, so it survives re-renders and belongs to this
    // one call of show.
    let chosen = false;
    return presentModalLayer<void>('stationery-sheet', (close) => (
      <StationerySheet
        inventory={options.inventory}
        selectedStationery={options.selectedStationery}
        onSelected={(item, fee) => {
          // A second click can land before the sheet is gone; without this return the caller would
          // be told of two picks.
          if (chosen) return;
          chosen = true;
          options.onSelected(item, fee);
        }}
        onClose={() => close()}
      />
    ));
  },
};
