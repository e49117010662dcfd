/*
 * Puts timeline events into words: for each kind a fixed look with icon, accent and label, and for
 * each event a sentence with the parts to highlight. timelineSentence chooses by kind and hands
 * single gifts and decorations to itemSentence, which works out who gave to whom. Parts are pieces
 * of text, not positions; they are searched for in the finished sentence, so a translation may
 * order its words freely. Results depend only on the event and the context passed in.
 */
import type { Strings } from '@/generated/l10n/strings.ts';
import type { HighlightPart } from './intimacy_highlight.ts';

/** The kinds of timeline events, by their member names. */
export type TimelineKind =
  | 'chatDaily'
  | 'gift'
  | 'giftDaily'
  | 'decoration'
  | 'decorationDaily'
  | 'decayDaily'
  | 'levelUp'
  | 'friendMilestone'
  | 'sparkOn'
  | 'sparkMilestone'
  | 'roundMilestone'
  | 'sparkOff'
  | 'unknown';

export type TimelineIcon = 'chat' | 'gift' | 'heart' | 'levelUp' | 'people' | 'sparkle';

/** What a row draws for its kind: the icon, whether it is in the accent colour, the label chip. */
export interface TimelineKindLook {
  readonly icon: TimelineIcon;
  readonly accent: boolean;
  /**
   * A function, not a text, because the table is built once at load while the strings are known
   * only when a row is drawn.
   */
  readonly label: (strings: Strings) => string;
}

const interaction = (strings: Strings) => strings.intimacyDetailPageEventLabelInteraction;
const giftSent = (strings: Strings) => strings.intimacyDetailPageEventLabelGiftSent;
const sparkMilestone = (strings: Strings) => strings.intimacyDetailPageEventLabelSparkMilestone;
/**
 * Shared by six kinds; changing it changes them all.
 */
const plainHeart: TimelineKindLook = { icon: 'heart', accent: false, label: interaction };

/**
 * The Record type makes a kind without a look a compile error, so rows can index the table without
 * a check.
 */
export const TIMELINE_KIND_LOOKS: Readonly<Record<TimelineKind, TimelineKindLook>> = {
  chatDaily: { icon: 'chat', accent: false, label: (strings) => strings.intimacyDetailPageEventLabelDailyChat },
  gift: { icon: 'gift', accent: true, label: giftSent },
  giftDaily: { icon: 'gift', accent: true, label: giftSent },
  decoration: plainHeart,
  decorationDaily: plainHeart,
  decayDaily: plainHeart,
  levelUp: { icon: 'levelUp', accent: true, label: (strings) => strings.intimacyDetailPageEventLabelLevelUp },
  friendMilestone: { icon: 'people', accent: true, label: (strings) => strings.friendRequestAccepted },
  sparkOn: { icon: 'sparkle', accent: true, label: sparkMilestone },
  sparkMilestone: { icon: 'sparkle', accent: true, label: sparkMilestone },
  roundMilestone: plainHeart,
  sparkOff: plainHeart,
  unknown: plainHeart,
};

/** The details of an event that its sentence reads; absent stays absent. */
export interface TimelineMetaView {
  /**
   * Mentioned in a sentence only from 2 up.
   */
  readonly eventCount?: number | undefined;
  /**
   * When this, sparkDays or roundCount is absent, the sentence takes the event's delta as the
   * number instead.
   */
  readonly level?: number | undefined;
  readonly sparkDays?: number | undefined;
  readonly roundCount?: number | undefined;
  readonly initiatorUid?: number | undefined;
  readonly targetUid?: number | undefined;
  /**
   * An empty name counts as absent, and the kind's fallback name is used.
   */
  readonly itemName?: string | undefined;
}

export interface TimelineEventView {
  readonly kind: TimelineKind;
  /**
   * Read only for the unknown kind, where it is the whole sentence.
   */
  readonly title: string;
  readonly delta: number;
  readonly meta?: TimelineMetaView | undefined;
}

/** Who reads the sentence and whom it names. */
export interface SentenceContext {
  readonly strings: Strings;
  /** The signed-in user's id; empty when nobody is signed in. */
  readonly currentUid: string;
  /** The partner's name; absent gives "the other person". */
  readonly partnerName: string | undefined;
  /**
   * Called for levelUp events only.
   */
  readonly levelName: (level: number) => string;
}

/**
 * Only decayDaily uses 'decrease'; other highlights are accents.
 */
export type HighlightStyle = 'accent' | 'decrease';

export interface TimelineSentence {
  readonly text: string;
  /** The parts to highlight, in the order they were entered. */
  readonly parts: readonly HighlightPart<HighlightStyle>[];
}

/** A change with its sign: +0 and up, or the number with its minus. */
export function signedChange(delta: number): string {
  return delta >= 0 ? `+${delta}` : String(delta);
}

/**
 * The partner's name: the page's display name, else the peer's nick name from the summary, each
 * trimmed and only when not empty.
 */
