import { format } from 'date-fns';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { StationeryExtraConfig } from '@/modules/asset/models/stationery_extra_config.ts';
import { bottleServiceProvider } from '@/modules/bottle/bottle_providers.ts';
import { BottleType, bottleTypeFromString } from '@/modules/bottle/models/bottle_enums.ts';
import type { BottleMsgModel } from '@/modules/bottle/models/bottle_msg_model.ts';
import type { PopBottleMsgModel } from '@/modules/bottle/models/pop_bottle_msg_model.ts';
import { ViewProfileSource } from '@/modules/shared/models/view_profile_source.ts';
import { BlockSomebodyRequest } from '@/modules/social/models/block_somebody_request.ts';
import { Gender } from '@/core/network/models/gender.ts';
import { Color } from '@/core/theme/color.ts';
import { ColorUtils } from '@/core/theme/color_utils.ts';
import { vibrate } from '@/platform/vibration/index.ts';
import { DoubleTimeExtensions } from '@/utils/date/time_extensions.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import type { BottleInfoPageContext } from '@/state/bottle/bottle_info_page_notifier.ts';
import { bottleInfoPageProvider } from '@/state/bottle/bottle_info_page_provider.ts';
import { wornDecorationsRemoteCacheForUserProvider, wornDecorationsRemoteCacheProvider } from '@/state/asset/worn_decorations_providers.ts';
import { postUpdateProvider, userHasPostUpdateProvider } from '@/state/post/post_update_provider.ts';
import { PhoneBindingGuard } from '../../utils/phone_binding_guard.ts';
import { MessageContent } from '../../widgets/bottle/bottle_message_content.tsx';
import { StationeryAudioPlayer } from '../../widgets/bottle/stationery_audio_player.tsx';
import { StationeryDecorationContainer } from '../../widgets/bottle/stationery_decoration_container.tsx';
import { StationeryInput } from '../../widgets/bottle/stationery_input.tsx';
import { BottleReplyBottomSheet, type CloseReplySheet } from '../../widgets/bottle/bottle_reply_bottom_sheet.tsx';
import { BottleReplyLimitSheetPresenter } from '../../widgets/bottle/bottle_reply_limit_sheet.tsx';
import { AvatarDecorationConfig } from '../../widgets/common/avatar_decoration_config.ts';
import { AvatarWithOnlineIndicator } from '../../widgets/common/avatar_with_online_indicator.tsx';
import { GenderAgeTag } from '../../widgets/common/chips/gender_age_tag.tsx';
import { VIPBadge } from '../../widgets/common/chips/vip_badge.tsx';
import { CircularIconButton } from '../../widgets/common/circular_icon_button.tsx';
import { ModalBottomSheet } from '../../widgets/common/modal_bottom_sheet.tsx';
import { presentModalLayer } from '../../widgets/common/modal_layer.tsx';
import { PrimaryButton } from '../../widgets/common/primary_button.tsx';
import { ReactionButtonCustom } from '../../widgets/common/reaction_button_custom.tsx';
import { defaultPageServices, type BottleInfoPageServices } from './bottle_info_page_services.tsx';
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
  readonly services?: BottleInfoPageServices;
}

/** The writer's worn kinds the page draws. */
const WRITER_PENDANT: readonly ItemType[] = Object.freeze([ItemType.AVATAR_PENDANT]);

/** The target kind a bottle is reported as. */
export const BOTTLE_REPORT_TARGET = 'BOTTLE';

/** The profile address of a writer: only an id of decimal digits makes one. */
export function writerProfileLocation(userId: string): string | undefined {
  const id = userId.trim();
  return /^\d+$/.test(id) ? `/user-profile/${encodeURIComponent(id)}` : undefined;
}

function genderOf(value: number): Gender {
  if (value === 1) return Gender.female;
  if (value === 2) return Gender.male;
  return Gender.unknown;
}

const Icons = {
  back: (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20v-2Z" />
    </svg>
  ),
  more: (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </svg>
  ),
  thumb: (filled: boolean, down: boolean) => (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={down ? { transform: 'rotate(180deg)' } : undefined}>
      <path
        d="M2 21h4V9H2v12Zm20-11a2 2 0 0 0-2-2h-6.3l1-4.6v-.3c0-.4-.2-.8-.4-1.1L13.2 1 6.6 7.6C6.2 8 6 8.5 6 9v10a2 2 0 0 0 2 2h9c.8 0 1.5-.5 1.8-1.2l3-7.1.2-.7v-2Z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={filled ? 0 : 1.6}
      />
    </svg>
  ),
  block: (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 2a8 8 0 0 1 6.3 12.9L7.1 5.7A8 8 0 0 1 12 4Zm-6.3 3.1 11.2 11.2A8 8 0 0 1 5.7 7.1Z" />
    </svg>
  ),
  report: (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6h-5.6Z" />
    </svg>
  ),
};

