import { useMemo } from 'react';
import { mergeTextStyle } from '@/core/theme/text_theme.ts';
import { textStyleCss } from '@/core/theme/text_style_css.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import styles from './splash_branding_content.module.css';

const NAME_FONT_FAMILY = "Georgia, 'Times New Roman', serif";

/**
 * The app's name and slogan as the splash screen shows them: a full-height column, the free
 * height split 2 to 3 above the name and below the slogan, 48 px more kept clear at the bottom.
 * Colours are the login colours of the theme in use.
 */
export function SplashBrandingContent() {
  const strings = useStrings();
  const theme = useAppTheme();

  const nameStyle = useMemo(
    () =>
      textStyleCss(
        // The theme's display style when it has one, else the surrounding text style.
        mergeTextStyle(theme.textTheme.displayLarge, {
          fontWeight: 900,
          fontSize: 48,
          letterSpacing: 1.2,
          fontFamily: NAME_FONT_FAMILY,
        }),
        { withColor: false },
      ),
    [theme],
  );
  const sloganStyle = useMemo(
    () =>
      textStyleCss(mergeTextStyle(theme.textTheme.titleMedium, { letterSpacing: 2, fontWeight: 500 }), {
        withColor: false,
      }),
    [theme],
  );

  return (
    <div className={styles.column} data-testid="splash-branding">
      <div className={styles.spaceAbove} />
      <h1 className={styles.name} style={nameStyle}>
        {strings.appName}
      </h1>
      <div className={styles.gapName} />
      <div className={styles.sloganRow}>
        <span className={styles.line} aria-hidden="true" />
        <p className={styles.slogan} style={sloganStyle}>
          {strings.appSlogan}
        </p>
        <span className={styles.line} aria-hidden="true" />
      </div>
      <div className={styles.spaceBelow} />
      <div className={styles.gapBottom} />
    </div>
  );
}
