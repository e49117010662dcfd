/** The gift picker's receiver: the peer's id when present and not blank. */
export function giftPickerReceiver(targetUserId: string | undefined): string | undefined {
  const id = targetUserId?.trim();
  return id === undefined || id === '' ? undefined : id;
}

/** The decoration gift sheet's receiver: the peer's id when it is a whole number that reads exactly. */
export function decorationReceiver(targetUserId: string | undefined): number | undefined {
  if (targetUserId === undefined || !/^[+-]?\d+$/.test(targetUserId)) return undefined;
  const id = Number(targetUserId);
  // Beyond the safe integers another user's id would be asked for.
  return Number.isSafeInteger(id) ? id : undefined;
}
