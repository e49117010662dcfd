/*
 * Draws a still outline of the VIP upgrade page from plain bars and circles. The colours come from
 * the theme hooks, and small local helpers build the repeated pieces, the avatars and the plan
 * cards. Shimmering blocks share one set of skeleton colours, while the page dots and the link
 * bars stand outside the shimmer and stay still. Nothing here loads data or keeps state, so the
 * caller decides how long it shows.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Color } from '@/core/theme/color.ts';
import { useAppTheme, useThemeExtension } from '@/core/theme/theme_hooks.ts';
import { useSkeletonColors, type SkeletonColors } from '../../widgets/skeleton/skeleton_colors.ts';
import { Bar, Circle, SkeletonShape, SkeletonShimmer } from '../../widgets/skeleton/skeleton_shapes.tsx';

/**
 * Fully opaque green, with the alpha pair written first. It is the same green that the feature
 * list gives the online status feature.
 */
const ONLINE = Color.hex('#FF4CAF50');
/**
 * A base for inline styles. It is spread first wherever it is used, so keys written after it win.
 */
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
/**
 * Centred on both axes unless overridden: the top bar replaces the horizontal centring with
 * space-between, and a card's price line aligns its bars to the bottom.
 */
const row: CSSProperties = { display: 'flex', justifyContent: 'center', alignItems: 'center' };

/**
 * Takes the colours as a prop instead of calling the hook itself, so the page reads them once for
 * all its shimmering blocks.
 */
function Shimmer({ colors, children, style }: { colors: SkeletonColors; children: ReactNode; style?: CSSProperties }) {
  return (
    <SkeletonShimmer base={colors.base} highlight={colors.highlight} style={style}>
      {children}
    </SkeletonShimmer>
  );
}

