/** The day of the month on which the sign numbered like the month begins (Aquarius, 1, on 20 January). */
const SIGN_START_DAYS = [20, 19, 21, 20, 21, 21, 23, 23, 23, 23, 22, 22];

/**
 * The zodiac sign number of a birthday: 1 Aquarius, 2 Pisces, 3 Aries, 4 Taurus, 5 Gemini,
 * 6 Cancer, 7 Leo, 8 Virgo, 9 Libra, 10 Scorpio, 11 Sagittarius, 12 Capricorn.
 */
export function zodiacSignOf(month: number, day: number): number {
  const start = SIGN_START_DAYS[month - 1] ?? 1;
  if (day >= start) return month;
  return month === 1 ? 12 : month - 1;
}
