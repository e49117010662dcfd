/*
 * Shows the level-up celebration as a modal card and reports its closing through a promise.
 * Opening presents the card in a modal layer, and that layer's close callback becomes the button's
 * handler. One elapsed-time counter drives the card's scale, the halo's turn and the stars, which
 * are computed from the same progress value on each render. The loaded animation behind the emblem
 * runs on its own and only reports its state, so a failed load leaves the rest of the card as it
 * is.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { playOnce } from '@/platform/animation/index.ts';
import { presentModalLayer } from '../modal/modal_layer.tsx';
import { levelUpAnimationAddress } from './level_up_animation_address.ts';
import { elasticOut, haloTurnAt, LEVEL_UP_DIALOG_ENTRY_MS, LEVEL_UP_STARS, levelUpStarAt } from './level_up_dialog_motion.ts';
import { useElapsed } from './use_elapsed.ts';
import styles from './level_up_fancy_dialog.module.css';

export interface LevelUpDialogTexts {
  readonly levelPrefix: string;
  readonly levelUpCongrats: string;
  readonly levelUpUnlockDesc: string;
  readonly levelUpAwesome: string;
}

export interface LevelUpFancyDialogProps {
  readonly level: number;
  /**
   * Undefined and the empty string are treated alike: the title pill is then left out altogether.
   */
  readonly title: string | undefined;
  readonly strings: LevelUpDialogTexts;
  /** The level pages' theme scope (the accent colour), as the page has it. */
  readonly themeStyle: CSSProperties;
  readonly onClose: () => void;
  /** Where the celebration animation is loaded from (the configured or the app's own file). */
  readonly animationUrl?: string;
}

/** The celebration file is small; anything larger is not loaded. */
const CELEBRATION_MAX_BYTES = 2 * 1024 * 1024;

/** The celebration animation behind the emblem; nothing is drawn when it cannot be loaded. */
function Celebration({ url }: { readonly url: string }) {
  const host = useRef<HTMLDivElement>(null);
  // Shown only through `data-state` on the wrapper; no drawing decision depends on it.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Runs after mount, when the ref holds the box that `playOnce` draws into. What `playOnce`
  // returns is handed to React as the effect's cleanup, so it is called on unmount and before a
  // changed `url` starts the next run.
  useEffect(() => {
    const element = host.current;
    if (element === null) return undefined;
    return playOnce({
      host: element,
      kind: 'lottie',
      url,
      maxBytes: CELEBRATION_MAX_BYTES,
      onFirstFrame: () => setState('shown'),
      onEnd: () => undefined,
      onFailed: () => setState('failed'),
    });
  }, [url]);
  return (
    <div className={styles.celebration} aria-hidden="true" data-testid="level-up-celebration" data-state={state}>
      <div ref={host} className={styles.celebrationBox} />
    </div>
  );
}

/**
 * Has no colour of its own: `currentColor` takes it from the star's surrounding span. The 24-unit
 * drawing scales to whatever `size` is passed.
 */
function StarIcon({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z" fill="currentColor" />
    </svg>
  );
}

/** The level-up card: the emblem with its halo and stars, the new level, the title and "AWESOME". */
export function LevelUpFancyDialog({ level, title, strings, themeStyle, onClose, animationUrl }: LevelUpFancyDialogProps) {
  const elapsed = useElapsed(LEVEL_UP_DIALOG_ENTRY_MS);
  // Progress from 0 on the first render to exactly 1, since `useElapsed` caps its result at the
  // duration passed to it; halfway through the entry it is 0.5.
  const t = elapsed / LEVEL_UP_DIALOG_ENTRY_MS;
  // The address is settled once, on the first render. The dialog renders again at each animation
  // frame, and a changed address would restart the effect in `Celebration`; a later change of
  // `animationUrl` is therefore ignored.
  const [url] = useState(() => animationUrl ?? levelUpAnimationAddress());
  return (
    <div className={styles.barrier} style={themeStyle} data-testid="level-up-dialog-barrier">
      <div className={styles.card} role="dialog" aria-modal="true" style={{ transform: `scale(${elasticOut(t)})` }} data-testid="level-up-dialog">
        <div className={styles.emblem}>
          <Celebration url={url} />
          <div className={styles.halo} style={{ transform: `rotate(${haloTurnAt(t)}rad)` }} data-testid="level-up-halo" />
          <div className={styles.centre}>
            <span className={styles.prefix}>{strings.levelPrefix.toUpperCase()}</span>
            <span className={styles.level} data-testid="level-up-level">
              {level}
            </span>
          </div>
          {LEVEL_UP_STARS.map((_, index) => {
            // The position is the star's centre, so half the size is taken off for the span's
            // corner: a star of size 20 centred at left 100 gets left 90.
            const star = levelUpStarAt(index, t);
            return (
              <span
                key={index}
                className={styles.star}
                data-testid="level-up-star"
                style={{
                  left: star.left - star.size / 2,
                  top: star.top - star.size / 2,
                  opacity: star.opacity,
                  transform: `scale(${star.scale})`,
                }}
              >
                <StarIcon size={star.size} />
              </span>
            );
          })}
        </div>
        {title !== undefined && title !== '' ? (
          <span className={styles.titlePill} data-testid="level-up-title">
            {title}
          </span>
        ) : null}
        <span className={styles.congrats}>{strings.levelUpCongrats}</span>
        <span className={styles.description}>{strings.levelUpUnlockDesc}</span>
        <button type="button" className={styles.awesome} onClick={onClose} data-testid="level-up-awesome">
          {strings.levelUpAwesome}
        </button>
      </div>
    </div>
  );
}

/** Opens the level-up dialog over the screens; a tap outside leaves it open. Completes when "AWESOME" closes it. */
export function showLevelUpDialog(props: Omit<LevelUpFancyDialogProps, 'onClose'>): Promise<void> {
  // The wrapper calls `close` without arguments, so the button's click event is not passed on as a
  // result.
  return presentModalLayer<void>('level-up-dialog', (close) => <LevelUpFancyDialog {...props} onClose={() => close()} />);
}
