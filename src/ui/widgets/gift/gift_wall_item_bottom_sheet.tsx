/*
 * Shows one gift of the wall in a modal sheet, where the viewer can preview it or send it.
 * showGiftWallItemSheet hands a frame to presentSheet; the frame holds the open state, while the
 * content inside it holds the sending and picture-failure states. The caller's send action passes
 * through the frame, which supplies the function that closes the sheet, so the content only awaits
 * a send and knows nothing about closing.
 */
import { useState } from 'react';
import { ThemeScope } from '@/core/theme/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { NetworkImage } from '../image/network_image.tsx';
import { presentSheet, type SheetContext } from '../home/present_sheet.tsx';
import { GiftIcon } from './gift_icons.tsx';
import styles from './gift_wall_item_bottom_sheet.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

export interface GiftWallItemBottomSheetProps {
  readonly gift: GiftInfo;
  readonly name: string;
  readonly receivedCount: number;
  readonly targetCount: number;
  /** Whether the send button is offered (never on one's own wall or across a block). */
  readonly canSend: boolean;
  readonly onSend: () => Promise<void>;
  readonly onPreview: () => void;
}

/** The send-this-gift sheet's content: picture (a tap previews), name, counts, price and the send button. */
export function GiftWallItemBottomSheet({ gift, name, receivedCount, targetCount, canSend, onSend, onPreview }: GiftWallItemBottomSheetProps) {
  const strings = useStrings();
  const [isSending, setIsSending] = useState(false);
  // Holds the address that failed instead of a plain flag, so a gift with a different address
  // still gets its own try at loading.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const mounted = useMountedRef();
  const url = gift.giftUrl ?? '';

  // The button stays disabled while the send runs, and the finally block enables it again after a
  // rejection too, so the viewer can try once more.
  const press = async () => {
    setIsSending(true);
    try {
      await onSend();
    } finally {
      // The send action may close the sheet before its promise settles, so the state is set only
      // while the content is still mounted.
      if (mounted.current) setIsSending(false);
    }
  };

  return (
    <div className={styles.sheet} data-testid="gift-wall-item-sheet-content">
      <div className={styles.handle} />
      <button type="button" className={styles.pictureButton} onClick={onPreview} data-testid="gift-wall-sheet-picture">
        {url !== '' && failedUrl !== url ? (
          <NetworkImage src={url} className={styles.picture} alt="" draggable={false} onError={() => setFailedUrl(url)} />
        ) : (
          <GiftIcon size={40} />
        )}
      </button>
      <h2 className={styles.name} data-testid="gift-wall-sheet-name">
        {name}
      </h2>
      <span className={styles.counts} data-testid="gift-wall-sheet-counts">{`${receivedCount}/${targetCount}`}</span>
      <span className={styles.price} data-testid="gift-wall-sheet-price">{`${gift.priceInCoin}${strings.diamond}`}</span>
      {canSend && (
        <button type="button" className={styles.send} disabled={isSending} onClick={() => void press()} data-testid="gift-wall-send">
          {isSending ? <span className={styles.spinner} data-testid="gift-wall-send-spinner" /> : strings.giftWallSendThisGift}
        </button>
      )}
    </div>
  );
}

/** What the wall gives the sheet; `close` lets the send action close it on success. */
export type GiftWallSheetOptions = Omit<GiftWallItemBottomSheetProps, 'onSend'> & {
  /**
   * Takes the place of the content's parameterless onSend, hence the Omit above; the action itself
   * decides whether and when to call close.
   */
  readonly onSend: (close: () => void) => Promise<void>;
};

function GiftWallSheetFrame({ close, ...options }: GiftWallSheetOptions & { readonly close: () => void }) {
  const [open, setOpen] = useState(true);
  // Shared by the modal's own dismissal and the send action: the modal is switched to closed
  // first, then the presenter's close is called.
  const dismiss = () => {
    setOpen(false);
    close();
  };
  return (
    <ThemeScope forceTheme="dark">
      <ModalBottomSheet open={open} onDismiss={dismiss} panelClassName={styles.panel} testId="gift-wall-item-sheet" label={options.name}>
        <GiftWallItemBottomSheet {...options} onSend={() => options.onSend(dismiss)} />
      </ModalBottomSheet>
    </ThemeScope>
  );
}

/** Opens the sheet, always in the dark theme; completes when it has closed. */
export function showGiftWallItemSheet(context: SheetContext, options: GiftWallSheetOptions): Promise<void> {
  return presentSheet(context, 'gift-wall-item-sheet', (close) => <GiftWallSheetFrame {...options} close={close} />);
}
