/** The price fields of a shell pack (`BuyCoinInfo`), in hundredths of the currency unit. */
interface PricedPack {
  readonly priceStr?: string | undefined;
  readonly discountPrice: number;
  readonly originalPrice: number;
  readonly currencySymbol?: string | undefined;
}

interface SavingPack {
  readonly realMoneySaved: number;
  readonly currencySymbol?: string | undefined;
}

/** The shortest decimal text that reads back as the number, always with a decimal point (6 → "6.0"). */
function shortDecimal(amount: number): string {
  const written = String(amount);
  return written.includes('.') || written.includes('e') ? written : `${written}.0`;
}

/**
 * A pack's price as its cell shows it: the ready text when there is one; otherwise the discount
 * price when above 0, else the list price, in currency units after the pack's symbol ("¥6.0"), or
 * after "$" with two decimals when the pack has no symbol ("$12.00").
 */
export function shellPackPriceText(pack: PricedPack): string {
  if (pack.priceStr !== undefined && pack.priceStr !== '') return pack.priceStr;
  const amount = (pack.discountPrice > 0 ? pack.discountPrice : pack.originalPrice) / 100;
  const symbol = pack.currencySymbol;
  if (symbol !== undefined && symbol !== '') return `${symbol}${shortDecimal(amount)}`;
  return `$${amount.toFixed(2)}`;
}

/**
 * The saving badge's text ("-¥1.50"), or undefined when the pack saves nothing. An absent symbol
 * reads "$"; an empty one writes nothing.
 */
export function shellPackSavingText(pack: SavingPack): string | undefined {
  if (!(pack.realMoneySaved > 0)) return undefined;
  return `-${pack.currencySymbol ?? '$'}${(pack.realMoneySaved / 100).toFixed(2)}`;
}
