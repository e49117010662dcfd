import { useIsDark } from '@/core/theme/theme_hooks.ts';
import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import styles from './home_backgrounds.module.css';

export const BEACH_DAY = 'assets/images/ic_beach_day_new.webp';
export const BEACH_NIGHT = 'assets/images/ic_beach_night_new.webp';

/** The home page's beach, covering the area: at night in the dark theme, by day in the light one. */
export function BackgroundImage() {
  const dark = useIsDark();
  return <img className={styles.beach} src={assetUrl(dark ? BEACH_NIGHT : BEACH_DAY)} alt="" aria-hidden="true" draggable={false} data-testid="home-beach" />;
}
