/*
 * Draws the timeline of a pair's events: a skeleton while the first events load, a notice when
 * there are none, or else the events under their days, with a button for more. The section gathers
 * the strings, the language, the user's id and the partner's name, and mounts TimelineDays only
 * when there are events. That component adds the naming of levels and groups the events, and each
 * row turns its event into a sentence cut into plain and highlighted runs. Nothing is stored here:
 * the events come in through the page state, and loading more is left to the caller.
 */
import { useWatch } from '@/core/providers/index.ts';
import { currentLocaleProvider } from '@/core/locale/locale_providers.ts';
import type { IntimacyTimelineItem } from '@/modules/intimacy/models/intimacy_timeline_item.ts';
import type { IntimacyPageState } from '@/state/intimacy/intimacy_page_state.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { SkeletonLoader } from '@/ui/widgets/skeleton/skeleton_loader.tsx';
import { highlightRuns } from './intimacy_highlight.ts';
import { IntimacyIcon, type IntimacyIconName } from './intimacy_icons.tsx';
import { groupTimelineDays, timeOfDay } from './intimacy_timeline_days.ts';
import { counterpartName, TIMELINE_KIND_LOOKS, timelineSentence, type SentenceContext, type TimelineIcon } from './intimacy_timeline_texts.ts';
import { useIntimacyLevelName } from './use_intimacy_level_name.ts';
import styles from './intimacy_timeline.module.css';

/**
 * Ties the icon names of the texts module to drawable icons, so that module needs no component.
 * The Record type demands an entry for each TimelineIcon, so a new name does not compile until it
 * is mapped here.
 */
const ICONS: Readonly<Record<TimelineIcon, IntimacyIconName>> = {
  chat: 'chat',
  gift: 'gift',
  heart: 'heart',
  levelUp: 'levelUp',
  people: 'people',
  sparkle: 'sparkle',
};

/** The time an event is shown at, in the device's zone. */
const timeOf = (item: IntimacyTimelineItem) => item.occurredAt.toDate();

function TimelineRow({ item, context }: { readonly item: IntimacyTimelineItem; readonly context: SentenceContext }) {
  // The kind's name is the key into TIMELINE_KIND_LOOKS, so it must be one of the TimelineKind
  // names; with another one, look would be undefined and reading look.accent would throw.
  const kind = item.eventType.name;
  const look = TIMELINE_KIND_LOOKS[kind];
  // Just these four fields shape the sentence. The event's time is printed apart from it, and the
  // title is used only by the unknown kind.
  const sentence = timelineSentence({ kind, title: item.title, delta: item.delta, meta: item.meta }, context);
  // The runs come back in sentence order and together spell the whole text. They are derived
  // afresh from the sentence and hold no state, so their index is enough as a key.
  return (
    <li className={`${styles.row} ${look.accent ? styles.accent : ''}`} data-testid="intimacy-timeline-row" data-kind={kind}>
      <span className={styles.icon}>
        <IntimacyIcon name={ICONS[look.icon]} size={18} />
      </span>
      <div className={styles.card}>
        <div className={styles.cardTop}>
          <span className={styles.label}>{look.label(context.strings)}</span>
          <span className={styles.time} data-testid="intimacy-timeline-time">
            {timeOfDay(timeOf(item))}
          </span>
        </div>
        <p className={styles.sentence} data-testid="intimacy-timeline-sentence">
          {highlightRuns(sentence.text, sentence.parts).map((run, index) =>
            run.style === undefined ? (
              <span key={index}>{run.text}</span>
            ) : (
              <mark key={index} className={run.style === 'decrease' ? styles.decrease : styles.highlight} data-highlight={run.style}>
                {run.text}
              </mark>
            ),
          )}
        </p>
      </div>
    </li>
  );
}

function TimelineSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="intimacy-timeline-skeleton">
      <SkeletonLoader width={170} height={22} />
      {[0, 1, 2].map((index) => (
        <div key={index} className={styles.skeletonBlock}>
          <SkeletonLoader width={90} height={14} />
          <SkeletonLoader width={Infinity} height={90} borderRadius={12} />
        </div>
      ))}
    </div>
  );
}

