/** The answers to a gift send that mean the sender has too few shells: the shell store opens after the message. */
export const SHELL_SHORTAGE_CODES: ReadonlySet<number> = new Set([-1086, -1115]);
