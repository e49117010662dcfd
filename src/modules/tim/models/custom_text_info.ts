import { TextCipher } from '@/services/security/text_cipher.ts';
import { defineRecord } from '@/core/records/define_record.ts';
import { isJsonMap, readOptionalInt, readOptionalText } from '@/core/records/json_reader.ts';
import { int, text } from '@/core/records/record_fields.ts';

/** The text cipher the enciphered text messages go through; the build's own by default. */
export interface CustomTextCipher {
  encrypt(text: string): string;
  decrypt(base64: string): string;
}

/** Gives a whole number from 0 (inclusive) to `max` (exclusive). */
export type NextInt = (max: number) => number;

const B_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** An ordinary random source: "a" and "b" carry no meaning for any reader. */
const mathRandom: NextInt = (max) => Math.floor(Math.random() * max);

/**
 * The content of "m.custom.text": the text enciphered with the app's text cipher (which keeps it
 * out of plain sight, nothing more), and two meaningless random fields every installation writes.
 */
export class CustomTextInfo extends defineRecord('CustomTextInfo', {
  /** The enciphered text, Base64; "" for an empty message. */
  text: text().optional(),
  /** A random index into the plain text (UTF-16 units); 0 for an empty message. */
  a: int().optional(),
  /** Four random characters of a-z and 0-9; "" for an empty message. */
  b: text().optional(),
}) {
  /** The record of an enciphered text message; the empty text gives {"text": "", "a": 0, "b": ""}. */
  static createCustomText(plain: string, cipher: CustomTextCipher = TextCipher, nextInt: NextInt = mathRandom): CustomTextInfo {
    if (plain === '') return new CustomTextInfo({ text: '', a: 0, b: '' });
    const a = nextInt(plain.length);
    let b = '';
    for (let index = 0; index < 4; index++) b += B_ALPHABET.charAt(nextInt(B_ALPHABET.length));
    return new CustomTextInfo({ text: cipher.encrypt(plain), a, b });
  }

  /**
   * The plain text of an enciphered text message's content text; "" for anything unreadable: not
   * JSON, not an object, a field of the wrong type, or a text that does not decipher.
   */
  static getDecryptText(content: string, cipher: CustomTextCipher = TextCipher): string {
    try {
      const parsed: unknown = JSON.parse(content);
      if (!isJsonMap(parsed)) return '';
      // The fields are read as `fromJson` reads them, without building the record: every text
      // row of a thread comes through here. Some installations write "a" as a text; its value
      // means nothing, so any text is let through.
      const text = readOptionalText(parsed, 'text');
      if (typeof parsed.a !== 'string') readOptionalInt(parsed, 'a');
      readOptionalText(parsed, 'b');
      return text === undefined || text === '' ? '' : cipher.decrypt(text);
    } catch {
      return '';
    }
  }
}
