// @vitest-environment node
import { expect, it } from 'vitest';
import { formatCoinValue } from './coin_value_format.ts';

// The unit is chosen before rounding: 9999 is below 10000, so 9.999 reads "10.0k", not "1.0w".
it.each([
  [0, '0'],
  [999, '999'],
  [1000, '1.0k'],
  [1500, '1.5k'],
  [9999, '10.0k'],
  [10000, '1.0w'],
  [12345, '1.2w'],
  [987654, '98.8w'],
])('%i reads %s', (value, text) => {
  expect(formatCoinValue(value)).toBe(text);
});
