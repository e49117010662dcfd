/*
 * Renders the centred message for a list without entries and supplies ready-made icon boxes for
 * its picture. The view reads the current theme, lays the picture, gap and texts in a column
 * between two flexible spacers, and puts all of that over an animated background. The icon box
 * builders share one base style and one icon slot, and differ in size, shape and colours. They are
 * attached to the exported component, so a caller builds a box with its own scheme and passes the
 * result in as the icon.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AppColorScheme } from '@/core/theme/color_scheme.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { FloatingDecorationBackground } from '../backgrounds/floating_decoration_background.tsx';
import { schemeErrorContainer, schemeOutline } from './empty_state_colors.ts';
import iconSlot from '../buttons/icon_slot.module.css';

/**
 * The block an empty list shows: a picture, a heading and an optional explanation, over faint
 * drifting circles.
 */
export interface GenericEmptyStateProps {
  /** The picture at the top, usually one of the icon boxes below. */
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * An empty string counts as absent: no paragraph is drawn.
   */
  readonly subtitle?: string;
  /** The gap between the picture and the texts; 20 when absent. */
  readonly spacing?: number;
  /**
   * Goes on the column that holds the content and its spacers, not on the background around it.
   */
  readonly testId?: string;
}

export interface IconBoxOptions {
  readonly iconSize?: number;
}

/**
 * The base for the icon boxes. Each builder spreads it first and then adds its own keys, so a
 * later `width: '120px'` replaces the 100 px here; spreading it last would undo those overrides.
 */
function iconBoxFrame(scheme: AppColorScheme): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    boxSizing: 'border-box',
    width: '100px',
    height: '100px',
    backgroundColor: scheme.surfaceContainerHighest.withOpacity(0.3).toCss(),
    border: `1px solid ${schemeOutline(scheme).withOpacity(0.1).toCss()}`,
  };
}

/**
 * The font size is set along with the width and height, so a symbol sized by its font follows
 * `size` too. The colour reaches a symbol that draws with `currentColor`, as `BlockedSymbol` does.
 */
function IconSlot({ size, color, children }: { size: number; color: string; children: ReactNode }) {
  return (
    <span
      data-part="icon"
      aria-hidden="true"
      className={iconSlot.slot}
      style={{ width: `${size}px`, height: `${size}px`, fontSize: `${size}px`, color }}
    >
      {children}
    </span>
  );
}

/** A 100 by 100 rounded box holding a symbol (36 px unless `iconSize` says otherwise). */
function buildIconContainer(scheme: AppColorScheme, child: ReactNode, { iconSize = 36 }: IconBoxOptions = {}) {
  return (
    <div data-part="icon-box" style={{ ...iconBoxFrame(scheme), borderRadius: '24px' }}>
      <IconSlot size={iconSize} color={scheme.onSurface.withOpacity(0.6).toCss()}>
        {child}
      </IconSlot>
    </div>
  );
}

/** A 120 by 120 circle holding a symbol (48 px unless `iconSize` says otherwise). */
function buildCircularIconContainer(scheme: AppColorScheme, icon: ReactNode, { iconSize = 48 }: IconBoxOptions = {}) {
  // The larger width and height must follow the spread, and must stay equal for the 50% radius to
  // give a circle and not an ellipse.
  return (
    <div data-part="icon-box" style={{ ...iconBoxFrame(scheme), width: '120px', height: '120px', borderRadius: '50%' }}>
      <IconSlot size={iconSize} color={scheme.onSurface.withOpacity(0.6).toCss()}>
        {icon}
      </IconSlot>
    </div>
  );
}

/** The outlined "blocked" symbol: a ring crossed by a diagonal bar. */
function BlockedSymbol() {
  // The bar runs 6.4 units from the centre along each axis, which is about 9.05 along the
  // diagonal, so its ends meet the ring of radius 9.
  return (
    <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" data-symbol="blocked">
      <circle cx="12" cy="12" r="9" />
      <line x1="5.6" y1="5.6" x2="18.4" y2="18.4" />
    </svg>
  );
}

/** The error-tinted box shown when two people have blocked each other. */
function buildEmphasizedIconContainer(scheme: AppColorScheme) {
  // Replaces the base's background and border as well as its size, so the neutral surface and
  // outline colours do not show here.
  return (
    <div
      data-part="icon-box"
      style={{
        ...iconBoxFrame(scheme),
        width: '120px',
        height: '120px',
        borderRadius: '24px',
        backgroundColor: schemeErrorContainer(scheme).withOpacity(0.2).toCss(),
        border: `1px solid ${scheme.error.withOpacity(0.2).toCss()}`,
      }}
    >
      <IconSlot size={56} color={scheme.error.withOpacity(0.7).toCss()}>
        <BlockedSymbol />
      </IconSlot>
    </div>
  );
}

function TextContent({ scheme, title, subtitle }: { scheme: AppColorScheme; title: string; subtitle?: string }) {
  // A fragment keeps the heading and the paragraph direct children of the content column, whose
  // flex layout centres them. The 8 px between them belongs to the paragraph and vanishes with it.
  return (
    <>
      <h2
        style={{
          margin: 0,
          textAlign: 'center',
          color: scheme.onSurface.toCss(),
          fontSize: '20px',
          fontWeight: 600,
          letterSpacing: '-0.5px',
        }}
      >
        {title}
      </h2>
      {subtitle !== undefined && subtitle !== '' && (
        <p
          style={{
            margin: '8px 0 0',
            textAlign: 'center',
            color: scheme.onSurface.withOpacity(0.7).toCss(),
            fontSize: '14px',
            letterSpacing: '-0.2px',
            lineHeight: 1.4,
          }}
        >
          {subtitle}
        </p>
      )}
    </>
  );
}

function GenericEmptyStateView({ icon, title, subtitle, spacing = 20, testId }: GenericEmptyStateProps) {
  // The hook can only be called while rendering a component; the builders below are plain
  // functions, which is why they take the scheme as an argument instead.
  const scheme = useAppTheme().colorScheme;
  // The spacers have a zero basis and grow 1 to 3: in a 600 px column with 200 px of content, 100
  // px fall above and 300 px below. The outer 368 px width is the 320 px content plus 24 px
  // padding on each side, as `border-box` counts the padding in.
  return (
    <FloatingDecorationBackground circleCount={6} minSize={30} maxSize={70} periodMs={3000} animate>
      <div
        data-testid={testId}
        style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', height: '100%', minHeight: 0 }}
      >
        {/* A quarter of the free height above the content, three quarters below. */}
        <div aria-hidden="true" style={{ flexGrow: 1, flexShrink: 1, flexBasis: 0 }} />
        <div style={{ boxSizing: 'border-box', width: '100%', maxWidth: '368px', padding: '48px 24px', flex: 'none' }}>
          <div data-part="content" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '320px', margin: '0 auto' }}>
            {icon}
            <div aria-hidden="true" data-part="spacing" style={{ height: `${spacing}px`, flex: 'none' }} />
            <TextContent scheme={scheme} title={title} subtitle={subtitle} />
          </div>
        </div>
        <div aria-hidden="true" style={{ flexGrow: 3, flexShrink: 1, flexBasis: 0 }} />
      </div>
    </FloatingDecorationBackground>
  );
}

/**
 * `Object.assign` adds the builders to the view function itself and returns it, so the export is
 * still a component, and `GenericEmptyState.buildIconContainer(...)` works beside
 * `<GenericEmptyState />`.
 */
export const GenericEmptyState = Object.assign(GenericEmptyStateView, {
  buildIconContainer,
  buildCircularIconContainer,
  buildEmphasizedIconContainer,
});
