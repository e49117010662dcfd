/*
 * Checks the size and nesting limits that `frameProblem` sets, at each limit and just past it.
 * Each row gives a frame text and either undefined for an accepted one or a fragment of the
 * expected complaint.
 */
import { describe, expect, it } from 'vitest';
import { MAX_FRAME_BYTES, MAX_FRAME_DEPTH, frameProblem } from './frame_limits.ts';

const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
/**
 * The value is spliced in unchecked, so a row can break out of a string or add a sibling key. The
 * wrapper itself counts as one level of nesting.
 */
const request = (value: string) => `{"id":1,"op":"send","args":${value}}`;

describe('frameProblem', () => {
  // The million brackets expect the size complaint because size is checked before nesting. The "é"
  // row has 131073 characters but 262146 UTF-8 bytes, so only the byte count catches it.
  it.each([
    ['a plain request', request('{"receiver":"10002"}'), undefined],
    ['lists nested to the limit', nested(MAX_FRAME_DEPTH), undefined],
    ['lists nested one past the limit', nested(MAX_FRAME_DEPTH + 1), 'nests more than 64'],
    ['objects nested one past the limit', `${'{"a":'.repeat(MAX_FRAME_DEPTH + 1)}1${'}'.repeat(MAX_FRAME_DEPTH + 1)}`, 'nests more than 64'],
    ['a million brackets', request(`"x","d":${nested(1_000_000 / 2)}`), 'larger than'],
    ['brackets inside a string', request(`{"t":"${'['.repeat(1000)}"}`), undefined],
    ['an escaped quote keeping the string open', request(`{"t":"\\"${'['.repeat(1000)}"}`), undefined],
    ['an escaped backslash closing the string', request(`{"t":"\\\\"${nested(MAX_FRAME_DEPTH + 1)}}`), 'nests more than 64'],
    ['a text of exactly the largest size', 'x'.repeat(MAX_FRAME_BYTES), undefined],
    ['one byte more', 'x'.repeat(MAX_FRAME_BYTES + 1), 'larger than'],
    ['fewer characters, more UTF-8 bytes', 'é'.repeat(MAX_FRAME_BYTES / 2 + 1), 'larger than'],
  ])('%s', (_case, text, problem) => {
    const answer = frameProblem(text);
    if (problem === undefined) expect(answer).toBeUndefined();
    else expect(answer).toContain(problem);
  });
});
