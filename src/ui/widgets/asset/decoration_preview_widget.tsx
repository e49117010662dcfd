/*
 * Draws a sample of a decoration as it would look in use, choosing one of four drawings by item
 * kind. Each drawing parses the raw `extraConfig` with the model of its own kind and fills gaps
 * from the theme or fixed defaults, so a missing configuration still gives a picture. Bubble and
 * list row share `NinePatchOrBox`, which picks between an image frame and a plain box. The
 * stationery drawing alone measures itself and shrinks to a height derived from `avatarSize`.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useWatch } from '@/core/providers/index.ts';
import { ColorUtils } from '@/core/theme/color_utils.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { AvatarPendantExtraConfig } from '@/modules/asset/models/avatar_pendant_extra_config.ts';
import { ChatBubbleExtraConfig } from '@/modules/asset/models/chat_bubble_extra_config.ts';
import { ChatListBackgroundExtraConfig } from '@/modules/asset/models/chat_list_background_extra_config.ts';
import { StationeryExtraConfig } from '@/modules/asset/models/stationery_extra_config.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { formatPaperDate } from '../bottle/paper_rules.ts';
import { StationeryDecorationContainer } from '../bottle/stationery_decoration_container.tsx';
import { StationeryInput } from '../bottle/stationery_input.tsx';
import { AvatarWithOnlineIndicator } from '../avatar/avatar_with_online_indicator.tsx';
import { SafeNinePatchImage, type PlainFrame } from '../nine_patch/safe_nine_patch_image.tsx';
import { useShrinkToFit } from './fit_scale.ts';
import styles from './decoration_preview.module.css';

export interface DecorationPreviewWidgetProps {
  readonly itemType: ItemType;
  /**
   * Raw JSON text whose meaning depends on `itemType`; a configuration of one kind is not valid
   * input for another.
   */
  readonly extraConfig?: string;
  readonly userId?: string;
  readonly avatarUrl?: string;
  readonly resourceUrl?: string;
  /**
   * In px. Pendant and stationery derive their dimensions from it; the bubble and the list row
   * ignore it.
   */
  readonly avatarSize: number;
}

/** The stationery sample's ink when the item names none. */
const DARK_GREY = '#212121';
const HINT = 'Write your message here...';

/**
 * Treats an empty text like a missing one, so that `??` and the checks for undefined can choose
 * the fallback.
 */
function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/** A pendant around the user's avatar over a soft glow; every kind without a drawing of its own. */
function PendantPreview({ itemType, extraConfig, userId, avatarUrl, resourceUrl, avatarSize }: DecorationPreviewWidgetProps) {
  const theme = useAppTheme();
  // Kinds that merely borrow this drawing must not have their configuration read as a pendant's,
  // so they pass undefined and get the default factor.
  const factor = AvatarPendantExtraConfig.resolveDecorationSizeFactor(itemType === ItemType.AVATAR_PENDANT ? extraConfig : undefined);
  // The side of the square that holds the glow: an avatar of 80 gives 128 px. It does not depend
  // on the pendant's factor.
  const glow = avatarSize * 1.6;
  return (
    <div className={styles.pendant} style={{ width: glow, height: glow }} data-testid="decoration-preview-pendant" data-size-factor={factor}>
      <div
        className={styles.glow}
        style={{ width: glow, height: glow, boxShadow: `0 0 30px 8px ${theme.colorScheme.primary.withOpacity(0.12).toCss()}` }}
      />
      <div className={styles.centred}>
        <AvatarWithOnlineIndicator
          userId={userId}
          imageUrl={avatarUrl}
          size={avatarSize}
          isOnline={false}
          showShadow
          borderWidth={3}
          showOnlineIndicator={false}
          decorationUrl={resourceUrl}
          decorationSizeFactor={factor}
        />
      </div>
    </div>
  );
}

