import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { RenderType } from '@/modules/asset/models/asset_enums.ts';
import type { ChatListBackgroundExtraConfig } from '@/modules/asset/models/chat_list_background_extra_config.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { ColorUtils } from '@/core/theme/color_utils.ts';
import { attachPendant } from '@/platform/animation/index.ts';
import { SafeNinePatchImage, type PlainFrame } from '../nine_patch/safe_nine_patch_image.tsx';
import styles from './chat_conversation_cell.module.css';
import { configuredAssetHosts, isAllowedAssetAddress } from '@/core/media/asset_address.ts';

export interface ChatListBackgroundDecorationProps {
  readonly item: UserInventory;
  readonly config: ChatListBackgroundExtraConfig | null;
  /** CSS colours laid over the background, in order, under the body. */
  readonly overlayColors: readonly string[];
  readonly children: ReactNode;
  /** Allowed asset hosts; the build's by default. */
  readonly assetHosts?: readonly string[];
}

/** The address a background is loaded from: its resource, else its icon; absent when empty or not on an asset host. */
export function backgroundAddress(item: UserInventory, hosts: readonly string[]): string | undefined {
  const address = item.resourceUrl ?? item.iconUrl ?? undefined;
  if (address === undefined || address === '') return undefined;
  return isAllowedAssetAddress(address, hosts) ? address : undefined;
}

function Animation({ url, kind }: { readonly url: string; readonly kind: 'lottie' | 'svga' }) {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const element = host.current;
    if (!element || failed) return undefined;
    return attachPendant({ host: element, kind, url, side: element.offsetWidth, onFailed: () => setFailed(true) });
  }, [url, kind, failed]);
  if (failed) return null;
  return <div ref={host} className={styles.animationHost} data-part="background-animation" data-kind={kind} aria-hidden="true" />;
}

/**
 * A row drawn on a worn chat-list background: a still image as a nine-patch around the body, or
 * a Lottie or SVGA animation under it, on the configured colour with rounded corners; without a
 * usable image only the colour and corners. Overlay fills (pinned, selected) lie between.
 */
export function ChatListBackgroundDecoration({ item, config, overlayColors, children, assetHosts }: ChatListBackgroundDecorationProps) {
  const background = ColorUtils.parseHexColor(config?.backgroundColor)?.toCss() ?? 'var(--scheme-surface)';
  const radius = config?.cornerRadius ?? 16;
  const scale = config?.scale ?? 2;
  const address = backgroundAddress(item, assetHosts ?? configuredAssetHosts());

  const content = (
    <>
      {overlayColors.map((color, index) => (
        <div key={index} className={styles.fill} style={{ background: color }} data-part="overlay" />
      ))}
      <div style={{ position: 'relative' }}>{children}</div>
    </>
  );
  const frame: CSSProperties = { background, borderRadius: `${radius}px` };
  const plain: PlainFrame = { className: styles.decorated, style: frame, attributes: { 'data-part': 'background-fallback' } };

  if (address === undefined) {
    return (
      <div className={plain.className} style={plain.style} {...plain.attributes}>
        {content}
      </div>
    );
  }
  if (item.renderType === RenderType.LOTTIE || item.renderType === RenderType.SVGA) {
    return (
      <div className={styles.decorated} style={frame} data-part="background-animated">
        <Animation url={address} kind={item.renderType === RenderType.LOTTIE ? 'lottie' : 'svga'} />
        {content}
      </div>
    );
  }
  return (
    <SafeNinePatchImage src={address} cacheKey={address} scale={scale} fallback={plain}>
      {content}
    </SafeNinePatchImage>
  );
}
