/*
 * Draws a bottle's content on one of four papers, chosen from its type and, for a normal bottle,
 * from whether it carries stationery. The stationery frame lays out its own date and votes, while
 * the other three go through one read-only paper that hands date, votes and height limits to the
 * shared input widget. Nothing is loaded or kept here: what is drawn comes from the props.
 */
import { format } from 'date-fns';
import type { CSSProperties, ReactNode } from 'react';
import { StationeryExtraConfig } from '@/modules/asset/models/stationery_extra_config.ts';
import { BottleType, bottleTypeFromString } from '@/modules/bottle/models/bottle_enums.ts';
import type { BottleMsgModel } from '@/modules/bottle/models/bottle_msg_model.ts';
import { MessageContent } from '../../widgets/bottle/bottle_message_content.tsx';
import { StationeryAudioPlayer } from '../../widgets/bottle/stationery_audio_player.tsx';
import { StationeryDecorationContainer } from '../../widgets/bottle/stationery_decoration_container.tsx';
import { StationeryInput } from '../../widgets/bottle/stationery_input.tsx';
import styles from './bottle_info_page.module.css';

/**
 * `textColor` reaches the stationery paper and the emoji message; the voice paper is not given it,
 * and the plain text paper uses its own fixed dark colour.
 */
export interface BottlePaperProps {
  readonly bottle: BottleMsgModel;
  readonly votes: ReactNode;
  readonly date: Date;
  readonly textColor: string;
}

// The papers' placeholder; the text catalogue holds only its listed keys, so it stays here.
const HINT = 'Write your message here...';

/** The bottle on the default paper (text, GIF or voice) or on its stationery frame. */
export function BottlePaper({ bottle, votes, date, textColor }: BottlePaperProps) {
  // The branches are tried in order and plain text is the fallback, so a kind that is neither
  // audio nor emoji ends up there.
  const kind = bottleTypeFromString(bottle.bottleType);
  // Stationery counts only for a normal bottle: a voice bottle that also carries a decoration gets
  // undefined here and goes on to the audio branch.
  const stationery = kind === BottleType.normal ? bottle.stationeryDecoration : undefined;
  if (stationery !== undefined) {
    // `format` throws on an invalid Date, so `date` must be a real one. The votes row has a height
    // of 40 and a top margin of -40, so it adds nothing to the height and lies over the bottom 40
    // px of the body.
    return (
      <div data-testid="bottle-paper-stationery">
        <StationeryDecorationContainer snapshot={stationery} extraConfig={StationeryExtraConfig.tryParse(stationery.extraConfig)}>
          <div className={styles.dateHeader} style={{ color: textColor, opacity: 0.7 }}>{`DATE: ${format(date, 'MM/dd/yyyy')}`}</div>
          <div className={styles.paperBody} style={{ position: 'relative', minHeight: 100, maxHeight: 240 }}>
            <p className={styles.stationeryText} style={{ color: textColor }} data-testid="bottle-text">
              {bottle.contentText}
            </p>
          </div>
          <div style={{ marginTop: -40, height: 40, display: 'flex', alignItems: 'center' }}>{votes}</div>
        </StationeryDecorationContainer>
      </div>
    );
  }
  if (kind === BottleType.audio) {
    // Equal limits ask for a paper of one height, as a player does not grow with its content.
    return (
      <DefaultPaper testId="bottle-paper-bottle_audio" minHeight={120} maxHeight={120} date={date} votes={votes}>
        <div className={styles.player}>
          <StationeryAudioPlayer messageId={bottle.messageId} audioUrl={bottle.resUrl} duration={bottle.voiceDuration} />
        </div>
      </DefaultPaper>
    );
  }
  if (kind === BottleType.emoji) {
    return (
      <DefaultPaper testId="bottle-paper-bottle_emoji" minHeight={160} maxHeight={240} date={date} votes={votes}>
        <div style={{ overflowY: 'auto', paddingBottom: 20 }}>
          <MessageContent text={bottle.contentText} bottleType={bottle.bottleType} resUrl={bottle.resUrl} textColor={textColor} />
        </div>
      </DefaultPaper>
    );
  }
  // One style serves both the input and the visible paragraph, so the two cannot drift apart; a
  // line is 14 × 2.29, about 32 px high.
  const style = { fontSize: 14, lineHeight: 2.29, color: '#212121' } as const;
  return (
    <DefaultPaper testId="bottle-paper-bottle_normal" initialText={bottle.contentText} textStyle={style} minHeight={100} maxHeight={240} date={date} votes={votes}>
      <div className={styles.paperBody} style={{ maxHeight: 240 }}>
        <p className={styles.bottleText} style={style} data-testid="bottle-text">
          {bottle.contentText}
        </p>
      </div>
    </DefaultPaper>
  );
}

/**
 * Only the text paper gives `initialText` and `textStyle`; the voice and emoji papers show their
 * content through `children` alone.
 */
interface DefaultPaperProps {
  readonly testId: string;
  readonly initialText?: string;
  readonly textStyle?: CSSProperties;
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly date: Date;
  readonly votes: ReactNode;
  /** What the paper shows. */
  readonly children: ReactNode;
}

/** The default paper, read only, dated, with the votes beneath. */
function DefaultPaper({ testId, initialText = '', textStyle, minHeight, maxHeight, date, votes, children }: DefaultPaperProps) {
  return (
    <div data-testid={testId}>
      <StationeryInput
        initialText={initialText}
        hintText={HINT}
        readOnly
        minHeight={minHeight}
        maxHeight={maxHeight}
        textStyle={textStyle}
        date={date}
        footer={votes}
        child={children}
      />
    </div>
  );
}
