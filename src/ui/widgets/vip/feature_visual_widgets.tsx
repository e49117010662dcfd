/*
 * Draws the small illustration that goes with a VIP feature, built around the user's avatar. The
 * feature's visual type selects one layout; each layout is a fixed-size stage holding round
 * pictures and, in most cases, a coloured pill or dot placed by pixel offsets. Every picture goes
 * through `AvatarDisc`, which alone deals with loading, failure and a missing address. Within a
 * stage, later elements are meant to lie over earlier ones, so their order matters.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Color } from '@/core/theme/color.ts';
import type { FeatureData, FeatureVisualType } from '@/modules/vip/models/feature_data.ts';
import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import { NetworkImage } from '../image/network_image.tsx';
import { VipIcon } from './vip_icons.tsx';
import styles from './feature_visual.module.css';

/**
 * The "assets/" prefix is what makes `AvatarDisc` load these as bundled images rather than from
 * the network.
 */
export const MAN_ONE = 'assets/images/ic_man_one.webp';
export const WOMAN_ONE = 'assets/images/ic_woman_one.webp';
export const WOMAN_TWO = 'assets/images/ic_woman_two.webp';

/** What an illustration reads of a VIP feature. */
export type FeatureVisualInput = Pick<FeatureData, 'visualType' | 'icon' | 'color' | 'badgeText' | 'valueText'>;

/**
 * `ring` is the border width in pixels. `extraShadow` is added to the usual drop shadow, and
 * `part` ends up in `data-part`.
 */
interface DiscProps {
  readonly url: string | undefined;
  readonly size: number;
  readonly ring?: number;
  readonly style?: CSSProperties;
  readonly extraShadow?: string;
  readonly part: string;
}

/**
 * A round picture in a ring: a bundled image for an "assets/" path, a network one for any other
 * address; the person icon while it loads, when it fails and when there is none.
 */
export function AvatarDisc({ url, size, ring = 4, style, extraShadow, part }: DiscProps) {
  // Both states hold the address they refer to, not a boolean. When `url` changes, the old result
  // no longer matches, so the new picture gets a fresh try without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  // False for a missing or empty address and for the one that has failed; the icon then stands
  // alone.
  const present = url !== undefined && url !== '' && failed !== url;
  // An inline `boxShadow` replaces the one from the class, so the drop shadow is listed again
  // after the extra one. Without an extra shadow nothing is set inline.
  const shadow = extraShadow === undefined ? undefined : `${extraShadow}, 0 2px 8px color-mix(in srgb, var(--scheme-shadow) 10%, transparent)`;
  let image: ReactNode = null;
  if (present) {
    // Shared by both kinds of image, so each reports loading and failure in the same way. The
    // empty `alt` marks the picture as decoration.
    const common = {
      alt: '',
      className: styles.discImage,
      onLoad: () => setLoaded(url),
      onError: () => setFailed(url),
    };
    image = url.startsWith('assets/') ? <img src={assetUrl(url)} draggable={false} {...common} /> : <NetworkImage src={url} {...common} />;
  }
  // The image is mounted while the icon still shows, because it has to be in the tree to load and
  // fire `onLoad`. The caller's `style` is spread last and so wins over the size, ring and shadow
  // set here.
  return (
    <div
      className={styles.disc}
      data-part={part}
      data-image={present ? url : 'none'}
      style={{ width: size, height: size, borderWidth: ring, ...(shadow === undefined ? {} : { boxShadow: shadow }), ...style }}
    >
      {(!present || loaded !== url) && <VipIcon name="person" size={size / 2} />}
      {image}
    </div>
  );
}

/** The feature's colour at an opacity, for CSS. */
const css = (color: Color, opacity = 1) => color.withOpacity(opacity).toCss();

/**
 * The pixel box that a layout's offsets are worked out for: changing `width` or `height` means
 * checking the offsets of its children too.
 */
function Stage({ width, height, kind, children }: { width: number; height: number; kind: FeatureVisualType; children: ReactNode }) {
  return (
    <div className={styles.stage} style={{ width, height }} data-testid="feature-visual" data-visual={kind}>
      {children}
    </div>
  );
}

/**
 * `icon` also serves as React key and in `data-part`, so it must be unique. `color` must be
 * written as "#RRGGBB", because `hexShadow` parses it.
 */
const FILTER_DOTS: readonly { icon: string; color: string; style: CSSProperties }[] = [
  { icon: 'location_on', color: '#4CAF50', style: { left: 5, top: 5 } },
  { icon: 'cake', color: '#FFC107', style: { right: 5, top: 0 } },
  { icon: 'male', color: '#2196F3', style: { right: 0, bottom: 10 } },
];

/**
 * Splits six hex digits into three bytes and adds the opacity as a percentage: "#4CAF50" at 0.3
 * becomes "rgb(76 175 80 / 30%)". The short "#RGB" form would give wrong channels.
 */