export function counterpartName(displayName: string | undefined, peerNickName: string | undefined): string | undefined {
  // A name of blanks only trims to an empty string and so falls through to the nick name.
  const given = displayName?.trim() ?? '';
  if (given !== '') return given;
  const nick = peerNickName?.trim() ?? '';
  return nick === '' ? undefined : nick;
}

const accent = (text: string): HighlightPart<HighlightStyle> => ({ text, style: 'accent' });

/**
 * Words a single gift or decoration from the reader's side: sent, received, or merely exchanged
 * when the reader is neither party or unknown. The two kinds differ only in the fallback name.
 */
function itemSentence(event: TimelineEventView, context: SentenceContext, fallbackName: string): TimelineSentence {
  const { strings, currentUid } = context;
  const meta = event.meta;
  const name = meta?.itemName !== undefined && meta.itemName !== '' ? meta.itemName : fallbackName;
  const suffix = countSuffix(meta, strings);
  const change = signedChange(event.delta);
  const partner = context.partnerName ?? strings.intimacyTimelineCounterpartDefaultName;
  // Ids are compared as strings. The check for an empty currentUid keeps a signed-out reader from
  // being taken for either side.
  const mine = (uid: number | undefined) => currentUid !== '' && uid !== undefined && String(uid) === currentUid;
  // The initiator is tested first, so an event with the reader on both sides reads as sent.
  const text = mine(meta?.initiatorUid)
    ? strings.intimacyTimelineYouSentItemTo(partner, name, suffix, change)
    : mine(meta?.targetUid)
      ? strings.intimacyTimelineYouReceivedItemFrom(partner, name, suffix, change)
      : strings.intimacyTimelineExchangedItem(name, suffix, change);
  // An empty suffix is left out. The partner is listed even for the exchanged wording, which does
  // not name one; a part that does not occur is not marked.
  return { text, parts: [accent(change), accent(name), ...(suffix === '' ? [] : [accent(suffix)]), accent(partner)] };
}

/**
 * A count of 2 gives " x2" in English; 1 or an absent count gives an empty string, so the sentence
 * closes up without a gap.
 */
function countSuffix(meta: TimelineMetaView | undefined, strings: Strings): string {
  const count = meta?.eventCount;
  return count !== undefined && count >= 2 ? strings.intimacyTimelineCountSuffix(count) : '';
}

/** The sentence of one event and the parts of it to highlight. */
export function timelineSentence(event: TimelineEventView, context: SentenceContext): TimelineSentence {
  const { strings } = context;
  const meta = event.meta;
  const change = signedChange(event.delta);
  // Offers the signed change as a part for every sentence built here, whether or not the text
  // contains it. Passing accent straight to map is fine, as it takes one argument and ignores the
  // index.
  const withChange = (text: string, ...more: string[]): TimelineSentence => ({ text, parts: [change, ...more].map(accent) });
  // There is no default branch, so under strict null checks a new kind fails to compile until it
  // has its sentence.
  switch (event.kind) {
    case 'chatDaily':
      return withChange(strings.intimacyTimelineTodayInteraction(change));
    case 'gift':
      return itemSentence(event, context, strings.intimacyTimelineGiftFallbackName);
    case 'decoration':
      return itemSentence(event, context, strings.intimacyTimelineDecorationFallbackName);
    case 'giftDaily':
      return withChange(strings.intimacyTimelineTodayGift(countSuffix(meta, strings), change));
    case 'decorationDaily':
      return withChange(strings.intimacyTimelineTodayDecoration(countSuffix(meta, strings), change));
    case 'decayDaily': {
      // The wording already says "decreased", so the minus is dropped: a delta of -4 gives "4".
      const size = String(Math.abs(event.delta));
      return { text: strings.intimacyTimelineIntimacyDecreased(size), parts: [{ text: size, style: 'decrease' }] };
    }
    case 'levelUp': {
      // Only an absent level falls back to delta; a level of 0 is kept.
      const level = meta?.level ?? event.delta;
      const name = context.levelName(level);
      // The bare number and three spellings of "Lv" are offered because translations may write the
      // level differently. The longest match wins, so "Lv.15" is marked as one run and not just
      // its "15".
      return withChange(strings.intimacyTimelineLevelReached(level, name), String(level), `Lv.${level}`, `Lv${level}`, `Lv ${level}`, name);
    }
    case 'friendMilestone':
      return withChange(strings.messagePreviewBecomeFriend);
    case 'sparkOn':
      return withChange(strings.intimacyTimelineSparkOn);
    case 'sparkMilestone': {
      // Made a string once, so the number in the sentence and the part to highlight are the same
      // text.
      const days = String(meta?.sparkDays ?? event.delta);
      return withChange(strings.intimacyTimelineSparkMilestone(days), days);
    }
    case 'roundMilestone': {
      const rounds = String(meta?.roundCount ?? event.delta);
      return withChange(strings.intimacyTimelineRoundMilestone(rounds), rounds);
    }
    case 'sparkOff':
      return withChange(strings.intimacyTimelineSparkOff);
    case 'unknown':
      // No parts, so a "+5" inside the title stays plain.
      return { text: event.title, parts: [] };
  }
}
