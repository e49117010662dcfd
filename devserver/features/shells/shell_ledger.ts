/** The direction of a shell movement, as the record list writes it. */
export type ShellFlow = 'FLOW_ADD' | 'FLOW_REDUCE';

/** What the stand-in's own routes take or give shells for. */
export type ShellAction =
  | 'ACTION_SEND_GIFT'
  | 'ACTION_BUY_COIN'
  | 'ACTION_SEND_MESSAGE'
  | 'ACTION_THROW_BOTTLE'
  | 'ACTION_PICK_BOTTLE'
  | 'ACTION_DECORATION_PURCHASE'
  | 'ACTION_DECORATION_GIFT'
  | 'ACTION_USE_STATIONERY'
  | 'ACTION_TASK_REWARD';

/** One movement as "/auth/coin/record/list.do" answers it. */
export interface ShellRecordJson {
  readonly recordId: number;
  readonly userId: number;
  readonly amount: number;
  readonly flowType: string;
  readonly actionType: string;
  readonly createdTime: string;
  readonly relatedActionId: string | null;
  readonly appType: number;
}

/** The app type the stand-in's records carry. */
export const RECORD_APP_TYPE = 20006;

const pad = (value: number) => String(value).padStart(2, '0');

/** A time as the server writes it in records: local "yyyy-MM-dd HH:mm:ss". */
export function recordTime(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** Whether a text is a record time of that form with a real date and time in it. */
export function isRecordTime(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (match === null) return false;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  // Checked on the UTC calendar, so a local clock change cannot make a real time look invalid.
  const at = new Date(Date.UTC(year, month - 1, day));
  return at.getUTCFullYear() === year && at.getUTCMonth() === month - 1 && at.getUTCDate() === day && hours < 24 && minutes < 60 && seconds < 60;
}
