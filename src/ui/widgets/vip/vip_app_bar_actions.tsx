/*
 * Shows a menu button that opens a small list of actions and passes the chosen one to the page's
 * operations or surroundings. Whether the menu is open is the only state held here; whether a
 * restore is running comes from the caller. Both entries go through one function, which closes the
 * menu before acting, and failures end there in the log, with a toast added for support.
 */
import { useState } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { Logger } from '@/utils/logger.ts';
import { VipIcon } from './vip_icons.tsx';
import type { VipOperations, VipSurroundings, VipViewState } from './vip_view_types.ts';
import styles from './purchase_views.module.css';

const TAG = 'VipAppBarActions';

/** The menu's entries. */
export type VipMenuAction = 'restore' | 'contact';

export interface VipAppBarActionsProps {
  readonly state: Pick<VipViewState, 'isRestoring'>;
  readonly operations: Pick<VipOperations, 'restorePurchases'>;
  readonly surroundings: Pick<VipSurroundings, 'isChina' | 'isMinorMode' | 'openSupport' | 'showErrorToast' | 'isMounted'>;
}

/** The VIP page's menu: restoring store purchases (outside the China build) and customer support. */
export function VipAppBarActions({ state, operations, surroundings }: VipAppBarActionsProps) {
  const strings = useStrings();
  const [open, setOpen] = useState(false);

  const choose = (action: VipMenuAction) => {
    setOpen(false);
    if (action === 'restore') {
      // Asked at the moment of the press rather than at render. Only restoring is refused; support
      // stays reachable in minor mode.
      if (surroundings.isMinorMode()) {
        surroundings.showErrorToast(strings.featureDisabledInMinorMode);
        return;
      }
      // A failure is only logged here, with no toast.
      operations.restorePurchases().catch((error: unknown) => Logger.e('Restoring purchases failed', { error, tag: TAG }));
      return;
    }
    surroundings.openSupport().catch((error: unknown) => {
      Logger.e('Failed to open customer support', { error, tag: TAG });
      // The failure may arrive after the user has left the page, and the toast is then skipped.
      if (surroundings.isMounted()) surroundings.showErrorToast(strings.featureNotAvailable);
    });
  };

  // The restore entry's disabled attribute is what keeps a second restore from starting here,
  // since the handler does not check isRestoring. The backdrop exists only while the menu is open
  // and closes it without choosing anything.
  return (
    <div className={styles.menuAnchor}>
      <button
        type="button"
        className={styles.menuButton}
        aria-label="More"
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="upgrade-menu-button"
        onClick={() => setOpen((shown) => !shown)}
      >
        <VipIcon name="more_horiz" size={24} />
      </button>
      {open && (
        <>
          <div className={styles.menuBackdrop} data-testid="upgrade-menu-backdrop" onClick={() => setOpen(false)} />
          <div className={styles.menu} role="menu" data-testid="upgrade-menu">
            {!surroundings.isChina && (
              <button
                type="button"
                role="menuitem"
                className={styles.menuItem}
                data-testid="upgrade-menu-restore"
                disabled={state.isRestoring}
                onClick={() => choose('restore')}
              >
                {state.isRestoring ? <span className={styles.spinner} role="progressbar" data-testid="upgrade-restore-spinner" /> : <VipIcon name="restore" size={20} />}
                <span>{strings.restorePurchase}</span>
              </button>
            )}
            <button type="button" role="menuitem" className={styles.menuItem} data-testid="upgrade-menu-contact" onClick={() => choose('contact')}>
              <VipIcon name="support_agent" size={20} />
              <span>{strings.contactUs}</span>
            </button>
          </div>
        </>
      )}
    </div>
  );
}