/** The plain box, or the nine-patch image around the content when there is one. */
function NinePatchOrBox({ resourceUrl, scale, plain, children, testId }: { readonly resourceUrl?: string; readonly scale: number; readonly plain: PlainFrame; readonly children: ReactNode; readonly testId: string }) {
  // An empty address has to count as no image, or the nine-patch would be asked to load nothing.
  const address = nonEmpty(resourceUrl);
  if (address === undefined) {
    return (
      <div className={plain.className} style={plain.style} {...plain.attributes}>
        {children}
      </div>
    );
  }
  // The plain frame goes along as the fallback, so both routes use the same definition of the box.
  return (
    <SafeNinePatchImage src={address} cacheKey={address} scale={scale} fallback={plain} testId={testId}>
      {children}
    </SafeNinePatchImage>
  );
}

/** A sample message in the bubble. */
function ChatBubblePreview({ extraConfig, resourceUrl }: DecorationPreviewWidgetProps) {
  const theme = useAppTheme();
  const strings = useStrings();
  const config = ChatBubbleExtraConfig.tryParse(extraConfig);
  // Colours fall back one by one: a configuration without a usable text colour still keeps its
  // radius and padding.
  const color = ColorUtils.parseHexColor(config?.primaryTextColor) ?? theme.colorScheme.onSurface;
  // `??` replaces only null and undefined, so a configured padding or radius of 0 is kept.
  const padding = config?.padding ?? 8;
  const radius = config?.cornerRadius ?? 12;
  // The padding is only reported here as an attribute. It is applied to the inner element, so it
  // also holds when the nine-patch image replaces this box.
  const plain: PlainFrame = {
    style: { background: theme.colorScheme.surface.toCss(), borderRadius: radius },
    attributes: { 'data-testid': 'decoration-preview-bubble-box', 'data-radius': radius, 'data-padding': padding },
  };
  return (
    <div className={styles.bubbleArea} data-testid="decoration-preview-bubble">
      <NinePatchOrBox resourceUrl={resourceUrl} scale={config?.scale ?? 2} plain={plain} testId="decoration-preview-bubble-nine-patch">
        <div style={{ padding, color: color.toCss(), fontSize: 14, textAlign: 'left' }}>{strings.decorationPreviewChatBubbleSample}</div>
      </NinePatchOrBox>
    </div>
  );
}

/** A conversation row of the signed-in user on the background. */
function ChatListBackgroundPreview({ extraConfig, userId, avatarUrl, resourceUrl }: DecorationPreviewWidgetProps) {
  const theme = useAppTheme();
  const strings = useStrings();
  // Undefined when nobody is signed in; every use below has to allow for that. Watching it redraws
  // the row when the user's data changes.
  const user = useWatch(userInfoProvider)?.userInfo;
  const config = ChatListBackgroundExtraConfig.tryParse(extraConfig);
  // Name and message line take separate colours, each with its own fallback to the theme.
  const nameColor = ColorUtils.parseHexColor(config?.primaryTextColor) ?? theme.colorScheme.onSurface;
  const lineColor = ColorUtils.parseHexColor(config?.secondaryTextColor) ?? theme.colorScheme.onSurface;
  const fill = ColorUtils.parseHexColor(config?.backgroundColor) ?? theme.colorScheme.surface;
  const radius = config?.cornerRadius ?? 16;
  const padding = config?.padding ?? 12;
  // An empty nickname counts as none, so the row shows the text for an unknown user and not a
  // blank name.
  const nickname = nonEmpty(user?.nickName);
  const plain: PlainFrame = {
    style: { background: fill.toCss(), borderRadius: radius },
    attributes: { 'data-testid': 'decoration-preview-row-box', 'data-radius': radius },
  };
  // The signed-in user goes before the props: `userId` serves only when there is no user, while
  // `avatarUrl` also serves when the user's own picture address is empty.
  return (
    <div className={styles.rowArea} data-testid="decoration-preview-row">
      <div className={styles.rowWidth}>
        <NinePatchOrBox resourceUrl={resourceUrl} scale={config?.scale ?? 2} plain={plain} testId="decoration-preview-row-nine-patch">
          <div className={styles.row} style={{ padding }}>
            <AvatarWithOnlineIndicator
              userId={user === undefined ? userId : String(user.uid)}
              imageUrl={nonEmpty(user?.profileUrl) ?? avatarUrl}
              size={54}
              isOnline={false}
              showShadow
              borderWidth={3}
              showOnlineIndicator={false}
            />
            <div className={styles.rowText}>
              <span className={styles.rowName} style={{ color: nameColor.toCss() }} data-testid="decoration-preview-row-name">
                {nickname ?? strings.unknownUser}
              </span>
              <span className={styles.rowLine} style={{ color: lineColor.toCss() }}>
                {strings.decorationPreviewChatBubbleSample}
              </span>
            </div>
          </div>
        </NinePatchOrBox>
      </div>
    </div>
  );
}

