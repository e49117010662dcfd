/** Whether the IM login of this run is done. */
export enum TimLoginStatus {
  login = 'login',
  logout = 'logout',
}

/** "TimLoginStatus." followed by the member's name. */
export function timLoginStatusText(status: TimLoginStatus): string {
  return `TimLoginStatus.${status}`;
}
