import type { Clearable } from '../../stand_in_context.ts';

/** One shell pack as "/auth/coin/buy/list.do" answers it (prices in hundredths). */
export interface ShellPack {
  readonly buyCoinId: number;
  readonly coinAmount: number;
  readonly originalPrice: number;
  readonly discountPrice: number;
  readonly moneySaved: number;
  readonly realMoneySaved: number;
  /** The store product id the Google Play and App Store builds buy. */
  readonly thirdPartyProductId: string | null;
  readonly currencyCode: string | null;
  readonly currencySymbol: string | null;
  readonly priceStr: string | null;
}

/**
 * The packs on sale until a test replaces them: four, each with a store product id "coins_…";
 * the second with a saving, the last without a currency symbol.
 */
export const SEEDED_SHELL_PACKS: readonly ShellPack[] = [
  { buyCoinId: 1, coinAmount: 60, originalPrice: 600, discountPrice: 600, moneySaved: 0, realMoneySaved: 0, thirdPartyProductId: 'coins_60', currencyCode: 'CNY', currencySymbol: '¥', priceStr: null },
  { buyCoinId: 2, coinAmount: 300, originalPrice: 3000, discountPrice: 2850, moneySaved: 150, realMoneySaved: 150, thirdPartyProductId: 'coins_300', currencyCode: 'CNY', currencySymbol: '¥', priceStr: null },
  { buyCoinId: 3, coinAmount: 980, originalPrice: 6800, discountPrice: 6800, moneySaved: 0, realMoneySaved: 0, thirdPartyProductId: 'coins_980', currencyCode: 'CNY', currencySymbol: '¥', priceStr: null },
  { buyCoinId: 4, coinAmount: 1200, originalPrice: 1200, discountPrice: 0, moneySaved: 0, realMoneySaved: 0, thirdPartyProductId: 'coins_1200', currencyCode: null, currencySymbol: null, priceStr: null },
];

/** The packs on sale, in the order listed; a reset brings the seeded ones back. */
export class ShellPackCatalogue implements Clearable {
  private packs: readonly ShellPack[] = SEEDED_SHELL_PACKS;

  all(): readonly ShellPack[] {
    return this.packs;
  }

  replace(packs: readonly ShellPack[]): void {
    this.packs = packs;
  }

  byId(buyCoinId: number): ShellPack | undefined {
    return this.packs.find((pack) => pack.buyCoinId === buyCoinId);
  }

  byProductId(productId: string): ShellPack | undefined {
    return this.packs.find((pack) => pack.thirdPartyProductId === productId);
  }

  clear(): void {
    this.packs = SEEDED_SHELL_PACKS;
  }
}
