import { describe, expect, it } from 'vitest';
import { MinorModePasswordRecord } from './minor_mode_password_record.ts';

describe('MinorModePasswordRecord', () => {
  it('reads back its stored text and shows neither salt nor digest in its text form', () => {
    const record = MinorModePasswordRecord.create('9051');
    const text = record.toStorageText();
    const read = MinorModePasswordRecord.parse(text);
    expect(read?.equals(record)).toBe(true);
    expect(read?.matches('9051')).toBe(true);
    expect(String(record)).toBe('MinorModePasswordRecord(***)');
    expect(String(record)).not.toContain(text.slice(0, 8));
  });

  it('refuses a salt of the wrong size', () => {
    expect(() => MinorModePasswordRecord.create('1', () => new Uint8Array(8))).toThrow(RangeError);
  });
});
