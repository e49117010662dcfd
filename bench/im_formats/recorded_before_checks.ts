// The figures of this benchmark before the converter checked the type of every field it reads
// (measured at commit ea0a4a7, 50,000 messages). They were taken on a shared, loaded machine right
// before a run of the checked converter, which gave 4.95, 3.95, 7.12 and 7.48 µs in the same
// order: compare a new run with them only on a quiet machine, or measure that commit again.
export const RECORDED_BEFORE_FIELD_CHECKS: readonly (readonly [label: string, microseconds: number])[] = [
  ['messages, all kinds', 4.45],
  ['messages, enciphered texts apart: the others', 3.82],
  ['messages, enciphered texts alone', 6.41],
  ['conversation rows with previews', 7.08],
];