function hexShadow(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255} ${(n >> 8) & 255} ${n & 255} / ${opacity * 100}%)`;
}

/** The illustration of one feature around the user's avatar, centred in the carousel's 120-high box. */
function FeatureVisual({ feature, avatarUrl }: { readonly feature: FeatureVisualInput; readonly avatarUrl: string | undefined }) {
  const color = feature.color;
  // There is no default case, so a new visual type needs a case of its own here.
  switch (feature.visualType) {
    // Two discs of 100 in a width of 180 share 20 pixels in the middle, from 80 to 100. The dot's
    // top, 100 - 5 - 16 = 79, leaves 5 pixels between its lower edge and the bottom of the stage.
    case 'avatarOverlap':
      return (
        <Stage width={180} height={100} kind="avatarOverlap">
          <AvatarDisc part="user" url={avatarUrl} size={100} style={{ left: 0, top: 0 }} />
          <AvatarDisc part="woman-two" url={WOMAN_TWO} size={100} ring={4} style={{ right: 0, top: 0 }} />
          <span
            className={styles.round}
            data-part="online-dot"
            style={{ right: 5, top: 100 - 5 - 16, width: 16, height: 16, background: 'var(--scheme-primary)', border: '2px solid var(--scheme-surface)' }}
          />
        </Stage>
      );
    // The user's disc comes last to lie in front of the other two, and it alone glows in the
    // feature's colour.
    case 'iconGrid':
      return (
        <Stage width={220} height={100} kind="iconGrid">
          <AvatarDisc part="man-one" url={MAN_ONE} size={70} ring={3} style={{ left: 0, top: 15 }} />
          <AvatarDisc part="woman-two" url={WOMAN_TWO} size={70} ring={3} style={{ right: 0, top: 15 }} />
          <AvatarDisc part="user" url={avatarUrl} size={90} ring={3} style={{ left: 75, top: 0 }} extraShadow={`0 0 16px 2px ${css(color, 0.3)}`} />
        </Stage>
      );
    case 'badge': {
      // `??` moves on only for null or undefined, so an empty `valueText` is kept and does not
      // fall back to `badgeText`.
      const label = feature.valueText ?? feature.badgeText ?? 'VIP';
      return (
        <Stage width={120} height={110} kind="badge">
          <AvatarDisc part="user" url={avatarUrl} size={100} ring={3} style={{ left: 10, bottom: 0 }} />
          <span
            className={styles.pill}
            data-part="badge"
            style={{
              left: '50%',
              bottom: 0,
              transform: 'translate(-50%, 30%)',
              padding: '4px 12px',
              borderRadius: 12,
              background: `linear-gradient(to right, ${css(color)}, ${css(color, 0.8)})`,
              boxShadow: `0 0 8px 1px ${css(color, 0.4)}`,
            }}
          >
            <VipIcon name={feature.icon} size={16} color="#fff" />
            <span style={{ fontSize: 14, fontWeight: 700 }}>{label}</span>
          </span>
        </Stage>
      );
    }
    // The discs cover 0 to 80 and 120 to 200. The circle spans 75 to 125, so it bridges the gap
    // and overlaps each by 5; vertically 15 + 50 + 15 fills the height of 80.
    case 'statistic':
      return (
        <Stage width={200} height={80} kind="statistic">
          <AvatarDisc part="user" url={avatarUrl} size={80} ring={3} style={{ left: 0, top: 0 }} />
          <AvatarDisc part="woman-one" url={WOMAN_ONE} size={80} ring={3} style={{ right: 0, top: 0 }} />
          <span
            className={styles.round}
            data-part="statistic"
            style={{
              left: 75,
              top: 15,
              width: 50,
              height: 50,
              background: css(color),
              border: '3px solid var(--scheme-surface)',
              boxShadow: `0 0 12px 2px ${css(color, 0.4)}`,
            }}
          >
            <VipIcon name={feature.icon} size={28} color="#fff" />
          </span>
        </Stage>
      );
    // Unlike the badge, this layout does not consult `badgeText`: without a `valueText` it shows
    // the fixed greeting.
    case 'toggle':
      return (
        <Stage width={160} height={100} kind="toggle">
          <AvatarDisc part="user" url={avatarUrl} size={90} ring={3} style={{ left: 10, top: 10 }} />
          <span
            className={styles.pill}
            data-part="toggle"
            style={{ right: 0, top: 10, padding: '6px 16px', borderRadius: 20, background: css(color), boxShadow: `0 2px 8px ${css(color, 0.3)}` }}
          >
            <span style={{ fontSize: 14, fontWeight: 500 }}>{feature.valueText ?? 'Hi~'}</span>
          </span>
        </Stage>
      );
    // The avatar is centred across the stage: 35 + 90 + 35 = 160. The dots follow it in the
    // markup, and each brings only its position and colour, while size and border are the same for
    // all three.
    case 'filter':
      return (
        <Stage width={160} height={110} kind="filter">
          <AvatarDisc part="user" url={avatarUrl} size={90} ring={3} style={{ left: 35, top: 10 }} />
          {FILTER_DOTS.map((dot) => (
            <span
              key={dot.icon}
              className={styles.round}
              data-part={`filter-${dot.icon}`}
              style={{ ...dot.style, width: 32, height: 32, background: dot.color, border: '2px solid #fff', boxShadow: `0 2px 4px ${hexShadow(dot.color, 0.3)}` }}
            >
              <VipIcon name={dot.icon} size={18} color="#fff" />
            </span>
          ))}
        </Stage>
      );
  }
}

export const FeatureVisualWidgets = {
  /** The illustration for the feature's kind, drawn with the current user's avatar address. */
  buildFeatureVisual(feature: FeatureVisualInput, avatarUrl: string | undefined): ReactNode {
    // Gives back an element and draws nothing yet; the state inside each `AvatarDisc` begins once
    // React renders it.
    return <FeatureVisual feature={feature} avatarUrl={avatarUrl} />;
  },
};
