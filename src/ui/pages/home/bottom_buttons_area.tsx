import { useState } from 'react';
import { AppBottomInsets } from '@/core/theme/app_bottom_insets.ts';
import { PickControl } from './pick_control.tsx';
import { ThrowControl } from './throw_control.tsx';
import styles from './home_tab_page.module.css';

/**
 * The throw and pick controls across the width of the home page, 80 px apart, their bottom at the
 * main tabs' bottom clearance so that they end above the floating tab bar.
 */
export function BottomButtonsArea() {
  const [bottom] = useState(() => AppBottomInsets.mainTabBarClearance());
  return (
    <div className={styles.bottom} style={{ bottom }} data-testid="home-bottom-buttons">
      <ThrowControl />
      <PickControl />
    </div>
  );
}
