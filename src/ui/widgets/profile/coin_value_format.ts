/**
 * A gift-coin total as the profile card shows it: below 1,000 the number itself, below 10,000 in
 * thousands with one decimal ("1.5k"), above that in ten-thousands with one decimal ("1.2w").
 */
export function formatCoinValue(value: number): string {
  if (value < 1000) return String(value);
  if (value < 10000) return `${(value / 1000).toFixed(1)}k`;
  return `${(value / 10000).toFixed(1)}w`;
}