/** The VIP upgrade page while it loads: top bar, feature showcase, page dots, plan cards, purchase button, links and policy text. */
export function UpgradePageSkeleton() {
  // The hooks are called unconditionally at the top, as React requires; the two helpers below are
  // plain functions that close over the results and must not call hooks themselves.
  const scheme = useAppTheme().colorScheme;
  const background = useAppTheme().scaffoldBackgroundColor;
  const { colors: family } = useThemeExtension();
  const colors = useSkeletonColors();
  const surface = scheme.surface;
  // The scheme has no outline colour of its own; a faint on-surface line stands in.
  const outline = scheme.onSurface.withOpacity(0.12);
  const warning = family.warningColor;

  // Two of these overlap in the showcase: in a box 180 wide, the right one starts at 180 - 100 =
  // 80, so 20 pixels lie over the left one. The surface-coloured border keeps their edges apart.
  // The extra styles are spread last and supply the left or right position.
  const avatar = (extra: CSSProperties) => (
    <Circle diameter={100} color={colors.shape} style={{ position: 'absolute', top: 10, border: `3px solid ${surface.toCss()}`, ...extra }} />
  );
  // A zero flex basis makes the cards share the row's free space equally, whatever their contents.
  // The highlighted one, placed in the middle, has a thicker border, a tint and a shadow in the
  // theme's warning colour.
  const card = (highlighted: boolean) => (
    <div
      style={{
        ...column,
        flex: '1 1 0',
        gap: 8,
        padding: '16px 8px',
        borderRadius: 16,
        background: highlighted ? warning.withOpacity(0.1).toCss() : surface.toCss(),
        border: highlighted ? `2px solid ${warning.toCss()}` : `1px solid ${outline.toCss()}`,
        boxShadow: highlighted ? `0 4px 12px ${warning.withOpacity(0.3).toCss()}` : undefined,
      }}
    >
      <Bar width={50} height={14} color={colors.shape} />
      <div style={{ ...row, gap: 2, alignItems: 'flex-end' }}>
        <Bar width={6} height={12} color={colors.shape} />
        <Bar width={25} height={24} color={colors.shape} />
      </div>
      <Bar width={35} height={11} color={colors.shape} />
    </div>
  );

  // The safe-area padding counts within the full height because of the border-box sizing, so the
  // insets cause no overflow. Pointer events are off, so taps do not land on the placeholder
  // shapes. The top bar keeps its height and the part below takes the rest. The empty 40-pixel box
  // at the bar's right end balances the circle at its left, which keeps the middle group centred.
  // The online dot's top is 10 + 100 - 16 - 5 = 89, which puts its lower edge 5 pixels above the
  // bottom of the avatars.
  return (
    <div
      data-testid="upgrade-page-skeleton"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: background.toCss(),
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      <div style={{ ...row, justifyContent: 'space-between', flex: 'none', padding: '8px 16px' }}>
        <Circle diameter={40} color={colors.shape} />
        <div style={{ ...row, gap: 10 }}>
          <Shimmer colors={colors}>
            <div style={{ padding: '8px 14px', borderRadius: 20, background: surface.toCss(), boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)' }}>
              <Bar width={60} height={15} color={colors.shape} />
            </div>
          </Shimmer>
          <SkeletonShape width="auto" height="auto" radius={20} color={colors.shape} style={{ padding: '8px 14px' }}>
            <Bar width={70} height={15} color={colors.shape.withOpacity(0.5)} />
          </SkeletonShape>
        </div>
        <div style={{ width: 40 }} />
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 16px 24px' }}>
        <Shimmer colors={colors} style={{ height: 260 }}>
          <div style={{ position: 'relative', height: 120, width: 180, margin: '0 auto' }}>
            {avatar({ left: 0 })}
            {avatar({ right: 0 })}
            {/* The online dot is no placeholder shape: it keeps its green through the shimmer. */}
            <div
              data-testid="upgrade-skeleton-online-dot"
              style={{
                position: 'absolute',
                top: 10 + 100 - 16 - 5,
                right: 5,
                width: 16,
                height: 16,
                boxSizing: 'border-box',
                borderRadius: '50%',
                background: ONLINE.toCss(),
                border: `2px solid ${surface.toCss()}`,
              }}
            />
          </div>
          <Bar width="100%" height={22} color={colors.shape} style={{ marginTop: 24 }} />
          <div style={{ ...column, gap: 6, marginTop: 12, padding: '0 40px' }}>
            <Bar width="100%" height={15} color={colors.shape} />
            <Bar width="100%" height={15} color={colors.shape} />
          </div>
        </Shimmer>
        <div style={{ ...row, gap: 6, marginTop: 16 }}>
          {Array.from({ length: 8 }, (_, index) => (
            <Circle key={index} diameter={8} color={index === 0 ? scheme.onSurface : scheme.onSurface.withOpacity(0.2)} />
          ))}
        </div>
        <Shimmer colors={colors} style={{ display: 'flex', gap: 12, marginTop: 32 }}>
          {card(false)}
          {card(true)}
          {card(false)}
        </Shimmer>
        <Shimmer colors={colors} style={{ marginTop: 16 }}>
          <SkeletonShape width="100%" height={56} radius={28} color={colors.shape} />
        </Shimmer>
        <div style={{ ...row, gap: 40, marginTop: 16 }}>
          <Bar width={80} height={14} color={colors.base} />
          <Bar width={80} height={14} color={colors.base} />
        </div>
        <Shimmer colors={colors} style={{ ...column, gap: 8, marginTop: 16 }}>
          <Bar width="100%" height={11} color={colors.shape} />
          <div style={{ ...row, gap: 6 }}>
            <Bar width={100} height={11} color={colors.shape} />
            <Bar width={80} height={11} color={colors.shape} />
            <Bar width={50} height={11} color={colors.shape} />
          </div>
          <div style={{ ...row, gap: 6 }}>
            <Bar width={120} height={11} color={colors.shape} />
            <Bar width={70} height={11} color={colors.shape} />
          </div>
        </Shimmer>
      </div>
    </div>
  );
}
