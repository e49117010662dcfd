/** The two document titles that the Simplified Chinese consent text links. */
export const USER_AGREEMENT_TITLE = '《用户服务协议》';
export const PRIVACY_POLICY_TITLE = '《隐私政策》';

export type ProtocolHintPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'terms' | 'privacy'; readonly text: string };

/**
 * The consent sheet's first paragraph: "1. " then the hint from its fourth character on, cut at the
 * two document titles, which become links. A text without the titles stays plain.
 */
export function protocolHintPieces(hint: string): readonly ProtocolHintPiece[] {
  const text = `1. ${hint.slice(3)}`;
  const pieces: ProtocolHintPiece[] = [];
  let rest = text;
  for (;;) {
    const terms = rest.indexOf(USER_AGREEMENT_TITLE);
    const privacy = rest.indexOf(PRIVACY_POLICY_TITLE);
    const candidates = [
      { at: terms, kind: 'terms' as const, title: USER_AGREEMENT_TITLE },
      { at: privacy, kind: 'privacy' as const, title: PRIVACY_POLICY_TITLE },
    ].filter((c) => c.at >= 0);
    if (candidates.length === 0) break;
    const next = candidates.reduce((a, b) => (b.at < a.at ? b : a));
    if (next.at > 0) pieces.push({ kind: 'text', text: rest.slice(0, next.at) });
    pieces.push({ kind: next.kind, text: next.title });
    rest = rest.slice(next.at + next.title.length);
  }
  if (rest !== '') pieces.push({ kind: 'text', text: rest });
  return pieces;
}
