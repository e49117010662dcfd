import type { Strings } from '@/generated/l10n/strings.ts';

type MuteTimeStrings = Pick<Strings, 'mutedIndefinite' | 'mutedMinutesOnly' | 'mutedHoursAndMinutes'>;

/**
 * The remaining mute time as the banner words it: "some time" at or below 0 seconds, else whole
 * hours and minutes (seconds dropped), the hours left out while there are none.
 */
export function muteTimeText(seconds: number, strings: MuteTimeStrings): string {
  if (!(seconds > 0)) return strings.mutedIndefinite;
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return hours === 0 ? strings.mutedMinutesOnly(minutes) : strings.mutedHoursAndMinutes(hours, minutes);
}
