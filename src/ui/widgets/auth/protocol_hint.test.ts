/*
 * Checks how the consent hint is cut into plain text and links, with literal hints and with the
 * shipped translation.
 */
import { describe, expect, it } from 'vitest';
import { accounts as zh } from '@/generated/intl/zh/accounts.ts';
import { protocolHintPieces } from './protocol_hint.ts';

describe('protocolHintPieces', () => {
  it('Simplified Chinese: "1. " and the hint from its fourth character, cut at the two linked titles', () => {
    // The first three characters, "1.你", are dropped and "1. " is put in front, so the text starts
    // with "1. 可以阅读".
    const hint = '1.你可以阅读 《用户服务协议》 和 《隐私政策》 了解详细信息。';
    expect(protocolHintPieces(hint)).toEqual([
      { kind: 'text', text: '1. 可以阅读 ' },
      { kind: 'terms', text: '《用户服务协议》' },
      { kind: 'text', text: ' 和 ' },
      { kind: 'privacy', text: '《隐私政策》' },
      { kind: 'text', text: ' 了解详细信息。' },
    ]);
  });

  it('the shipped Simplified Chinese hint links both titles', () => {
    // Reads the generated translation, so a reworded title there fails here instead of silently
    // losing its link.
    const kinds = protocolHintPieces(String(zh.readProtocolHint)).map((piece) => piece.kind);
    expect(kinds).toEqual(['text', 'terms', 'text', 'privacy', 'text']);
  });

  // The English hint loses "1. " and gets it back, so it comes out unchanged. The Traditional
  // titles use other characters and match neither constant.
  it.each([
    ['English', '1. Please read Terms and Privacy to learn more.', '1. Please read Terms and Privacy to learn more.'],
    ['Traditional Chinese', '1.你可以閱讀 《用戶服務協議》 和 《隱私政策》', '1. 可以閱讀 《用戶服務協議》 和 《隱私政策》'],
  ])('%s without the Simplified titles stays one plain paragraph', (_name, hint, text) => {
    expect(protocolHintPieces(hint)).toEqual([{ kind: 'text', text }]);
  });

  it('titles in the other order are still both links', () => {
    // The text ends with a title, so no empty text piece follows: four pieces, not five.
    expect(protocolHintPieces('1. 《隐私政策》与《用户服务协议》').map((p) => p.kind)).toEqual(['text', 'privacy', 'text', 'terms']);
  });
});
