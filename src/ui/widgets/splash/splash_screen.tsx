import { useLayoutEffect, useRef } from 'react';
import { OceanBubbleBackground } from '../home/ocean_bubble_background.tsx';
import { takeOverBootSplash } from './boot_splash.ts';
import { SplashBrandingContent } from './splash_branding_content.tsx';
import styles from './splash_screen.module.css';

/**
 * The full-screen splash look: the animated sea with the branding centred over it. The first one
 * shown takes over the splash that index.html painted before the app had loaded.
 */
export function SplashScreen({ testId }: { testId: string }) {
  const screen = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (screen.current) takeOverBootSplash(screen.current);
  }, []);
  return (
    <div ref={screen} className={styles.screen} data-testid={testId}>
      <OceanBubbleBackground />
      <div className={styles.center}>
        <SplashBrandingContent />
      </div>
    </div>
  );
}
