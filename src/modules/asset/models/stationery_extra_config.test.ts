// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StationeryExtraConfig } from './stationery_extra_config.ts';

describe('StationeryExtraConfig.tryParse', () => {
  // Both undefined and null are covered because parseConfigObject tests for each before it calls
  // trim.
  it.each<[string, string | null | undefined]>([
    ['nothing', undefined],
    ['null', null],
    ['blanks', '  '],
    ['text that is not JSON', '{padding'],
    ['a JSON list', '[]'],
    ['a JSON number', '12'],
  ])('gives nothing for %s', (_, text) => {
    expect(StationeryExtraConfig.tryParse(text)).toBeUndefined();
  });

  it('reads numbers from numbers or numeric texts and colour texts trimmed, each key on its own', () => {
    // The blank background and the non-numeric radius are lost on their own, while " 10.5 " still
    // reads as 10.5 and 3 stays 3.
    const config = StationeryExtraConfig.tryParse('{"primaryTextColor":" #112233 ","backgroundColor":"  ","padding":" 10.5 ","cornerRadius":"round","scale":3}');
    expect(config?.primaryTextColor).toBe('#112233');
    expect(config?.backgroundColor).toBeUndefined();
    expect(config?.padding).toBe(10.5);
    expect(config?.cornerRadius).toBeUndefined();
    expect(config?.scale).toBe(3);
    // An empty object is still a configuration: it gives an instance with no field set, not
    // undefined.
    expect(StationeryExtraConfig.tryParse('{}')?.equals(new StationeryExtraConfig())).toBe(true);
  });
});
