/*
 * Tells the user that a bottle can take no more replies and offers the way to the VIP page.
 * BottleReplyLimitSheetPresenter.show puts LimitSheet in a modal layer; LimitSheet owns the open
 * flag and wraps the visible BottleReplyLimitSheet. Dismissing, dragging the title and pressing
 * the upgrade button all run the same onClose, which hides the sheet and completes the promise
 * from show. That promise carries no value, so a caller cannot tell from it which way the sheet
 * was closed.
 */
import { useState } from 'react';
import { useWatch } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { BottleMsgModel } from '@/modules/bottle/models/bottle_msg_model.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { AvatarWithOnlineIndicator } from '../avatar/avatar_with_online_indicator.tsx';
import { ModalBottomSheet } from '../modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../modal/modal_layer.tsx';
import { PrimaryButton } from '../buttons/primary_button.tsx';
import { useDragToDismiss } from '../modal/sheet_drag_handle.tsx';
import styles from './bottle_reply_sheets.module.css';

export interface BottleReplyLimitSheetProps {
  readonly bottle: BottleMsgModel;
  readonly onClose: () => void;
  /** Opens the VIP page; by default "/upgrade" from this sheet. */
  readonly openUpgrade?: () => void;
}

/**
 * The push result is deliberately not awaited, since the sheet has been told to close by then. The
 * second argument names this sheet as the source of the visit.
 */
function defaultOpenUpgrade(): void {
  void AppRouter.router.push('/upgrade', PurchasePageSource.bottleReplyLimitSheet);
}

function BubbleIcon() {
  return (
    <svg className={styles.bubble} width="64" height="64" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.5" aria-hidden="true">
      <path d="M4 4h16v12H8l-4 4V4Z" />
    </svg>
  );
}

/** Told when the bottle's writer has had too many replies: both avatars and the VIP upgrade. */
export function BottleReplyLimitSheet({ bottle, onClose, openUpgrade = defaultOpenUpgrade }: BottleReplyLimitSheetProps) {
  const strings = useStrings();
  // The user info may be absent; the avatar then gets an undefined image address instead of the
  // whole sheet failing to render.
  const me = useWatch(userInfoProvider)?.userInfo;
  // The drag handlers are spread on the title block only, so a drag starting on the avatars or the
  // button does not go through them.
  const drag = useDragToDismiss(onClose);
  return (
    <ModalBottomSheet open onDismiss={onClose} panelClassName={styles.limitPanel} testId="bottle-reply-limit-sheet" label={strings.bottleReplyLimitTitle}>
      <div className={styles.fullWidth} {...drag} data-testid="bottle-reply-limit-drag">
        <h2 className={styles.limitTitle}>{strings.bottleReplyLimitTitle}</h2>
      </div>
      <p className={styles.limitSubtitle}>{strings.bottleReplyLimitSubtitle}</p>
      <div className={styles.avatars}>
        <BubbleIcon />
        <AvatarWithOnlineIndicator imageUrl={bottle.avatarUrl} size={64} showOnlineIndicator={false} testId="bottle-reply-limit-writer" />
        <AvatarWithOnlineIndicator imageUrl={me?.profileUrl} size={64} showOnlineIndicator={false} testId="bottle-reply-limit-me" />
      </div>
      <div className={styles.fullWidth}>
        <PrimaryButton
          text={strings.bottleReplyLimitAction}
          testId="bottle-reply-limit-upgrade"
          onPressed={() => {
            // Closing comes first, so the sheet is already on its way out when the upgrade page is
            // pushed and does not stay open over it.
            onClose();
            openUpgrade();
          }}
        />
      </div>
    </ModalBottomSheet>
  );
}

/**
 * Keeps the open flag outside the visible sheet. Once it is false nothing is rendered, so the
 * sheet disappears on the next render without depending on when the layer itself is removed.
 */
function LimitSheet({ bottle, onClose }: { readonly bottle: BottleMsgModel; readonly onClose: () => void }) {
  const [open, setOpen] = useState(true);
  if (!open) return null;
  return (
    <BottleReplyLimitSheet
      bottle={bottle}
      onClose={() => {
        setOpen(false);
        onClose();
      }}
    />
  );
}

export const BottleReplyLimitSheetPresenter = {
  /** Opens the reply-limit sheet for the bottle; completes when it closes. */
  show(bottle: BottleMsgModel): Promise<void> {
    // The layer's close is wrapped so that it is called with no arguments, matching the void
    // result.
    return presentModalLayer<void>('bottle-reply-limit', (close) => <LimitSheet bottle={bottle} onClose={() => close()} />);
  },
};
