/*
 * Renders the composer's grid of extra actions as a row-wrapped set of labelled icon buttons. The
 * component keeps no state: on each render it pairs the callbacks from its props with icons and
 * labels in one list, then maps that list to buttons. A tap does nothing beyond calling the
 * matching callback, so the outcome of each action is up to the parent.
 */
import type { ReactNode } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { CameraIcon, DiceIcon, FlashIcon, GiftCardIcon, PhotoLibraryIcon, RaisedHandIcon, SparklesIcon } from './composer_icons.tsx';
import styles from './composer_panels.module.css';

/** The decoration gift entry's label, the same in every language. */
export const DECORATION_GIFT_LABEL = '送装扮';

/**
 * Every callback is required, so a parent cannot leave an entry without a handler.
 */
export interface ActionGridPanelProps {
  readonly onImagePick: () => void;
  readonly onCamera: () => void;
  readonly onFlashImagePick: () => void;
  readonly onGift: () => void;
  readonly onDecoration: () => void;
  readonly onDice: () => void;
  readonly onRps: () => void;
}

/**
 * The key serves both as the React key and as the end of the test id ('snap' gives action-snap),
 * so it must be unique, and renaming it changes what tests look up.
 */
interface Entry {
  readonly key: string;
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
}

/** The action grid: seven entries, four to a row, each a quarter of the width inside the 16-px inset. */
export function ActionGridPanel(props: ActionGridPanelProps) {
  const strings = useStrings();
  // The list is built during render because its labels come from the strings hook and its handlers
  // from the props. Its order is the order on screen.
  const entries: readonly Entry[] = [
    { key: 'media', icon: <PhotoLibraryIcon />, label: strings.photoButtonLabel, onTap: props.onImagePick },
    { key: 'camera', icon: <CameraIcon />, label: strings.cameraButtonLabel, onTap: props.onCamera },
    { key: 'snap', icon: <FlashIcon />, label: strings.flashImageTabLabel, onTap: props.onFlashImagePick },
    { key: 'gift', icon: <GiftCardIcon />, label: strings.giftButtonLabel, onTap: props.onGift },
    { key: 'decoration', icon: <SparklesIcon />, label: DECORATION_GIFT_LABEL, onTap: props.onDecoration },
    { key: 'dice', icon: <DiceIcon />, label: strings.diceTabLabel, onTap: props.onDice },
    { key: 'rps', icon: <RaisedHandIcon />, label: strings.rpsTabLabel, onTap: props.onRps },
  ];
  return (
    <div className={styles.actionGrid} data-testid="action-grid">
      {entries.map((entry) => (
        <button key={entry.key} type="button" className={styles.actionEntry} onClick={entry.onTap} data-testid={`action-${entry.key}`}>
          <span className={styles.actionCircle}>{entry.icon}</span>
          <span className={styles.actionLabel}>{entry.label}</span>
        </button>
      ))}
    </div>
  );
}
