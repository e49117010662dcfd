/*
 * Lays the decoration kinds side by side in a pager under a row of tabs and keeps tabs, pager,
 * page state and listings in step. The provider holds the current kind and the filter, while
 * useKindListings supplies each kind's items, loading mark and error. A tapped tab and a page
 * reported by the pager take the same path, which sets the category and then makes sure that its
 * listing is loaded. Opening arguments are written to the provider in an effect, and until then
 * the page shows the kind they ask for.
 */
import { useEffect, useState } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { DECORATION_ITEM_TYPES, type ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { DecorationCenterPageArgs } from '@/modules/asset/models/decoration_center_page_args.ts';
import { decorationCenterPageProvider, decorationCenterProvider } from '@/state/asset/decoration_center_providers.ts';
import { DecorationCenterPreviewSection } from '@/ui/widgets/asset/decoration_center_preview_section.tsx';
import { DecorationCategoryTabs } from '@/ui/widgets/decoration/decoration_category_tabs.tsx';
import { DecorationCenterItemsSection } from '@/ui/widgets/decoration/decoration_center_items_section.tsx';
import { useSnapPager } from '@/ui/widgets/decoration/use_snap_pager.ts';
import { OceanBubbleBackground } from '@/ui/widgets/home/ocean_bubble_background.tsx';
import { DecorationCenterAppBar } from './decoration_center_app_bar.tsx';
import { useKindListings } from './use_kind_listings.ts';
import styles from './decoration_center_page.module.css';

/** The center's kinds, in tab and page order. */
export const DECORATION_CENTER_KINDS: readonly ItemType[] = DECORATION_ITEM_TYPES;

function pageOf(kind: ItemType): number {
  // indexOf gives -1 for a kind that is not in the list, which becomes page 0.
  return Math.max(0, DECORATION_CENTER_KINDS.indexOf(kind));
}

/**
 * The decoration center: the four kinds over the sea, each page the selection's preview with its
 * footer card over the All and Mine tiles. Arguments open a kind on the user's own items.
 */
export function DecorationCenterPage({ args }: { readonly args: DecorationCenterPageArgs | undefined }) {
  const ref = useProviderRef();
  const state = useWatch(decorationCenterPageProvider);
  // Watched so the actions live as long as the page, not just while one runs.
  useWatch(decorationCenterProvider);
  const listings = useKindListings();
  // Fixed on the first render: the kind from the arguments if they name one, else the one the
  // provider holds. Later changes to either do not affect it.
  const [initialKind] = useState(() => args?.initialCategory ?? ref.read(decorationCenterPageProvider).currentCategory);
  // Without arguments there is nothing to apply, so the provider's kind counts from the start.
  const [argsApplied, setArgsApplied] = useState(args === undefined);
  // Prevents a first frame on the wrong kind. With STATIONERY in the arguments and AVATAR_PENDANT
  // in the provider, the first render already shows STATIONERY.
  const shownKind = argsApplied ? state.currentCategory : initialKind;

  const { ensureLoaded } = listings;
  useEffect(() => {
    // Stands before the early return because the opening kind must be loaded with or without
    // arguments.
    ensureLoaded(initialKind);
    if (args === undefined) return;
    const page = ref.read(decorationCenterPageProvider.notifier);
    // The category comes first so that the filter from the arguments is the last write and stands
    // whatever a change of category does to it.
    if (args.initialCategory !== undefined) page.setCategory(args.initialCategory);
    page.setMyItems(args.openMyItems);
    // From here on the shown kind follows the provider, which now holds what the arguments asked
    // for.
    setArgsApplied(true);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Calling ensureLoaded on each landing is also what retries a kind whose listing failed; one
  // that has loaded is not requested again.
  const land = (kind: ItemType) => {
    ref.read(decorationCenterPageProvider.notifier).setCategory(kind);
    ensureLoaded(kind);
  };
  const pager = useSnapPager(pageOf(shownKind), (page) => {
    // A page number outside the list gives undefined and is ignored.
    const kind = DECORATION_CENTER_KINDS[page];
    if (kind !== undefined) land(kind);
  });

  // Each kind's page stays mounted and looks up its own items, loading mark and error by kind;
  // before its first landing a kind simply has no items to pass on.
  return (
    <div className={styles.screen} data-testid="decoration-center-page" data-kind={shownKind.name}>
      <OceanBubbleBackground />
      <div className={styles.frame}>
        <DecorationCenterAppBar />
        <DecorationCategoryTabs
          kinds={DECORATION_CENTER_KINDS}
          current={shownKind}
          onSelect={(kind) => {
            // A tap on the current tab would land on the same kind again, so it is dropped, as is
            // a kind that has no page here.
            if (DECORATION_CENTER_KINDS.includes(kind) && kind !== state.currentCategory) land(kind);
          }}
        />
        <div ref={pager.row} className={styles.kindPager} onScroll={pager.onScroll} data-testid="decoration-kind-pager">
          {DECORATION_CENTER_KINDS.map((kind) => (
            <section key={kind.name} className={styles.kindPage} data-testid={`decoration-kind-page-${kind.name}`}>
              <div className={styles.previewSlot}>
                <DecorationCenterPreviewSection itemType={kind} shopItems={listings.items.get(kind)} />
              </div>
              <DecorationCenterItemsSection
                kind={kind}
                shopItems={listings.items.get(kind)}
                loading={listings.loading.has(kind)}
                errorText={listings.errors.get(kind)}
              />
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
