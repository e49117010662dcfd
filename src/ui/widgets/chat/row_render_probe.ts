/**
 * A count of list-row renders (conversation rows by conversation id, contacts rows as "contact_"
 * and the user id), read by the list benchmarks. It costs one property read per render while
 * nothing has installed a probe.
 */
interface RowRenderProbe {
  renders: number;
  ids: string[];
}

declare global {
  var __quorletRowRenderProbe: RowRenderProbe | undefined;
}

export function noteRowRender(conversationId: string): void {
  const probe = globalThis.__quorletRowRenderProbe;
  if (probe === undefined) return;
  probe.renders += 1;
  probe.ids.push(conversationId);
}
