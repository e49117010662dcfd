import { AvatarPendantExtraConfig, DEFAULT_DECORATION_SIZE_FACTOR } from '@/modules/asset/models/avatar_pendant_extra_config.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';

/**
 * The factor a pendant is drawn at: the configured one when it is a finite number above 0; 1.5
 * otherwise, so a pendant configured at 0, below 0 or beyond any size is still drawn sensibly.
 */
function drawnFactor(extraConfig: string | null | undefined): number {
  const factor = AvatarPendantExtraConfig.resolveDecorationSizeFactor(extraConfig);
  return Number.isFinite(factor) && factor > 0 ? factor : DEFAULT_DECORATION_SIZE_FACTOR;
}

/** What an avatar needs of a pendant: its resource address and its side over the avatar's diameter. */
export class AvatarDecorationConfig {
  private constructor(
    readonly url: string | undefined,
    readonly sizeFactor: number,
  ) {}

  /** From the user's worn pendant: its resource address, or its icon when it has none; or no item. */
  static fromInventory(item: UserInventory | null | undefined): AvatarDecorationConfig {
    if (!item) return new AvatarDecorationConfig(undefined, DEFAULT_DECORATION_SIZE_FACTOR);
    const resource = item.resourceUrl;
    const url = resource !== undefined && resource !== null && resource !== '' ? resource : (item.iconUrl ?? undefined);
    return new AvatarDecorationConfig(url, drawnFactor(item.extraConfig));
  }

  /** From an address and an extra-configuration text, for a pendant that is not worn yet. */
  static fromParts(url: string | null | undefined, extraConfig: string | null | undefined): AvatarDecorationConfig {
    return new AvatarDecorationConfig(url ?? undefined, drawnFactor(extraConfig));
  }
}
