import type { CSSProperties } from 'react';
import { format } from 'date-fns';
import { Color } from '@/core/theme/color.ts';
import { ColorUtils } from '@/core/theme/color_utils.ts';
import { StationeryExtraConfig } from '@/modules/asset/models/stationery_extra_config.ts';
import { BottleExtraConfig } from '@/modules/bottle/models/bottle_extra_config.ts';
import { BottleType, bottleTypeFromString } from '@/modules/bottle/models/bottle_enums.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { MessageContent } from '@/ui/widgets/bottle/bottle_message_content.tsx';
import { StationeryAudioPlayer } from '@/ui/widgets/bottle/stationery_audio_player.tsx';
import { StationeryDecorationContainer } from '@/ui/widgets/bottle/stationery_decoration_container.tsx';
import { StationeryInput } from '@/ui/widgets/bottle/stationery_input.tsx';
import { dateOfEpochMs, epochMsOf } from '@/utils/date/epoch_time.ts';
import styles from './bottle_message_widget.module.css';

export interface BottleMessageWidgetProps {
  readonly messageId: string;
  readonly contentText: string;
  /** "bottle_normal", "bottle_emoji" or "bottle_audio", in any case; anything else is a normal bottle. */
  readonly bottleType: string;
  /** The GIF or voice clip's address; empty when the bottle has none. */
  readonly resUrl: string;
  /** Seconds. */
  readonly voiceDuration: number;
  readonly extraConfigJson?: string;
  /** When the bottle was written, epoch milliseconds; a time out of a date's range reads as absent. */
  readonly bottleTimeMs: number | undefined;
}

const INK = '#212121';
const HINT = 'Write your message here...';

/** The paper's own handwriting. */
const BASE_STYLE: CSSProperties = { color: INK, fontSize: 14, fontWeight: 400, lineHeight: 2.29 };

/** The writing on a stationery. */
const STATIONERY_STYLE: CSSProperties = { fontFamily: 'Cursive', fontSize: 16, fontWeight: 400, lineHeight: 1.8 };

/**
 * The bottle's time in epoch milliseconds: its own when it carries one, else the message's (epoch
 * seconds); a time out of a date's range counts as none.
 */
export function bottleTimeOf(message: Pick<TimMessageDetail, 'messageBody' | 'timestamp'>): number | undefined {
  const body = message.messageBody;
  const own = body.runtimeType === 'bottle' ? epochMsOf(body.timestamp) : undefined;
  return own ?? epochMsOf(message.timestamp * 1000);
}

function TextContent({ props, color, override }: { props: BottleMessageWidgetProps; color: string; override?: CSSProperties }) {
  if (bottleTypeFromString(props.bottleType) === BottleType.emoji) {
    return <MessageContent text={props.contentText} bottleType={props.bottleType} resUrl={props.resUrl} textColor={color} />;
  }
  const style = override === undefined ? { ...BASE_STYLE, fontFamily: 'Cursive', color } : { ...override, color };
  return (
    <p className={styles.text} style={style} data-testid="bottle-message-text">
      {props.contentText}
    </p>
  );
}

function StationeryForm({ props, config }: { props: BottleMessageWidgetProps; config: BottleExtraConfig }) {
  const stationery = config.stationery;
  if (stationery === undefined) return null;
  const extra = StationeryExtraConfig.tryParse(stationery.extraConfig);
  const ink = ColorUtils.parseHexColor(extra?.primaryTextColor) ?? Color.hex(INK);
  const date = dateOfEpochMs(props.bottleTimeMs);
  return (
    <div className={styles.stationery} data-testid="bottle-message-stationery" data-form="stationery">
      <StationeryDecorationContainer snapshot={stationery} extraConfig={extra}>
        <div className={styles.column}>
          <div className={styles.paperHeader}>
            <span className={styles.date} style={{ color: ink.withOpacity(0.7).toCss() }} data-testid="bottle-message-date">
              {`DATE: ${date === undefined ? '' : format(date, 'MM/dd/yyyy')}`}
            </span>
          </div>
          <div className={styles.stationeryBody} data-testid="bottle-message-scroll">
            <TextContent props={props} color={ink.toCss()} override={STATIONERY_STYLE} />
          </div>
        </div>
      </StationeryDecorationContainer>
    </div>
  );
}

function PaperForm({ props, voice }: { props: BottleMessageWidgetProps; voice: boolean }) {
  const content = voice ? (
    <div className={styles.player}>
      <StationeryAudioPlayer messageId={props.messageId} audioUrl={props.resUrl} duration={props.voiceDuration} />
    </div>
  ) : (
    <div className={styles.paperBody} style={{ maxHeight: 200 }} data-testid="bottle-message-scroll">
      <TextContent props={props} color={INK} />
    </div>
  );
  return (
    <div data-testid="bottle-message-paper" data-form="paper" data-max-height={voice ? 120 : 200}>
      <StationeryInput
        initialText={props.contentText}
        hintText={HINT}
        readOnly
        minHeight={120}
        maxHeight={voice ? 120 : 200}
        textStyle={BASE_STYLE}
        date={dateOfEpochMs(props.bottleTimeMs)}
        child={content}
        testId="bottle-message-stationery-input"
      />
    </div>
  );
}

/**
 * The drift bottle heading a conversation begun by a reply, drawn with no bubble: a normal bottle
 * written on stationery on that stationery's frame, every other bottle on the default paper (a
 * voice bottle with its player in place of the text).
 */
export function BottleMessageWidget(props: BottleMessageWidgetProps) {
  const kind = bottleTypeFromString(props.bottleType);
  const config = BottleExtraConfig.tryParse(props.extraConfigJson);
  const onStationery = kind === BottleType.normal && config?.stationery !== undefined;
  return (
    <div className={styles.inset} data-testid="bottle-message" data-bottle-kind={kind.value}>
      {onStationery && config !== undefined ? <StationeryForm props={props} config={config} /> : <PaperForm props={props} voice={kind === BottleType.audio} />}
    </div>
  );
}

/** The bottle view of a message with a bottle body; nothing for any other. */
export function BottleMessageOf({ message }: { readonly message: TimMessageDetail }) {
  const body = message.messageBody;
  if (body.runtimeType !== 'bottle') return null;
  return (
    <BottleMessageWidget
      messageId={message.messageId}
      contentText={body.contentText}
      bottleType={body.bottleType}
      resUrl={body.resUrl ?? ''}
      voiceDuration={body.voiceDuration}
      extraConfigJson={body.extraConfigJson}
      bottleTimeMs={bottleTimeOf(message)}
    />
  );
}
