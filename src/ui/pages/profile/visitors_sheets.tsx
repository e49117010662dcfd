/*
 * Presents the two modal layers of the visitors pages, a row menu and a popup with blurred
 * avatars. Both hand their content a `close` function and return a promise of a boolean: true for
 * the main action, false for every other way out offered here. Neither deletes or navigates, so
 * the caller must await the answer and act on it. `VisitorPopupCard` is kept apart from the
 * presenting function and can be rendered without a modal layer.
 */
import { Strings } from '@/generated/l10n/strings.ts';
import type { VisitInfo } from '@/modules/social/models/visit_info.ts';
import { VisitType } from '@/modules/social/models/visit_type.ts';
import { ModalBottomSheet } from '../../widgets/modal/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../../widgets/modal/modal_layer.tsx';
import { BlurredAvatar } from './visitors_blurred_avatar.tsx';
import styles from './visitors_page.module.css';

/** The row menu: "Delete Record" (who viewed me) or "Delete Visit Trace" (whom I viewed); true when chosen. */
export function showVisitorRowMenu(tab: VisitType): Promise<boolean> {
  // Read from the current strings rather than a hook, since this runs as a plain function outside
  // rendering.
  const strings = Strings.current;
  const label = tab === VisitType.whoViewedMe ? strings.deleteRecord : strings.deleteVisitTrace;
  // Dismissing the sheet and pressing cancel both answer false; only the delete button answers
  // true.
  return presentModalLayer<boolean>('visitor-row-menu', (close) => (
    <ModalBottomSheet open onDismiss={() => close(false)} panelClassName={styles.sheet} testId="visitor-row-menu" label={label}>
      <button type="button" className={`${styles.sheetAction} ${styles.destructive}`} onClick={() => close(true)} data-testid="visitor-row-delete">
        {label}
      </button>
      <button type="button" className={`${styles.sheetAction} ${styles.cancel}`} onClick={() => close(false)}>
        {strings.cancel}
      </button>
    </ModalBottomSheet>
  ));
}

/** Where the popup draws each of the top three: the first large in the centre, over the other two. */
const SLOTS = [
  { size: 95, style: { position: 'absolute', left: (240 - 95) / 2, top: (120 - 95) / 2, zIndex: 2 } },
  { size: 75, style: { position: 'absolute', left: 10, bottom: 10, zIndex: 1 } },
  { size: 75, style: { position: 'absolute', right: 10, bottom: 10, zIndex: 1 } },
] as const;

/** The popup's body: how often the top visitors came, their blurred avatars and the way to reveal them. */
export function VisitorPopupCard({ visitors, onClose, onAction }: { visitors: readonly VisitInfo[]; onClose: () => void; onAction: () => void }) {
  const strings = Strings.current;
  // Both the avatars and the total use these first three. A fourth visitor would be neither drawn
  // nor counted.
  const shown = visitors.slice(0, 3);
  // Counts of 3, 2 and 1 give 6; starting from 0 lets an empty list give 0 instead of throwing.
  const total = shown.reduce((sum, visitor) => sum + visitor.visitCount, 0);
  // A click on the backdrop closes the popup. The panel stops its own clicks from bubbling, or
  // pressing anything inside would count as a click on the backdrop too.
  return (
    <div className={styles.popupBackdrop} role="presentation" onClick={onClose} data-testid="visitor-popup-barrier">
      <div className={styles.popup} role="dialog" aria-modal="true" aria-label={strings.visitorPopupTitle} data-testid="visitor-popup" onClick={(event) => event.stopPropagation()}>
        <button type="button" className={styles.popupClose} aria-label="Close" onClick={onClose} data-testid="visitor-popup-close">
          ×
        </button>
        <h2 className={styles.popupTitle}>{strings.visitorPopupTitle}</h2>
        <p className={styles.popupLine} data-part="line">
          {strings.visitorPopupContentPrefix}
          <span className={styles.popupCount} data-part="count">
            {total}
          </span>
          {strings.visitorPopupContentSuffix}
        </p>
        <div className={styles.popupAvatars}>
          {shown.map((visitor, index) => {
            // Position in the list decides the place: index 0 gets the 95-wide slot, placed 72.5
            // from the left and 12.5 from the top to centre it in 240 by 120. With one visitor the
            // two side slots stay empty.
            const slot = SLOTS[index];
            return slot === undefined ? null : (
              <BlurredAvatar key={index} url={visitor.avatarUrl} size={slot.size} bordered style={slot.style} testId="visitor-popup-avatar" />
            );
          })}
        </div>
        <button type="button" className={styles.actionButton} onClick={onAction} data-testid="visitor-popup-action">
          {strings.visitorPopupAction}
        </button>
      </div>
    </div>
  );
}

/** Opens the popup; true when its button was pressed, false when it was closed. */
export function showVisitorPopup(visitors: readonly VisitInfo[]): Promise<boolean> {
  return presentModalLayer<boolean>('visitor-popup', (close) => (
    <VisitorPopupCard visitors={visitors} onClose={() => close(false)} onAction={() => close(true)} />
  ));
}
