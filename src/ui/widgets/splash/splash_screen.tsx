import { OceanBubbleBackground } from '../home/ocean_bubble_background.tsx';
import { SplashBrandingContent } from './splash_branding_content.tsx';
import styles from './splash_screen.module.css';

/** The full-screen splash look: the animated sea with the branding centred over it. */
export function SplashScreen({ testId }: { testId: string }) {
  return (
    <div className={styles.screen} data-testid={testId}>
      <OceanBubbleBackground />
      <div className={styles.center}>
        <SplashBrandingContent />
      </div>
    </div>
  );
}