/** A sheet of the stationery (or the ruled default paper) with a sample text, fitted into its box. */
function StationeryPreview({ extraConfig, resourceUrl, avatarSize }: DecorationPreviewWidgetProps) {
  const strings = useStrings();
  const box = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  // Compares the sheet with the box of fixed height around it, so both refs must stay on those two
  // elements.
  const scale = useShrinkToFit(box, sheet);
  const config = StationeryExtraConfig.tryParse(extraConfig);
  const ink = ColorUtils.parseHexColor(config?.primaryTextColor)?.toCss() ?? DARK_GREY;
  // An `avatarSize` of 100 gives 100 * 1.6 - 16 = 144 px, less than the minimum height of either
  // paper, so the sheet needs shrinking. Sizes below 10 would turn negative and are held at 0.
  const height = Math.max(0, avatarSize * 1.6 - 16);
  const sample = strings.bottleTextInputPlaceholder;
  // Takes the colour as an argument because the two papers differ: the item's ink goes on its own
  // image, while the lined paper stays dark grey whatever the configuration says.
  const sampleStyle = (color: string): CSSProperties => ({ fontSize: 14, fontWeight: 400, lineHeight: 1.8, fontFamily: 'Cursive', color });
  const address = nonEmpty(resourceUrl);
  // The container gets the configuration twice, as raw text within the snapshot and parsed beside
  // it; both must come from the same `extraConfig`.
  const paper =
    address !== undefined ? (
      <StationeryDecorationContainer snapshot={{ resourceUrl: address, extraConfig: extraConfig ?? '' }} extraConfig={config} minHeight={220}>
        <div className={styles.paperHeader} style={{ color: ink }} data-testid="decoration-preview-paper-date">
          <span style={{ opacity: 0.7 }}>DATE: {formatPaperDate(new Date())}</span>
        </div>
        <div className={styles.sample} style={sampleStyle(ink)}>
          {sample}
        </div>
      </StationeryDecorationContainer>
    ) : (
      <StationeryInput
        initialText={sample}
        hintText={HINT}
        readOnly
        minHeight={200}
        child={
          <div className={styles.sample} style={sampleStyle(DARK_GREY)}>
            {sample}
          </div>
        }
        testId="decoration-preview-lined-paper"
      />
    );
  // The height sits on the outer box and the scale on the sheet inside. A CSS transform leaves
  // layout sizes alone, so shrinking the sheet does not change the room the preview takes. At full
  // size no transform is set.
  return (
    <div className={styles.stationeryArea} data-testid="decoration-preview-stationery">
      <div ref={box} className={styles.stationeryBox} style={{ height }}>
        <div ref={sheet} className={styles.stationerySheet} style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}>
          {paper}
        </div>
      </div>
    </div>
  );
}

/** One decoration drawn from its resource and configuration: pendant, bubble, list row or paper. */
export function DecorationPreviewWidget(props: DecorationPreviewWidgetProps) {
  // Each kind is a component of its own because their hooks differ; a change to another drawing
  // mounts it afresh instead of changing the order of hooks.
  switch (props.itemType) {
    case ItemType.CHAT_BUBBLE:
      return <ChatBubblePreview {...props} />;
    case ItemType.CHAT_LIST_BACKGROUND:
      return <ChatListBackgroundPreview {...props} />;
    case ItemType.STATIONERY:
      return <StationeryPreview {...props} />;
    // Medals and gifts end here too, as does a kind without a case above.
    default:
      return <PendantPreview {...props} />;
  }
}
