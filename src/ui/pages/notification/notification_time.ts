const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A notification's time in local time: "" for 0, hours and minutes ("09:05") on the same
 * calendar day as `now`, else month and day as plain numbers ("3/7"), without the year.
 */
export function formatNotifyTime(createdTime: number, now: Date): string {
  if (createdTime === 0) return '';
  const time = new Date(createdTime);
  const sameDay = time.getFullYear() === now.getFullYear() && time.getMonth() === now.getMonth() && time.getDate() === now.getDate();
  if (sameDay) return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
  return `${time.getMonth() + 1}/${time.getDate()}`;
}
