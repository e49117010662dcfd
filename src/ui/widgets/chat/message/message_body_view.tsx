/*
 * Chooses what is drawn inside a chat bubble: a switch on the body's kind hands that kind's fields
 * to one widget and says whether the bubble keeps its colour and padding. The caller works out the
 * look first and passes it in, so the text colours follow the bubble behind them. contentOf in
 * message_bubble.tsx answers bottles and system tips before it calls this, so their cases serve
 * only a caller that skips that step. Nothing is stored here and no hook is called, so it can run
 * at any point of a render.
 */
import type { ReactNode } from 'react';
import type { Strings } from '@/generated/l10n/strings.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import type { BubbleLook } from './bubble_look.ts';
import { AudioMessageWidget } from './views/audio_message_widget.tsx';
import { FileMessageWidget } from './views/file_message_widget.tsx';
import { FlashImageMessageWidget } from './views/flash_image_message_widget.tsx';
import { GifMessageWidget } from './views/gif_message_widget.tsx';
import { GiftMessageWidget } from './views/gift_message_widget.tsx';
import { ImageMessageWidget } from './views/image_message_widget.tsx';
import { InteractiveGameMessageWidget } from './views/interactive_game_message_widget.tsx';
import { LocationMessageWidget } from './views/location_message_widget.tsx';
import { DecorationMessageWidget } from './views/decoration_message_widget.tsx';
import { TextMessageWidget } from './views/text_message_widget.tsx';
import { ThreadVideoMessage } from './views/video_message_widget.tsx';
import styles from './message_bubble.module.css';

/** The view inside a bubble, and whether the bubble is see-through (media drawn without colour or padding). */
export interface BodyView {
  readonly view: ReactNode;
  /**
   * When true, contentOf also rounds the clip around the view by mediaRadius, as the media itself
   * then forms the visible edge.
   */
  readonly transparent: boolean;
}

/** The thread's peer as the rows that name it show it. */
export interface RowPeer {
  /**
   * This names the other side of the thread even when the message is the user's own; the sender's
   * name comes from the message instead.
   */
  readonly displayName: string;
  readonly avatarUrl: string;
}

/** The view of a message's body by its kind; bottles and system tips are drawn before any bubble. */
export function bodyViewOf(message: TimMessageDetail, look: BubbleLook, strings: Strings, peer: RowPeer): BodyView {
  const body = message.messageBody;
  const own = message.isFromCurrentUser;
  // There is no default branch: a kind without a case would leave the switch with undefined, and
  // contentOf would throw on destructuring it.
  switch (body.runtimeType) {
    case 'text':
    case 'customText':
      return { view: <TextMessageWidget text={body.text} textColor={look.primaryTextColor} />, transparent: false };
    case 'image':
      // A flash image gets the whole message, an ordinary one only its source and size; both count
      // as media and are see-through.
      return body.isFlash
        ? { view: <FlashImageMessageWidget message={message} />, transparent: true }
        : { view: <ImageMessageWidget imageUrl={body.imageUrl} imagePath={body.imagePath} width={body.width} height={body.height} />, transparent: true };
    case 'file':
      return {
        view: (
          <FileMessageWidget
            fileName={body.fileName}
            fileSize={body.fileSize}
            isOwn={own}
            textColor={look.primaryTextColor}
            secondaryTextColor={look.secondaryTextColor}
          />
        ),
        transparent: false,
      };
    case 'location':
      return { view: <LocationMessageWidget description={body.description} textColor={look.primaryTextColor} />, transparent: false };
    case 'gif':
      return { view: <GifMessageWidget gifUrl={body.gifUrl} />, transparent: true };
    // The progress belongs to the message rather than to its body, so it is passed beside the
    // body.
    case 'video':
      return { view: <ThreadVideoMessage body={body} sendingProgress={message.sendingProgress} />, transparent: true };
    case 'interactiveGame':
      return { view: <InteractiveGameMessageWidget message={message} />, transparent: true };
    case 'audio':
      return {
        view: (
          <AudioMessageWidget
            messageId={message.messageId}
            audioUrl={body.audioUrl}
            audioPath={body.audioPath}
            duration={body.duration}
            isOwn={own}
            maxWidth="45vw"
            textColor={look.primaryTextColor}
          />
        ),
        transparent: false,
      };
    case 'gift':
      return { view: <GiftMessageWidget body={body} textColor={look.primaryTextColor} />, transparent: false };
    // senderName falls back to sender only when the nickname is null or undefined; an empty
    // nickname is passed on as it is.
    case 'decoration':
      return {
        view: (
          <DecorationMessageWidget
            item={body.item}
            price={body.price}
            quantity={body.quantity}
            isOwn={own}
            peerDisplayName={peer.displayName}
            senderName={message.senderNickName ?? message.sender}
            peerAvatarUrl={peer.avatarUrl}
            textColor={look.primaryTextColor}
          />
        ),
        transparent: false,
      };
    case 'bottle':
      // Drawn before any bubble, on its paper.
      return { view: null, transparent: true };
    // The notice takes its colour by side: an own message uses the on-primary colour at 70%
    // strength, a peer's the look's primary text colour.
    case 'systemTip':
    case 'unknown':
      return {
        view: (
          <span
            className={styles.unsupported}
            style={{ color: own ? 'color-mix(in srgb, var(--scheme-on-primary) 70%, transparent)' : look.primaryTextColor }}
            data-part="unsupported"
          >
            {strings.messagePreviewUnsupported}
          </span>
        ),
        transparent: false,
      };
  }
}
