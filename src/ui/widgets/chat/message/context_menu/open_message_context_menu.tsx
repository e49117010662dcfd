import { useState } from 'react';
import { flushSync } from 'react-dom';
import { presentModalLayer } from '../../../common/modal_layer.tsx';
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
  readonly close: (action: MessageContextMenuAction | undefined) => void;
}

function MenuLayer({ items, left, top, close }: LayerProps) {
  const [open, setOpen] = useState(true);
  if (!open) return null;
  // The layer leaves the screen before the choice is handed on.
  const finish = (action: MessageContextMenuAction | undefined) => {
    flushSync(() => setOpen(false));
    close(action);
  };
  return (
    <div className={styles.layer} data-testid="message-context-menu-layer" onClick={() => finish(undefined)}>
      <MessageContextMenu items={items} onSelected={finish} style={{ left, top }} />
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
    <MenuLayer items={items} left={left} top={top} close={close} />
  ));
}
