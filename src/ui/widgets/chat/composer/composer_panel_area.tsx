import type { ReactNode } from 'react';
import { MessageInputPanelType } from '../../../providers/chat/message_input/message_input_types.ts';
import { ActionGridPanel, type ActionGridPanelProps } from './action_grid_panel.tsx';
import styles from './composer_panels.module.css';
import { EmojiGifPanel, type EmojiGifPanelProps } from './emoji_gif_panel.tsx';

export interface ComposerPanelAreaProps {
  readonly panel: MessageInputPanelType;
  readonly actions: ActionGridPanelProps;
  readonly emoji: EmojiGifPanelProps;
  readonly voicePanel: ReactNode;
}

/**
 * The one open panel below the input row; a panel entering fades in while sliding up. A tap on a
 * panel's empty background stops there and reaches nothing outside the composer.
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
  return (
    <div className={styles.panelArea} onClick={(event) => event.stopPropagation()} data-testid="composer-panel-area" data-panel={panel.name}>
      {panel !== MessageInputPanelType.none && (
        <div key={panel.name} className={styles.panelEnter}>
          {content()}
        </div>
      )}
    </div>
  );
}
