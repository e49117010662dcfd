import { useAppRouterLookup } from '@/core/router/index.ts';
import { SystemBarStyleRegion, useIsDark } from '@/core/theme/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { GiftPageConfig } from '@/state/gift/gift_page_state.ts';
import { ChevronLeftIcon } from '../../widgets/gift/gift_icons.tsx';
import { GiftsPageView } from './legacy_gift_grid.tsx';
import styles from './legacy_gift_page.module.css';

/** The older list of gifts the wall's owner has received, in the app's own theme. */
export function LegacyGiftPage({ config }: { readonly config: GiftPageConfig }) {
  const strings = useStrings();
  // The app's router only when a tap needs it.
  const router = useAppRouterLookup();
  const isDark = useIsDark();
  return (
    <SystemBarStyleRegion color="transparent" iconBrightness={isDark ? 'light' : 'dark'}>
      <div className={styles.screen} data-testid="legacy-gift-page">
        <header className={styles.appBar}>
          <button type="button" className={styles.back} onClick={() => router().pop()} aria-label="back" data-testid="legacy-gift-back">
            <ChevronLeftIcon size={22} />
          </button>
          <h1 className={styles.title}>{strings.legacyGiftPageTitle}</h1>
        </header>
        <div className={styles.body}>
          <GiftsPageView config={config} />
        </div>
      </div>
    </SystemBarStyleRegion>
  );
}
