/*
 * Shows a picked bottle and coordinates what can be done with it: vote, reply, discard, visit,
 * block or report the writer. Vote and busy state live in a notifier keyed by the bottle's message
 * id; the component watches that state and calls the notifier from its handlers. Replying runs in
 * stages, from phone guard through availability check to reply sheet, and the notifier reaches
 * back into the page through a small context object. Because those stages can outlast the page,
 * mounted is checked again after the waits. Presence data about the writer is requested one frame
 * after mounting.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useAppRouterLookup } from '@/core/router/index.ts';
import { userProfilePath } from '@/core/router/user_paths.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { StationeryExtraConfig } from '@/modules/asset/models/stationery_extra_config.ts';
import { bottleServiceProvider } from '@/modules/bottle/bottle_providers.ts';
import { BottleType, bottleTypeFromString } from '@/modules/bottle/models/bottle_enums.ts';
import type { PopBottleMsgModel } from '@/modules/bottle/models/pop_bottle_msg_model.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { Gender } from '@/core/network/models/gender.ts';
import { Color } from '@/core/theme/color.ts';
import { ColorUtils } from '@/core/theme/color_utils.ts';
import { vibrate } from '@/platform/vibration/index.ts';
import { DoubleTimeExtensions } from '@/utils/date/time_extensions.ts';
import { dateOfEpochMs } from '@/utils/date/epoch_time.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import type { BottleInfoPageContext } from '@/state/bottle/bottle_info_page_notifier.ts';
import { bottleInfoPageProvider } from '@/state/bottle/bottle_info_page_provider.ts';
import { wornDecorationsRemoteCacheForUserProvider, wornDecorationsRemoteCacheProvider } from '@/state/asset/worn_decorations_providers.ts';
import { postUpdateProvider, userHasPostUpdateProvider } from '@/state/post/post_update_provider.ts';
import { PhoneBindingGuard } from '../../utils/phone_binding_guard.ts';
import { BottleReplyBottomSheet, type CloseReplySheet } from '../../widgets/bottle/bottle_reply_bottom_sheet.tsx';
import { BottleReplyLimitSheetPresenter } from '../../widgets/bottle/bottle_reply_limit_sheet.tsx';
import { AvatarDecorationConfig } from '../../widgets/avatar/avatar_decoration_config.ts';
import { AvatarWithOnlineIndicator } from '../../widgets/avatar/avatar_with_online_indicator.tsx';
import { GenderAgeTag } from '../../widgets/badges/gender_age_tag.tsx';
import { VIPBadge } from '../../widgets/badges/vip_badge.tsx';
import { OceanBubbleBackground } from '../../widgets/home/ocean_bubble_background.tsx';
import { CircularIconButton } from '../../widgets/buttons/circular_icon_button.tsx';
import { PrimaryButton } from '../../widgets/buttons/primary_button.tsx';
import { ReactionButtonCustom } from '../../widgets/buttons/reaction_button_custom.tsx';
import { BottleInfoIcons } from './bottle_info_icons.tsx';
import { defaultPageServices, type BottleInfoPageServices } from './bottle_info_page_services.tsx';
import { chooseBottleMoreAction } from './bottle_more_sheet.tsx';
import { BottlePaper } from './bottle_paper.tsx';
import { blockBottleWriter } from './bottle_writer_block.ts';
import styles from './bottle_info_page.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

export interface BottleInfoPageProps {
  readonly pickResult: PopBottleMsgModel;
  /** Run after the page closed itself through "Discard". */
  readonly onDismiss: () => void;
  /** Run with the reply text once a reply went through. */
  readonly onReply: (text: string) => void;
  /** Run after the writer's avatar was tapped. */
  readonly onAvatarTap: () => void;
  /**
   * Left out, it falls back to defaultPageServices; passing another object replaces the store and
   * report steps without touching the page.
   */
  readonly services?: BottleInfoPageServices;
}

/** The writer's worn kinds the page draws. */
const WRITER_PENDANT: readonly ItemType[] = Object.freeze([ItemType.AVATAR_PENDANT]);

/** The target kind a bottle is reported as. */
export const BOTTLE_REPORT_TARGET = 'BOTTLE';

/** The profile address of a writer: only an id of decimal digits makes one. */
export function writerProfileLocation(userId: string): string | undefined {
  // ' 12 ' becomes '12' and gives /user-profile/12, while '12/../settings' gives undefined, so
  // text in an id cannot alter the route.
  const id = userId.trim();
  return userProfilePath(id);
}

/**
 * Any number is accepted: 0, 3 or -1 end up as unknown instead of failing.
 */
function genderOf(value: number): Gender {
  if (value === 1) return Gender.female;
  if (value === 2) return Gender.male;
  return Gender.unknown;
}

/**
 * A picked bottle: the writer's card, the bottle on its paper with the votes, and Discard and
 * Respond. Respond checks that a reply is allowed, then the reply sheet takes the text; a reply
 * that went through is handed to `onReply`.
 */
