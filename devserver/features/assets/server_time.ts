const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as the server writes it: "yyyy-MM-dd HH:mm:ss", local time. */
export function serverTime(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;

/** The moment a server time text names (a "T" may stand for the blank); none for any other text. */
export function serverTimeMs(text: string): number | undefined {
  const parts = SERVER_TIME.exec(text.trim());
  if (parts === null) return undefined;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(year, month - 1, day, hour, minute, second);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && date.getHours() === hour;
  return same && minute < 60 && second < 60 ? date.getTime() : undefined;
}
