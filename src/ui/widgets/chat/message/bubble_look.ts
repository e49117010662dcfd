import type { ChatBubbleDecoration } from '@/modules/asset/models/chat_bubble_decoration.ts';
import { isAllowedAssetAddress } from '@/core/media/asset_address.ts';
import { ColorUtils } from '@/core/theme/color_utils.ts';

/** How one bubble is drawn, from the side's worn chat bubble (or none). Colours are CSS values. */
export interface BubbleLook {
  readonly primaryTextColor: string;
  /** Only when the decoration gives a readable one. */
  readonly secondaryTextColor: string | undefined;
  /** On all four sides. */
  readonly padding: number;
  /** On all four corners. */
  readonly cornerRadius: number;
  /** Image pixels per logical pixel of the nine-patch image. */
  readonly nineScale: number;
  readonly bubbleColor: string;
  /** The decoration's image; absent when there is none to draw or it is not on an asset host. */
  readonly imageUrl: string | undefined;
}

const OWN_TEXT = 'var(--scheme-on-primary)';
const PEER_TEXT = 'var(--scheme-on-surface)';
// The theme has no low surface container, so the peer's bubble takes the surface colour.
const PEER_BUBBLE = 'var(--scheme-surface)';
const OWN_BUBBLE = 'var(--scheme-primary)';

export function bubbleLookOf(decoration: ChatBubbleDecoration | undefined, own: boolean): BubbleLook {
  const config = decoration?.config;
  const imageUrl = decoration?.resourceUrl;
  return {
    primaryTextColor: ColorUtils.parseHexColor(config?.primaryTextColor)?.toCss() ?? (own ? OWN_TEXT : PEER_TEXT),
    secondaryTextColor: ColorUtils.parseHexColor(config?.secondaryTextColor)?.toCss(),
    padding: config?.padding ?? 8,
    cornerRadius: config?.cornerRadius ?? 12,
    nineScale: config?.scale ?? 3,
    bubbleColor: own ? OWN_BUBBLE : PEER_BUBBLE,
    imageUrl: imageUrl !== undefined && imageUrl !== '' && isAllowedAssetAddress(imageUrl) ? imageUrl : undefined,
  };
}