export interface IntimacyTimelineSectionProps {
  /**
   * Two parts are read: the timeline, and the peer's nick name from the summary, which may not be
   * there yet.
   */
  readonly state: IntimacyPageState;
  /**
   * Wins over the peer's nick name unless it is blank.
   */
  readonly displayName: string | undefined;
  /**
   * Run by a click on the button, which is disabled while a load is under way, so a second click
   * does not ask again.
   */
  readonly onLoadMore: () => void;
}

/** "Our Story": the pair's events by day, month headers across months, and "Load More". */
export function IntimacyTimelineSection({ state, displayName, onLoadMore }: IntimacyTimelineSectionProps) {
  // The hooks must stay above the early return for the skeleton, since React needs the same hooks
  // in the same order on each render.
  const strings = useStrings();
  const uid = useWatch(userInfoProvider)?.userInfo?.uid;
  const languageCode = useWatch(currentLocaleProvider).languageCode;
  const { items: timeline, hasMore: timelineHasMore } = state.timeline;
  // Both kinds of load count. With 20 events on screen and more on the way, the list stays and the
  // button is disabled; the skeleton appears only while the list is empty.
  const isLoadingTimeline = state.timeline.isLoading || state.timeline.isLoadingMore;
  if (isLoadingTimeline && timeline.length === 0) return <TimelineSkeleton />;
  return (
    <section className={styles.section} data-testid="intimacy-timeline">
      <h2 className={styles.title}>
        <IntimacyIcon name="book" size={20} className={styles.titleIcon} />
        {strings.intimacyDetailPageInteractionTimelineTitle}
      </h2>
      {timeline.length === 0 ? (
        <div className={styles.empty} data-testid="intimacy-timeline-empty">
          <span className={styles.emptyDisc}>
            <IntimacyIcon name="brokenHeart" size={36} />
          </span>
          <strong className={styles.emptyTitle}>{strings.intimacyDetailPageEmptyTimelineTitle}</strong>
          <span className={styles.emptySubtitle}>{strings.intimacyDetailPageEmptyTimelineSubtitle}</span>
        </div>
      ) : (
        <TimelineDays
          timeline={timeline}
          languageCode={languageCode}
          context={{
            strings,
            currentUid: uid === undefined ? '' : String(uid),
            partnerName: counterpartName(displayName, state.summary?.peerProfile?.nickName),
            // TimelineDays replaces this before a sentence is built, so the empty name does not
            // reach the screen.
            levelName: () => '',
          }}
        />
      )}
      {timelineHasMore && (
        <button type="button" className={styles.loadMore} disabled={isLoadingTimeline} onClick={onLoadMore} data-testid="intimacy-timeline-load-more">
          {strings.intimacyDetailPageLoadMore}
        </button>
      )}
    </section>
  );
}

/**
 * A component of its own because a hook may not be called under a condition, while a component may
 * be mounted under one.
 */
function TimelineDays({
  timeline,
  languageCode,
  context,
}: {
  /**
   * Shown in the order given: grouping does not sort, so the caller decides whether the newest
   * event comes first.
   */
  readonly timeline: readonly IntimacyTimelineItem[];
  readonly languageCode: string;
  readonly context: SentenceContext;
}) {
  // Watched here, so the rules load only once there are events to name levels in.
  const levelName = useIntimacyLevelName();
  // levelName must follow the spread, or the section's empty one would win.
  const named = { ...context, levelName };
  const groups = groupTimelineDays(timeline, timeOf, context.strings, languageCode);
  // A day's key is unique because grouping yields one group per day. An event may have no id, so
  // the row key adds the index: two such rows get "-0" and "-1".
  return (
    <div className={styles.days}>
      <span className={styles.line} aria-hidden="true" />
      {groups.map((group) => (
        <div key={group.dayKey} className={styles.day} data-testid="intimacy-timeline-day">
          {group.showMonthHeader && (
            <div className={styles.month} data-testid="intimacy-timeline-month">
              <IntimacyIcon name="heartFilled" size={12} />
              {group.monthLabel}
            </div>
          )}
          <div className={styles.dayLabel} data-testid="intimacy-timeline-day-label">
            {group.dayLabel}
          </div>
          <ul className={styles.rows}>
            {group.items.map((item, index) => (
              <TimelineRow key={`${item.eventId ?? ''}-${index}`} item={item} context={named} />
            ))}
          </ul>
        </div>
      ))}
    </div>
  );
}
