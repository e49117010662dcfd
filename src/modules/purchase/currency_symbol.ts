/** The store's currency symbol, else the display price without digits, points and commas, else "$". */
export function currencySymbolOf(symbol: string, displayPrice: string): string {
  if (symbol !== '') return symbol;
  const rest = displayPrice.replace(/[0-9.,]/g, '').trim();
  return rest === '' ? '$' : rest;
}
