/*
 * Connects the shared preview with the page state: it watches the current kind, the selection and
 * the signed-in user, and passes them down as plain props. The footer is either the card for the
 * selection or an empty box.
 */
import { useWatch } from '@/core/providers/index.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { decorationCenterPageProvider } from '@/state/asset/decoration_center_providers.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { DecorationCenterFooterCard } from './decoration_center_footer_card.tsx';
import { DecorationPreviewSection } from './decoration_preview_section.tsx';

export interface DecorationCenterPreviewSectionProps {
  readonly itemType: ItemType;
  readonly shopItems?: readonly ItemDetail[];
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const PADDING = { left: 20, top: 0, right: 20, bottom: 15 };

/** A kind page's top: the selection of this kind on the signed-in user, with the footer card. */
export function DecorationCenterPreviewSection({ itemType, shopItems }: DecorationCenterPreviewSectionProps) {
  const page = useWatch(decorationCenterPageProvider);
  const user = useWatch(userInfoProvider)?.userInfo;
  // The selection is shared by the kind pages, so a page whose kind is not the current one shows
  // none.
  const shown = page.currentCategory === itemType ? page.selectedItem : undefined;
  // The resource is preferred and the icon is used when it is missing; with nothing shown, neither
  // is passed.
  return (
    <DecorationPreviewSection
      itemType={itemType}
      extraConfig={shown?.extraConfig}
      resourceUrl={shown === undefined ? undefined : (shown.resourceUrl ?? shown.iconUrl)}
      userId={user === undefined ? undefined : String(user.uid)}
      avatarUrl={user?.profileUrl}
      avatarSize={itemType === ItemType.STATIONERY ? 100 : 80}
      padding={PADDING}
      footer={shown === undefined ? <div style={{ height: 40 }} data-testid="decoration-footer-empty" /> : <DecorationCenterFooterCard item={shown} shopItems={shopItems} />}
      footerSpacing={0}
      testId={`decoration-preview-section-${itemType.name}`}
    />
  );
}
