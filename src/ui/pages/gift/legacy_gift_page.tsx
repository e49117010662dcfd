/*
 * Frames the received-gifts grid with an app bar whose back button pops the current route. The
 * page holds no list state: it passes the config on to `GiftsPageView`, which loads the gifts and
 * picks its own loading, error and empty views. The bar therefore stays usable for going back
 * whatever the list is doing.
 */
import { useAppRouterLookup } from '@/core/router/index.ts';
import { SystemBarStyleRegion, useIsDark } from '@/core/theme/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { GiftPageConfig } from '@/state/gift/gift_page_state.ts';
import { AppBar, BarButton } from '@/ui/widgets/page/app_bar.tsx';
import { ChevronLeftIcon } from '../../widgets/gift/gift_icons.tsx';
import { GiftsPageView } from './legacy_gift_grid.tsx';
import styles from './legacy_gift_page.module.css';

/** The older list of gifts the wall's owner has received, in the app's own theme. */
export function LegacyGiftPage({ config }: { readonly config: GiftPageConfig }) {
  const strings = useStrings();
  // The app's router only when a tap needs it.
  const router = useAppRouterLookup();
  // The system bar is transparent, so the page shows through behind its icons. They must contrast
  // with the theme: light icons on dark, dark icons on light.
  const isDark = useIsDark();
  return (
    <SystemBarStyleRegion color="transparent" iconBrightness={isDark ? 'light' : 'dark'}>
      <div className={styles.screen} data-testid="legacy-gift-page">
        <AppBar
          title={strings.legacyGiftPageTitle}
          safeTop="above"
          className={styles.appBar}
          titleSize={17}
          titleWeight={600}
          leading={<BarButton onClick={() => router().pop()} label="back" icon={<ChevronLeftIcon size={22} />} testId="legacy-gift-back" />}
        />
        <div className={styles.body}>
          <GiftsPageView config={config} />
        </div>
      </div>
    </SystemBarStyleRegion>
  );
}
