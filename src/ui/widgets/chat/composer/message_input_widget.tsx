import { useContext, useEffect, useRef } from 'react';
import { useProviderRef, useRead, useWatch } from '@/core/providers/index.ts';
import { RouterContext } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { PriceDto } from '@/modules/asset/models/price_dto.ts';
import type { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import type { GifInfo } from '@/modules/emoji/models/gif_info.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import { TimInteractiveGameType } from '@/modules/tim/models/tim_interactive_game_type.ts';
import { conversationDetailProvider } from '@/state/chat/conversation_detail_provider.ts';
import type { ComposerFocusNode } from '@/state/chat/message_input/composer_focus_node.ts';
import { collapsedAt, type ComposerTextController } from '@/state/chat/message_input/composer_text_controller.ts';
import { messageInputProvider } from '@/state/chat/message_input/message_input_provider.ts';
import { EmojiTabType, MessageInputPanelType } from '@/state/chat/message_input/message_input_types.ts';
import { DecorationGiftSheet } from '../../asset/decoration_gift_sheet.tsx';
import { GiftPickerDialogHelper } from '../../bottle/gift_picker_dialog.tsx';
import { ComposerPanelArea } from './composer_panel_area.tsx';
import { ComposerSendButton } from './composer_send_button.tsx';
import { ComposerTextField } from './composer_text_field.tsx';
import { KeyboardIcon, MicIcon, SmileyIcon } from './composer_icons.tsx';
import { decorationReceiver, giftPickerReceiver } from './gift_receivers.ts';
import { interactiveGameValue } from './interactive_game_value.ts';
import styles from './message_input_widget.module.css';
import { QuickActionRow } from './quick_action_row.tsx';
import { ReplyPreview } from './reply_preview.tsx';
import { useReplyData } from './use_reply_data.ts';
import { ChatVoiceRecordingPanel } from './voice/chat_voice_recording_panel.tsx';
import { unfocusScope, useAfterNextFrame, useDelayedFocus } from './use_delayed_focus.ts';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/**
 * What the thread page gives its composer. The page owns the text controller and the focus node;
 * every send, pick and gift goes to one of its handlers.
 */
export interface MessageInputWidgetProps {
  readonly controller: ComposerTextController;
  readonly focusNode: ComposerFocusNode;
  /** A message send is in flight. */
  readonly isSending: boolean;
  /** Sends the current text (the page trims, clears the field and sends). */
  onSendMessage(): void;
  /** The text changed (the page saves the draft 250 ms later). */
  onTextChanged(text: string): void;
  /** Asked before the voice panel opens; true allows it. */
  onVoicePanelOpen(): Promise<boolean>;
  /** A press on the record button began. */
  onVoiceRecordStart(): unknown;
  /** A recording of at least one second was stopped; the page sends it. */
  onVoiceRecordStop(): Promise<void>;
  onVoiceRecordCancel(): void;
  /** Action grid "Media". */
  onImagePick(): Promise<void>;
  /** Action grid "Take Photo". */
  onCamera(): Promise<void>;
  /** Action grid "Snap" (a view-once image). */
  onFlashImagePick(): Promise<void>;
  onGifSelected(gif: GifInfo): void;
  /** The gift picker's send. */
  onGiftSelected(gift: GiftInfo, quantity: number): Promise<void>;
  /** Dice or rock-paper-scissors with its drawn value. */
  onGameSelected(kind: TimInteractiveGameType, value: number): void;
  /** The decoration gift sheet's send; true when the gift went through. */
  onDecorationSelected(item: ItemDetail, price: PriceDto, quantity: number): Promise<boolean>;
  /** Selects the conversation's thread state. */
  readonly providerArgs: ConversationDetailProviderArgs;
  /** The one-message rule for strangers blocks new messages for now. */
  readonly isInputDisabled: boolean;
  /** The field's hint while the input is disabled. */
  readonly disabledHint: string;
}

/**
 * The composer under a thread: the quick actions, the input row (voice toggle, text field with
 * any reply preview, emoji toggle, plus or send) and one panel below it. It sends nothing itself.
 */
export function MessageInputWidget(props: MessageInputWidgetProps) {
  const { controller, focusNode, isSending, isInputDisabled, providerArgs } = props;
  const strings = useStrings();
  const ref = useProviderRef();
  const router = useContext(RouterContext);
  const input = useWatch(messageInputProvider);
  const notifier = useRead(messageInputProvider.notifier);
  const reply = useReplyData(providerArgs);
  const mounted = useMountedRef();
  const delayedFocus = useDelayedFocus(focusNode);
  const afterNextFrame = useAfterNextFrame();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // Tapping into the field while a panel is open closes the panel first, then raises the keyboard.
  useEffect(
    () =>
      focusNode.addListener(() => {
        if (latest.current.isInputDisabled) {
          focusNode.unfocus();
          return;
        }
        if (!focusNode.hasFocus || notifier.state.currentPanel === MessageInputPanelType.none) return;
        focusNode.unfocus();
        notifier.closePanel();
        delayedFocus();
      }),
    [focusNode, notifier, delayedFocus],
  );

  // The input turning disabled drops focus at once and any open panel after the next frame.
  const wasDisabled = useRef(isInputDisabled);
  useEffect(() => {
    if (isInputDisabled && !wasDisabled.current) {
      focusNode.unfocus();
      afterNextFrame(() => notifier.closePanel());
    }
    wasDisabled.current = isInputDisabled;
  }, [isInputDisabled, focusNode, notifier, afterNextFrame]);

  const thread = () => ref.read(conversationDetailProvider(providerArgs));

  /** Opens `panel`, hiding the keyboard first; closes it when open, returning focus to the field later. */
  const togglePanelFromButton = (panel: MessageInputPanelType) => {
    if (notifier.state.currentPanel === panel) {
      notifier.togglePanel(panel);
      delayedFocus();
    } else {
      unfocusScope(focusNode);
      notifier.togglePanel(panel);
    }
  };

  const onVoiceToggle = async () => {
    const state = notifier.state;
    if (state.currentPanel === MessageInputPanelType.voice) {
      if (state.isRecording) {
        void notifier.stopRecording();
        return;
      }
      notifier.closePanel();
      delayedFocus();
      return;
    }
    const allowed = await latest.current.onVoicePanelOpen();
    if (allowed && mounted.current) {
      unfocusScope(focusNode);
      notifier.togglePanel(MessageInputPanelType.voice);
    }
  };

  const send = () => {
    const current = latest.current;
    if (current.isInputDisabled || current.isSending || controller.text.trim() === '') return;
    current.onSendMessage();
  };

  /** The gift picker, for a peer with an id; its send goes to `onGiftSelected`, unawaited. Any open panel stays. */
  const openGiftPicker = () => {
    if (giftPickerReceiver(thread().targetUserId) === undefined) return;
    void GiftPickerDialogHelper.showGiftPicker(router === undefined ? { ref } : { ref, router }, (gift, quantity) => {
      void latest.current.onGiftSelected(gift, quantity);
    });
  };

  /** The decoration gift sheet, for a peer whose id is a whole number; its send is `onDecorationSelected`'s answer. Any open panel stays. */
  const openDecorationSheet = () => {
    const current = thread();
    const targetUid = decorationReceiver(current.targetUserId);
    if (targetUid === undefined) return;
    void DecorationGiftSheet.show(router === undefined ? { ref } : { ref, router }, {
      targetUid,
      peerAvatarUrl: current.userAvatarUrl,
      onSend: (item, price, quantity) => latest.current.onDecorationSelected(item, price, quantity),
    });
  };

  const sayHi = () => {
    const text = strings.quickActionSayHiContent;
    controller.setValue(text, collapsedAt(text.length));
    focusNode.requestFocus();
    latest.current.onTextChanged(text);
  };

  const showGifs = () => {
    if (notifier.state.currentPanel !== MessageInputPanelType.emoji) {
      unfocusScope(focusNode);
      notifier.togglePanel(MessageInputPanelType.emoji);
    }
    notifier.switchEmojiTab(EmojiTabType.gif);
  };

  const game = (kind: TimInteractiveGameType) => latest.current.onGameSelected(kind, interactiveGameValue(kind, Date.now()));

  const panel = input.currentPanel;
  const hint = isInputDisabled
    ? props.disabledHint
    : reply?.type === 'reply'
      ? strings.replyToThisMessage
      : reply?.type === 'post_quote'
        ? strings.commentOnThisPost
        : strings.typeAMessageHint;
  // As found at this build: the pill is not redrawn on each keystroke.
  const canSend = controller.text.trim() !== '' && !isSending && !isInputDisabled;

  return (
    <div className={styles.composer} data-testid="message-input">
      {!isInputDisabled && <QuickActionRow onSayHi={sayHi} onGifs={showGifs} onDressUp={openDecorationSheet} onGift={openGiftPicker} />}
      <div className={styles.inputRow}>
        <button
          type="button"
          className={styles.iconButton}
          onClick={() => void onVoiceToggle()}
          aria-label={panel === MessageInputPanelType.voice ? 'Keyboard' : 'Voice'}
          data-testid="composer-voice-toggle"
        >
          {panel === MessageInputPanelType.voice ? <KeyboardIcon /> : <MicIcon />}
        </button>
        <div className={styles.inputBox}>
          {reply !== undefined && (
            <>
              <ReplyPreview
                record={reply}
                onClose={() => {
                  ref.read(conversationDetailProvider(providerArgs).notifier).clearReply();
                  if (mounted.current) focusNode.requestFocus();
                }}
              />
              <div className={styles.divider} />
            </>
          )}
          <div className={styles.fieldRow}>
            <ComposerTextField
              controller={controller}
              focusNode={focusNode}
              hint={hint}
              disabled={isInputDisabled}
              onTextChanged={(text) => latest.current.onTextChanged(text)}
              onSubmit={send}
            />
            <button
              type="button"
              className={styles.iconButton}
              disabled={isInputDisabled}
              data-muted={isInputDisabled}
              onClick={() => togglePanelFromButton(MessageInputPanelType.emoji)}
              aria-label={panel === MessageInputPanelType.emoji ? 'Keyboard' : 'Emoji'}
              data-testid="composer-emoji-toggle"
            >
              {panel === MessageInputPanelType.emoji ? <KeyboardIcon /> : <SmileyIcon />}
            </button>
          </div>
        </div>
        <ComposerSendButton
          controller={controller}
          isSending={isSending}
          isInputDisabled={isInputDisabled}
          isActionGridOpen={panel === MessageInputPanelType.actions}
          onSend={() => latest.current.onSendMessage()}
          onToggleActions={() => togglePanelFromButton(MessageInputPanelType.actions)}
        />
      </div>
      <ComposerPanelArea
        panel={panel}
        actions={{
          onImagePick: () => void latest.current.onImagePick(),
          onCamera: () => void latest.current.onCamera(),
          onFlashImagePick: () => void latest.current.onFlashImagePick(),
          onGift: () => {
            notifier.closePanel();
            openGiftPicker();
          },
          onDecoration: () => {
            notifier.closePanel();
            openDecorationSheet();
          },
          onDice: () => game(TimInteractiveGameType.dice),
          onRps: () => game(TimInteractiveGameType.rps),
        }}
        emoji={{
          onEmojiSelected: (emoji) => notifier.insertEmojiAtCursor(controller, emoji, (text) => latest.current.onTextChanged(text)),
          onBackspace: () => notifier.deleteLastCharacter(controller, (text) => latest.current.onTextChanged(text)),
          onGifSelected: (gif) => latest.current.onGifSelected(gif),
          canSend,
          onSend: () => latest.current.onSendMessage(),
        }}
        voicePanel={
          <ChatVoiceRecordingPanel
            onRecordStart={() => latest.current.onVoiceRecordStart()}
            onRecordStop={() => void latest.current.onVoiceRecordStop()}
            onRecordCancel={() => latest.current.onVoiceRecordCancel()}
          />
        }
      />
    </div>
  );
}
