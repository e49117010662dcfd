import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { presentModalLayer } from '@/ui/widgets/modal/modal_layer.tsx';
import { placeMenu, type Point, type ScreenSize } from './menu_placement.ts';
import type { MessageContextMenuItem } from './menu_items.ts';
import type { MessageContextMenuAction } from './message_context_menu_action.ts';
import { MessageContextMenu } from './message_context_menu.tsx';
import styles from './message_context_menu.module.css';

function screenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

interface LayerProps {
  readonly items: readonly MessageContextMenuItem[];
  readonly left: number;
  readonly top: number;
  readonly screen: ScreenSize;
  readonly close: (action: MessageContextMenuAction | undefined) => void;
}

const EDGE = 10;

/**
 * The placement rule works from an estimate of the panel's width, which long labels can exceed: a
 * panel wider than the screen allows draws its items closer together, and one that would still
 * cross the right edge moves left, so every item stays on screen.
 */
function useFittedLeft(left: number, screen: ScreenSize) {
  const panel = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<{ left: number; compact: boolean }>({ left, compact: false });
  useLayoutEffect(() => {
    const width = panel.current?.getBoundingClientRect().width ?? 0;
    if (!fit.compact && width > screen.width - 2 * EDGE) {
      setFit({ left: fit.left, compact: true });
      return;
    }
    if (fit.left + width > screen.width - EDGE) {
      const moved = Math.max(EDGE, screen.width - width - EDGE);
      if (moved !== fit.left) setFit({ left: moved, compact: fit.compact });
    }
  }, [fit, screen.width]);
  return { panel, ...fit };
}

function MenuLayer({ items, left, top, screen, close }: LayerProps) {
  const [open, setOpen] = useState(true);
  const fitted = useFittedLeft(left, screen);
  if (!open) return null;
  // The layer leaves the screen before the choice is handed on.
  const finish = (action: MessageContextMenuAction | undefined) => {
    flushSync(() => setOpen(false));
    close(action);
  };
  return (
    <div className={styles.layer} data-testid="message-context-menu-layer" onClick={() => finish(undefined)}>
      <MessageContextMenu ref={fitted.panel} compact={fitted.compact} items={items} onSelected={finish} style={{ left: fitted.left, top }} />
    </div>
  );
}

/**
 * Opens the menu over the whole screen next to the touch point. Settles with the chosen action, or
 * undefined when a tap outside the panel closed it.
 */
export function openMessageContextMenu(
  items: readonly MessageContextMenuItem[],
  touch: Point,
  screen: ScreenSize = screenSize(),
): Promise<MessageContextMenuAction | undefined> {
  const { left, top } = placeMenu(touch, screen, items.length);
  return presentModalLayer<MessageContextMenuAction | undefined>('message-context-menu', (close) => (
    <MenuLayer items={items} left={left} top={top} screen={screen} close={close} />
  ));
}