interface PaperProps {
  readonly bottle: BottleMsgModel;
  readonly votes: ReactNode;
  readonly date: Date;
  readonly textColor: string;
}

const HINT = 'Write your message here...';

/** The bottle on the default paper (text, GIF or voice) or on its stationery frame. */
function BottlePaper({ bottle, votes, date, textColor }: PaperProps) {
  const kind = bottleTypeFromString(bottle.bottleType);
  const stationery = kind === BottleType.normal ? bottle.stationeryDecoration : undefined;
  if (stationery !== undefined) {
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
    return (
      <div data-testid="bottle-paper-bottle_audio">
        <StationeryInput
          initialText=""
          hintText={HINT}
          readOnly
          minHeight={120}
          maxHeight={120}
          date={date}
          footer={votes}
          child={
            <div className={styles.player}>
              <StationeryAudioPlayer messageId={bottle.messageId} audioUrl={bottle.resUrl} duration={bottle.voiceDuration} />
            </div>
          }
        />
      </div>
    );
  }
  if (kind === BottleType.emoji) {
    return (
      <div data-testid="bottle-paper-bottle_emoji">
        <StationeryInput
          initialText=""
          hintText={HINT}
          readOnly
          minHeight={160}
          maxHeight={240}
          date={date}
          footer={votes}
          child={
            <div style={{ overflowY: 'auto', paddingBottom: 20 }}>
              <MessageContent text={bottle.contentText} bottleType={bottle.bottleType} resUrl={bottle.resUrl} textColor={textColor} />
            </div>
          }
        />
      </div>
    );
  }
  const style = { fontSize: 14, lineHeight: 2.29, color: '#212121' } as const;
  return (
    <div data-testid="bottle-paper-bottle_normal">
      <StationeryInput
        initialText={bottle.contentText}
        hintText={HINT}
        readOnly
        minHeight={100}
        maxHeight={240}
        textStyle={style}
        date={date}
        footer={votes}
        child={
          <div className={styles.paperBody} style={{ maxHeight: 240 }}>
            <p className={styles.bottleText} style={style} data-testid="bottle-text">
              {bottle.contentText}
            </p>
          </div>
        }
      />
    </div>
  );
}

function MoreActionsSheet({ onBlock, onReport, onClose }: { onBlock: () => void; onReport: () => void; onClose: () => void }) {
  const strings = useStrings();
  return (
    <ModalBottomSheet open onDismiss={onClose} panelClassName={styles.sheetPanel} testId="bottle-more-sheet" label={strings.bottleInfoReport}>
      <button type="button" className={styles.sheetRow} data-testid="bottle-more-block" onClick={onBlock}>
        {Icons.block}
        <span>{strings.bottleInfoBlockUser}</span>
      </button>
      <button type="button" className={styles.sheetRow} data-testid="bottle-more-report" onClick={onReport}>
        {Icons.report}
        <span>{strings.bottleInfoReport}</span>
      </button>
    </ModalBottomSheet>
  );
}

/**
 * A picked bottle: the writer's card, the bottle on its paper with the votes, and Discard and
 * Respond. Respond checks that a reply is allowed, then the reply sheet takes the text; a reply
 * that went through is handed to `onReply`.
 */
