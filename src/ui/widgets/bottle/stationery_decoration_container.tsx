import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { StationeryExtraConfig } from '@/modules/asset/models/stationery_extra_config.ts';
import { SafeNinePatchImage, type PlainFrame } from '../nine_patch/safe_nine_patch_image.tsx';
import { stationeryLook, usableImageAddress } from './paper_rules.ts';

/** What a bottle's stationery is drawn from: the paper image's address and the item's configuration text. */
export interface StationerySnapshotView {
  readonly resourceUrl?: string;
  readonly extraConfig?: string;
}

export interface StationeryDecorationContainerProps {
  readonly snapshot: StationerySnapshotView;
  /** The configuration parsed by the caller; parsed from the snapshot when absent. */
  readonly extraConfig?: StationeryExtraConfig;
  readonly children: ReactNode;
  /** Least height of the padded content. */
  readonly minHeight?: number;
}

/**
 * A stationery item's frame: its image as a nine-patch around the content, or a plain rounded box
 * in the item's colour while the image is unknown, when it has no markers, or without a usable
 * http(s) address. Addresses and colours reach the page only through style objects.
 */
export function StationeryDecorationContainer({ snapshot, extraConfig, children, minHeight }: StationeryDecorationContainerProps) {
  const theme = useAppTheme();
  const config = extraConfig ?? StationeryExtraConfig.tryParse(snapshot.extraConfig);
  const look = stationeryLook(config, theme.colorScheme.surface);
  const inset: CSSProperties = { padding: look.padding, minHeight, boxSizing: 'border-box' };
  const content = (
    <div style={inset} data-testid="stationery-content">
      {children}
    </div>
  );
  const plainBox: PlainFrame = {
    style: { background: look.backgroundColor.toCss(), borderRadius: look.cornerRadius, width: '100%' },
    attributes: { 'data-testid': 'stationery-plain-box', 'data-padding': look.padding, 'data-radius': look.cornerRadius },
  };
  const address = usableImageAddress(snapshot.resourceUrl);
  if (address === undefined) {
    return (
      <div style={plainBox.style} {...plainBox.attributes}>
        {content}
      </div>
    );
  }
  return (
    <SafeNinePatchImage src={address} cacheKey={address} scale={look.scale} fallback={plainBox} testId="stationery-nine-patch">
      {content}
    </SafeNinePatchImage>
  );
}
