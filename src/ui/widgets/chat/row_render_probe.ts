/**
 * A count of conversation-row renders, read by the list benchmark. It costs one property read per
 * render while nothing has installed a probe.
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
