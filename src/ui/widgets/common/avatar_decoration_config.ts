import { AvatarPendantExtraConfig } from '@/modules/asset/models/avatar_pendant_extra_config.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';

/** What an avatar needs of a pendant: its resource address and its side over the avatar's diameter. */
export class AvatarDecorationConfig {
  private constructor(
    readonly url: string | undefined,
    readonly sizeFactor: number,
  ) {}

  /** From the user's worn pendant: its resource address, or its icon when it has none; or no item. */
  static fromInventory(item: UserInventory | null | undefined): AvatarDecorationConfig {
    if (!item) return new AvatarDecorationConfig(undefined, AvatarPendantExtraConfig.resolveDecorationSizeFactor(undefined));
    const resource = item.resourceUrl;
    const url = resource !== undefined && resource !== null && resource !== '' ? resource : (item.iconUrl ?? undefined);
    return new AvatarDecorationConfig(url, AvatarPendantExtraConfig.resolveDecorationSizeFactor(item.extraConfig));
  }

  /** From an address and an extra-configuration text, for a pendant that is not worn yet. */
  static fromParts(url: string | null | undefined, extraConfig: string | null | undefined): AvatarDecorationConfig {
    return new AvatarDecorationConfig(url ?? undefined, AvatarPendantExtraConfig.resolveDecorationSizeFactor(extraConfig));
  }
}
