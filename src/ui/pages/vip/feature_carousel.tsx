import { useCallback, useEffect, useRef } from 'react';
import { FeatureVisualWidgets } from '@/ui/widgets/vip/feature_visual_widgets.tsx';
import type { CarouselController, PagedViewport } from './carousel_controller.ts';
import type { FeatureData } from '@/modules/vip/models/feature_data.ts';
import styles from './vip_page.module.css';

export interface FeatureCarouselProps {
  readonly features: readonly FeatureData[];
  readonly avatarUrl: string | undefined;
  readonly controller: CarouselController;
  /** The feature whose dot is lit. */
  readonly currentIndex: number;
  /** Told the page shown (to the nearest whole page) after a scroll, when it differs from the lit one. */
  readonly onIndex: (index: number) => void;
}

/** The features one per page, swiped or advanced by the page's timer, with a dot per feature. */
export function FeatureCarousel({ features, avatarUrl, controller, currentIndex, onIndex }: FeatureCarouselProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ currentIndex, onIndex });
  useEffect(() => {
    latest.current = { currentIndex, onIndex };
  }, [currentIndex, onIndex]);

  const viewport = useRef<PagedViewport | undefined>(undefined);
  // Set while mounted: asks for the lit dot to follow the box's position on the next frame.
  const followScroll = useRef<(() => void) | undefined>(undefined);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (viewport.current !== undefined) controller.detach(viewport.current);
      viewport.current = undefined;
      box.current = element;
      if (element === null) return;
      const attached: PagedViewport = {
        get clientWidth() {
          return element.clientWidth;
        },
        get scrollLeft() {
          return element.scrollLeft;
        },
        set scrollLeft(value: number) {
          element.scrollLeft = value;
          // The dot follows the controller's own moves without waiting for the browser's scroll event,
          // which comes with a later rendered frame.
          followScroll.current?.();
        },
        setAnimating(animating) {
          element.dataset.animating = String(animating);
        },
      };
      viewport.current = attached;
      controller.attach(attached);
    },
    [controller],
  );

  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    let frame: number | undefined;
    let active = true;
    const onScroll = () => {
      const page = Math.round(controller.page ?? 0);
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        if (!active || latest.current.currentIndex === page) return;
        // Counted as lit at once, so that later frames before the next render do not ask again.
        latest.current = { ...latest.current, currentIndex: page };
        latest.current.onIndex(page);
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    followScroll.current = onScroll;
    return () => {
      active = false;
      followScroll.current = undefined;
      element.removeEventListener('scroll', onScroll);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [controller]);

  return (
    <div className={styles.carousel} data-testid="upgrade-carousel">
      <div ref={attach} className={styles.pages} data-testid="upgrade-carousel-pages" tabIndex={0}>
        {features.map((feature, index) => (
          <section key={index} className={styles.featurePage} data-testid="upgrade-feature" data-index={index} aria-hidden={index !== currentIndex}>
            <div className={styles.visualBox}>{FeatureVisualWidgets.buildFeatureVisual(feature, avatarUrl)}</div>
            <h2 className={styles.featureTitle} data-part="title">
              {feature.title}
            </h2>
            <p className={styles.featureDescription} data-part="description">
              {feature.description}
            </p>
          </section>
        ))}
      </div>
      <div className={styles.dots} data-testid="upgrade-dots">
        {features.map((_, index) => (
          <span key={index} className={index === currentIndex ? `${styles.dot} ${styles.dotActive}` : styles.dot} data-testid="upgrade-dot" data-active={index === currentIndex} />
        ))}
      </div>
    </div>
  );
}
