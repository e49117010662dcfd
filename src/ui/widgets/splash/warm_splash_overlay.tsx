import { useEffect, useRef, type SyntheticEvent } from 'react';
import { SystemBarStyleRegion } from '@/core/theme/system_bar_style_region.tsx';
import { useAppTheme, useThemeExtension } from '@/core/theme/theme_hooks.ts';
import { OceanBubbleBackground } from '../home/ocean_bubble_background.tsx';
import { SplashBrandingContent } from './splash_branding_content.tsx';
import styles from './warm_splash_overlay.module.css';

const absorb = (event: SyntheticEvent) => {
  event.stopPropagation();
};

/**
 * The splash screen's look (the sea and the branding) laid over whatever screen is open while a
 * warm-start ad attempt runs. It takes every tap, drag and key press, so the screen below is
 * untouched; when it goes, keyboard focus returns where it was.
 */
export function WarmSplashOverlay() {
  const theme = useAppTheme();
  const { colors } = useThemeExtension();
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    layer.current?.focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, []);

  const block = (event: SyntheticEvent) => {
    // Keys must not reach the screen below, nor move the focus to it.
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div
      ref={layer}
      className={styles.overlay}
      data-testid="warm-splash-overlay"
      tabIndex={-1}
      aria-busy="true"
      onClick={absorb}
      onDoubleClick={absorb}
      onPointerDown={absorb}
      onPointerUp={absorb}
      onPointerMove={absorb}
      onMouseDown={absorb}
      onMouseUp={absorb}
      onTouchStart={absorb}
      onTouchMove={absorb}
      onTouchEnd={absorb}
      onWheel={absorb}
      onContextMenu={block}
      onKeyDown={block}
      onKeyUp={absorb}
    >
      <SystemBarStyleRegion
        color={colors.oceanGradientStart.toCss()}
        iconBrightness={theme.appBar.systemOverlayStyle.statusBarIconBrightness}
      >
        <OceanBubbleBackground />
        <div className={styles.center}>
          <SplashBrandingContent />
        </div>
      </SystemBarStyleRegion>
    </div>
  );
}