export function BottleInfoPage({ pickResult, onDismiss, onReply, onAvatarTap, services = defaultPageServices }: BottleInfoPageProps) {
  const routerNow = useAppRouterLookup();
  const strings = useStrings();
  const bottle = pickResult.bottleInfo;
  // Trimmed once here, so that lookups, profile, block and report all use the same key for ' 12 '
  // and '12'.
  const writerId = bottle.userId.trim();
  // Keyed by message, so the votes and busy flags of one bottle do not appear on another.
  const provider = bottleInfoPageProvider(bottle.messageId);
  const state = useWatch(provider);
  const notifier = useRead(provider.notifier);
  const hasNewPost = useWatch(userHasPostUpdateProvider(writerId));
  const worn = useWatch(wornDecorationsRemoteCacheForUserProvider({ types: WRITER_PENDANT, userId: writerId }));
  // Only the first worn item is drawn, and a writer without an id gets no pendant whatever the
  // cache returns.
  const pendant = writerId === '' || worn[0] === undefined ? undefined : AvatarDecorationConfig.fromInventory(worn[0]);
  const wornLookup = useRead(wornDecorationsRemoteCacheProvider.notifier);
  // The writer whose pendant was last requested. A ref fits, as changing it need not render the
  // page again.
  const pendantAskedFor = useRef<string | undefined>(undefined);
  const bottleService = useRead(bottleServiceProvider);
  const postUpdates = useRead(postUpdateProvider.notifier);
  const mounted = useMountedRef();
  // Holds the closer of the open reply sheet, from the first submit until the sheet's promise
  // settles.
  const replySheet = useRef<CloseReplySheet | undefined>(undefined);


  // After the first frame: ask whether the writer has new posts, for the ring around the avatar,
  // and, once per writer, what pendant the writer wears.
  useEffect(() => {
    if (writerId === '') return;
    const frame = requestAnimationFrame(() => {
      // Stands before the check on the ref: when the effect runs again for the same writer, new
      // posts are asked for again but the pendant is not.
      postUpdates.checkUpdates([writerId]);
      if (pendantAskedFor.current === writerId) return;
      // Marked inside the frame, not when it is scheduled. A frame cancelled before it ran
      // therefore leaves the writer unmarked, and the next effect still asks.
      pendantAskedFor.current = writerId;
      void wornLookup.fetchWornDecorations(WRITER_PENDANT, writerId);
    });
    // If the page goes away or the writer changes before the frame, the old request is never sent.
    return () => cancelAnimationFrame(frame);
  }, [postUpdates, wornLookup, writerId]);

  const context = useMemo<BottleInfoPageContext>(
    () => ({
      // A getter, so the notifier sees the current value each time it looks. A plain property
      // would keep the value from when the object was built.
      get mounted() {
        return mounted.current;
      },
      // Does nothing while no closer is stored.
      closeReplySheet: () => replySheet.current?.(),
      openReplyLimit: (shown) => void BottleReplyLimitSheetPresenter.show(shown),
      openShellStore: (source) => services.openShellStore(source),
      showInfoToast: (message) => ToastHelper.showInfo(message),
    }),
    [services, mounted],
  );

  // Each stage can end the reply: an unbound phone, a refused check, a page that has gone, or a
  // sheet closed without a reply. The notifier gets the same bottle, context and shouldDeductCoin
  // for the check and for the reply, so both work from the same pick.
  const respond = useCallback(async () => {
    if (!(await PhoneBindingGuard.ensureBound())) return;
    const allowed = await notifier.checkBottleReplyAvailable(bottle, context, pickResult.shouldDeductCoin);
    // The check may finish after the user has left, and a sheet must not open over some other page
    // then.
    if (!allowed || !mounted.current) return;
    const text = await BottleReplyBottomSheet.show({
      messageId: bottle.messageId,
      // The closer is stored before handleReply starts, because the notifier may close the sheet
      // through the context while it is handling the reply. The text is not needed here; it comes
      // back as the result of show.
      onSubmit: (_text, closeSheet) => {
        replySheet.current = closeSheet;
        return notifier.handleReply(bottle, context, pickResult.shouldDeductCoin);
      },
    });
    // Dropped once the sheet is done, so that a late closeReplySheet cannot call the closer of a
    // finished sheet.
    replySheet.current = undefined;
    // Null means that no reply came out of the sheet. The page may also have closed in the
    // meantime, in which case onReply is not run.
    if (text !== null && mounted.current) onReply(text);
  }, [bottle, context, notifier, onReply, pickResult.shouldDeductCoin, mounted]);

  // The pop comes first, so onDismiss starts when the page has already been told to close. The
  // back button pops without running the callback.
  const discard = () => {
    routerNow().pop();
    onDismiss();
  };

  const avatarTap = () => {
    void vibrate(50);
    const location = writerProfileLocation(writerId);
    // Without a usable id nothing is pushed, but the callback below still runs.
    if (location !== undefined) void routerNow().push(location, ViewProfileSource.fromBottle);
    onAvatarTap();
  };

  const showMore = () => {
    void vibrate(50);
    // Any result other than the two choices does nothing. Blocking receives a function instead of
    // a value for mounted, so it can look again once its request is over; the page itself stays
    // open after a block.
    void chooseBottleMoreAction().then((choice) => {
      if (choice === 'block') void blockBottleWriter(bottleService, writerId, strings, () => mounted.current);
      if (choice === 'report') services.startReport(writerId, bottle.messageId, BOTTLE_REPORT_TARGET);
    });
  };

  const vote = (direction: 'up' | 'down') => {
    void vibrate(50);
    void (direction === 'up' ? notifier.handleUpVote(bottle.messageId) : notifier.handleDownVote(bottle.messageId));
  };

  // Other bottle types ignore their stationery and are drawn with the default colours.
  const stationery = bottleTypeFromString(bottle.bottleType) === BottleType.normal ? bottle.stationeryDecoration : undefined;
  const stationeryColor = stationery === undefined ? undefined : StationeryExtraConfig.tryParse(stationery.extraConfig)?.primaryTextColor;
  // Missing stationery, a configuration without a colour and a colour that does not parse all end
  // in the scheme's surface text colour.
  const textColor = ColorUtils.parseHexColor(stationeryColor)?.toCss() ?? 'var(--scheme-on-surface)';
  // On the default paper unset thumbs are warm grey, set ones the primary colour; on stationery both take its text colour.
  const stationeryThumb = stationery === undefined ? undefined : (ColorUtils.parseHexColor(stationeryColor) ?? undefined);
  const unset = stationery === undefined ? Color.hex('#A8A29E') : stationeryThumb;
  // Undefined on the default paper, which leaves the active colour to the button. On stationery it
  // equals the unset colour, so there the filled or outlined icon is what tells a set vote apart.
  const set = stationery === undefined ? undefined : stationeryThumb;
  // The colour props are left out entirely when there is no colour, so the button's own defaults
  // apply. This also covers stationery whose text colour is missing or does not parse.
  const votes = (
    <div className={styles.votes}>
      <ReactionButtonCustom
        icon={BottleInfoIcons.thumb(state.hasUpVoted, false)}
        isActive={state.hasUpVoted}
        onTap={() => vote('up')}
        label="thumb up"
        testId="bottle-vote-up"
        {...(unset === undefined ? {} : { inactiveColor: unset })}
        {...(set === undefined ? {} : { activeColor: set })}
      />
      <ReactionButtonCustom
        icon={BottleInfoIcons.thumb(state.hasDownVoted, true)}
        isActive={state.hasDownVoted}
        onTap={() => vote('down')}
        label="thumb down"
        testId="bottle-vote-down"
        {...(unset === undefined ? {} : { inactiveColor: unset })}
        {...(set === undefined ? {} : { activeColor: set })}
      />
    </div>
  );

  // Locks Discard and Respond together, so the page cannot be discarded in the middle of a reply.
  // The spinner follows isCheckingReplyAvailability alone and so covers just the first stage.
  const busy = state.isBusy;
  return (
    <div className={styles.page} data-testid="bottle-info-page">
      <OceanBubbleBackground />
      <div className={styles.topBar}>
        <CircularIconButton icon={BottleInfoIcons.back} label="back" testId="bottle-info-back" onPressed={() => routerNow().pop()} />
        <CircularIconButton icon={BottleInfoIcons.more} label="more" testId="bottle-info-more" onPressed={showMore} />
      </div>
      <div className={styles.content}>
        <div className={styles.card}>
          <AvatarWithOnlineIndicator
            userId={writerId}
            imageUrl={bottle.avatarUrl}
            isOnline={pickResult.isUserOnline}
            size={72}
            showShadow
            borderWidth={3}
            hasNewPost={hasNewPost}
            decorationUrl={pendant?.url}
            decorationSizeFactor={pendant?.sizeFactor}
            onTap={avatarTap}
            testId="bottle-info-avatar"
          />
          <div className={styles.nameRow}>
            <span className={styles.name} data-testid="bottle-info-name">
              {bottle.nickName.trim()}
            </span>
            {bottle.isPremium && <VIPBadge testId="bottle-info-vip" />}
          </div>
          <div className={styles.facts} data-testid="bottle-info-facts">
            <GenderAgeTag gender={genderOf(bottle.gender)} age={bottle.age} testId="bottle-info-gender-age" />
            <span>•</span>
            <span data-testid="bottle-info-age">{DoubleTimeExtensions.offlineTimeLocalized(Math.trunc(bottle.timeStamp), strings)}</span>
          </div>
        </div>
        <BottlePaper bottle={bottle} votes={votes} date={dateOfEpochMs(bottle.timeStamp) ?? new Date(0)} textColor={textColor} />
        <div className={styles.actions}>
          <button type="button" className={styles.discard} disabled={busy} onClick={discard} data-testid="bottle-info-discard">
            {strings.bottleInfoDiscardButton}
          </button>
          <PrimaryButton
            text={strings.bottleInfoReplyButton}
            isDisabled={busy}
            isLoading={state.isCheckingReplyAvailability}
            loadingText=""
            onPressed={() => void respond()}
            testId="bottle-info-respond"
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The same component as the named export, in the default form that React's lazy expects of a
 * module.
 */
export default BottleInfoPage;
