/*
 * Draws a place message as one line of text with a pin, above a fixed map drawing. It keeps no
 * state and loads nothing, so the result depends on its two props and the theme alone.
 */
import styles from './message_views.module.css';

export interface LocationMessageWidgetProps {
  readonly description: string;
  /**
   * Colours both the description and the pin, the pin at 0.8 opacity. The map drawing takes its
   * tint from the theme's primary colour instead.
   */
  readonly textColor: string;
}

/** A place: the pin and description over a map tile (a still placeholder; the coordinates are not shown). */
export function LocationMessageWidget({ description, textColor }: LocationMessageWidgetProps) {
  return (
    <div className={styles.location} data-part="location">
      <div className={styles.locationLine}>
        <svg width="16" height="16" viewBox="0 0 24 24" style={{ fill: textColor, opacity: 0.8 }} aria-hidden="true">
          <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7m0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5" />
        </svg>
        <span className={styles.locationText} style={{ color: textColor }} data-part="location-text">
          {description}
        </span>
      </div>
      <div className={styles.mapTile} data-part="map-tile">
        <svg width="48" height="48" viewBox="0 0 24 24" style={{ fill: 'color-mix(in srgb, var(--scheme-primary) 30%, transparent)' }} aria-hidden="true">
          <path d="m20.5 3-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5a.5.5 0 0 0 .5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5a.5.5 0 0 0-.5-.5M15 19l-6-2.11V5l6 2.11z" />
        </svg>
      </div>
    </div>
  );
}