export function BottleInfoPage({ pickResult, onDismiss, onReply, onAvatarTap, services = defaultPageServices }: BottleInfoPageProps) {
  const strings = useStrings();
  const bottle = pickResult.bottleInfo;
  const writerId = bottle.userId.trim();
  const provider = bottleInfoPageProvider(bottle.messageId);
  const state = useWatch(provider);
  const notifier = useRead(provider.notifier);
  const hasNewPost = useWatch(userHasPostUpdateProvider(writerId));
  const worn = useWatch(wornDecorationsRemoteCacheForUserProvider({ types: WRITER_PENDANT, userId: writerId }));
  const pendant = writerId === '' || worn[0] === undefined ? undefined : AvatarDecorationConfig.fromInventory(worn[0]);
  const wornLookup = useRead(wornDecorationsRemoteCacheProvider.notifier);
  const pendantAskedFor = useRef<string | undefined>(undefined);
  const bottleService = useRead(bottleServiceProvider);
  const postUpdates = useRead(postUpdateProvider.notifier);
  const mounted = useMountedRef();
  const replySheet = useRef<CloseReplySheet | undefined>(undefined);


  // After the first frame: ask whether the writer has new posts, for the ring around the avatar,
  // and, once per writer, what pendant the writer wears.
  useEffect(() => {
    if (writerId === '') return;
    const frame = requestAnimationFrame(() => {
      postUpdates.checkUpdates([writerId]);
      if (pendantAskedFor.current === writerId) return;
      pendantAskedFor.current = writerId;
      void wornLookup.fetchWornDecorations(WRITER_PENDANT, writerId);
    });
    return () => cancelAnimationFrame(frame);
  }, [postUpdates, wornLookup, writerId]);

  const context = useMemo<BottleInfoPageContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      closeReplySheet: () => replySheet.current?.(),
      openReplyLimit: (shown) => void BottleReplyLimitSheetPresenter.show(shown),
      openShellStore: (source) => services.openShellStore(source),
      showInfoToast: (message) => ToastHelper.showInfo(message),
    }),
    [services, mounted],
  );

  const respond = useCallback(async () => {
    if (!(await PhoneBindingGuard.ensureBound())) return;
    const allowed = await notifier.checkBottleReplyAvailable(bottle, context, pickResult.shouldDeductCoin);
    if (!allowed || !mounted.current) return;
    const text = await BottleReplyBottomSheet.show({
      messageId: bottle.messageId,
      onSubmit: (_text, closeSheet) => {
        replySheet.current = closeSheet;
        return notifier.handleReply(bottle, context, pickResult.shouldDeductCoin);
      },
    });
    replySheet.current = undefined;
    if (text !== null && mounted.current) onReply(text);
  }, [bottle, context, notifier, onReply, pickResult.shouldDeductCoin, mounted]);

  const discard = () => {
    AppRouter.router.pop();
    onDismiss();
  };

  const avatarTap = () => {
    void vibrate(50);
    const location = writerProfileLocation(writerId);
    if (location !== undefined) void AppRouter.router.push(location, ViewProfileSource.fromBottle);
    onAvatarTap();
  };

  const block = async () => {
    try {
      const response = await bottleService.blockUser(new BlockSomebodyRequest({ blockUid: writerId }));
      if (!mounted.current) return;
      if (response.code === 0) void ToastHelper.showSuccess(strings.bottleInfoUserBlocked);
      else void ToastHelper.showError(strings.bottleInfoBlockFailedWithMessage(response.msg ?? ''));
    } catch (error) {
      if (mounted.current) void ToastHelper.showError(strings.bottleInfoBlockFailedWithError(error instanceof Error ? error.message : String(error)));
    }
  };

  const showMore = () => {
    void vibrate(50);
    void presentModalLayer<'block' | 'report' | null>('bottle-more', (close) => (
      <MoreActionsSheet onBlock={() => close('block')} onReport={() => close('report')} onClose={() => close(null)} />
    )).then((choice) => {
      if (choice === 'block') void block();
      if (choice === 'report') services.startReport(writerId, bottle.messageId, BOTTLE_REPORT_TARGET);
    });
  };

  const vote = (direction: 'up' | 'down') => {
    void vibrate(50);
    void (direction === 'up' ? notifier.handleUpVote(bottle.messageId) : notifier.handleDownVote(bottle.messageId));
  };

  const stationery = bottleTypeFromString(bottle.bottleType) === BottleType.normal ? bottle.stationeryDecoration : undefined;
  const stationeryColor = stationery === undefined ? undefined : StationeryExtraConfig.tryParse(stationery.extraConfig)?.primaryTextColor;
  const textColor = ColorUtils.parseHexColor(stationeryColor)?.toCss() ?? 'var(--scheme-on-surface)';
  // On the default paper unset thumbs are warm grey, set ones the primary colour; on stationery both take its text colour.
  const stationeryThumb = stationery === undefined ? undefined : (ColorUtils.parseHexColor(stationeryColor) ?? undefined);
  const unset = stationery === undefined ? Color.hex('#A8A29E') : stationeryThumb;
  const set = stationery === undefined ? undefined : stationeryThumb;
  const votes = (
    <div className={styles.votes}>
      <ReactionButtonCustom
        icon={Icons.thumb(state.hasUpVoted, false)}
        isActive={state.hasUpVoted}
        onTap={() => vote('up')}
        label="thumb up"
        testId="bottle-vote-up"
        {...(unset === undefined ? {} : { inactiveColor: unset })}
        {...(set === undefined ? {} : { activeColor: set })}
      />
      <ReactionButtonCustom
        icon={Icons.thumb(state.hasDownVoted, true)}
        isActive={state.hasDownVoted}
        onTap={() => vote('down')}
        label="thumb down"
        testId="bottle-vote-down"
        {...(unset === undefined ? {} : { inactiveColor: unset })}
        {...(set === undefined ? {} : { activeColor: set })}
      />
    </div>
  );

  const busy = state.isBusy;
  return (
    <div className={styles.page} data-testid="bottle-info-page">
      <div className={styles.topBar}>
        <CircularIconButton icon={Icons.back} label="back" testId="bottle-info-back" onPressed={() => AppRouter.router.pop()} />
        <CircularIconButton icon={Icons.more} label="more" testId="bottle-info-more" onPressed={showMore} />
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
        <BottlePaper bottle={bottle} votes={votes} date={new Date(Math.trunc(bottle.timeStamp))} textColor={textColor} />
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

export default BottleInfoPage;
