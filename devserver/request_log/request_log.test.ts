// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { REDACTED, redactSecrets } from './redact.ts';
import { RequestLog } from './request_log.ts';

/**
 * The log assigns `index` itself in `add`, so the entry leaves it out; only the path varies, as
 * that is what the tests tell entries apart by.
 */
function entry(path: string) {
  return { time: '2026-01-01T00:00:00.000Z', method: 'POST', path, status: 200, fields: null, verdict: 'ok' };
}

describe('RequestLog', () => {
  it('keeps only the newest entries once full, and their indices go on', () => {
    const log = new RequestLog(3);
    for (const path of ['/a', '/b', '/c', '/d', '/e']) log.add(entry(path));

    // With room for 3, adding "/d" pushes out "/a" and adding "/e" pushes out "/b". Indices 0 and
    // 1 leave with their entries and the rest keep their numbers, so the list starts at 2.
    expect(log.list().map((e) => [e.index, e.path])).toEqual([
      [2, '/c'],
      [3, '/d'],
      [4, '/e'],
    ]);
    expect(log.nextIndex).toBe(5);
    // Asking from an index that has already been dropped is no error: the caller gets what is
    // still held.
    expect(log.list({ since: 0 })).toHaveLength(3);
  });

  it('continues its indices after a clear', () => {
    const log = new RequestLog(10);
    log.add(entry('/a'));
    log.clear();
    expect(log.list()).toEqual([]);
    // A clear empties the entries but leaves the counter alone, so "/a" used up 0 and "/b" gets 1.
    // A poller holding an older `since` therefore never mistakes a new entry for one it has seen.
    expect(log.add(entry('/b')).index).toBe(1);
  });

  it('matches paths in full or below its prefix, never by a part of a name', () => {
    const log = new RequestLog(10, '/calvorn');
    log.add(entry('/calvorn/user/info.do'));
    log.add(entry('/calvorn/info.do'));

    expect(log.list({ path: '/calvorn/info.do' }).map((e) => e.index)).toEqual([1]);
    // The filter is also tried with the prefix in front: "/calvorn" + "/info.do" equals the path
    // of entry 1. Entry 0 merely ends in the same text, which is not enough.
    expect(log.list({ path: '/info.do' }).map((e) => e.index)).toEqual([1]);
    // Without its leading slash the joined text is "/calvorninfo.do", which equals no stored path.
    expect(log.list({ path: 'info.do' })).toEqual([]);
  });

  it('hands out entries that cannot be changed', () => {
    const log = new RequestLog(10);
    const stored = log.add(entry('/a'));
    // `add` returns the very object the log keeps, so a caller able to write to it would rewrite
    // the log.
    expect(Object.isFrozen(stored)).toBe(true);
  });

  // `Number.isInteger` turns away 1.5 and NaN; 0 and -1 are whole numbers and fail the lower bound
  // instead.
  it.each([0, -1, 1.5, Number.NaN])('refuses the capacity %s', (capacity) => {
    expect(() => new RequestLog(capacity)).toThrow(RangeError);
  });
});

describe('redactSecrets', () => {
  // A secret name is checked before its value is looked at, so the object under `token` is
  // replaced whole instead of being walked. Names must match exactly, case included, which is why
  // `Sign` and `tokens` stay.
  it.each([
    ['a flat object', { uid: 1, sessionKey: 'k', sign: 's' }, { uid: 1, sessionKey: REDACTED, sign: REDACTED }],
    ['secrets of any type', { token: { a: 1 }, password: 123 }, { token: REDACTED, password: REDACTED }],
    ['nested objects and lists', { list: [{ session: 'x' }, 2], map: { captchaVerifyParam: 'c' } }, {
      list: [{ session: REDACTED }, 2],
      map: { captchaVerifyParam: REDACTED },
    }],
    ['look-alike names, which stay', { sessionKeyHint: 'a', Sign: 'b', tokens: 'c' }, { sessionKeyHint: 'a', Sign: 'b', tokens: 'c' }],
    ['a list body', [{ password: 'p' }], [{ password: REDACTED }]],
    ['a plain value', 'text', 'text'],
    ['a picture in Base64, shown by its length', { base64: 'iVBORw0KGgo=', format: 'png' }, { base64: '<12 characters>', format: 'png' }],
  ])('handles %s', (_case, input, expected) => {
    expect(redactSecrets(input)).toEqual(expected);
  });

  it('leaves the original untouched', () => {
    const body = { sessionKey: 'k', nested: { token: 't' } };
    redactSecrets(body);
    expect(body).toEqual({ sessionKey: 'k', nested: { token: 't' } });
  });
});
