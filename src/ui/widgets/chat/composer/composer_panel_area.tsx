import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { MessageInputPanelType } from '@/state/chat/message_input/message_input_types.ts';
import { ActionGridPanel, type ActionGridPanelProps } from './action_grid_panel.tsx';
import styles from './composer_panels.module.css';
import { EmojiGifPanel, type EmojiGifPanelProps } from './emoji_gif_panel.tsx';

export interface ComposerPanelAreaProps {
  readonly panel: MessageInputPanelType;
  readonly actions: ActionGridPanelProps;
  readonly emoji: EmojiGifPanelProps;
  readonly voicePanel: ReactNode;
}

/** The height the area animates to: its content's, followed as the content changes size. */
function useContentHeight() {
  const content = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = content.current;
    if (element === null) return;
    const measure = () => setHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { content, height };
}

/**
 * The one open panel below the input row: the area grows and shrinks to the panel's height, and
 * a panel entering fades in while sliding up. A tap on a panel's empty background stops there and
 * reaches nothing outside the composer.
 */
export function ComposerPanelArea({ panel, actions, emoji, voicePanel }: ComposerPanelAreaProps) {
  const content = () => {
    switch (panel) {
      case MessageInputPanelType.actions:
        return <ActionGridPanel {...actions} />;
      case MessageInputPanelType.emoji:
        return <EmojiGifPanel {...emoji} />;
      case MessageInputPanelType.voice:
        return voicePanel ?? null;
      default:
        return null;
    }
  };
  const { content: measured, height } = useContentHeight();
  return (
    <div
      className={styles.panelArea}
      style={{ height }}
      onClick={(event) => event.stopPropagation()}
      data-testid="composer-panel-area"
      data-panel={panel.name}
    >
      <div ref={measured}>
        {panel !== MessageInputPanelType.none && (
          <div key={panel.name} className={styles.panelEnter}>
            {content()}
          </div>
        )}
      </div>
    </div>
  );
}
