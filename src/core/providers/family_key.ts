/** Turns a family argument into a key so that equal arguments share one value. */
export function familyKey(arg: unknown): string {
  // Bare words without a prefix, so null cannot collide with the string 'null', whose key is
  // s:null.
  if (arg === null || arg === undefined) return String(arg);
  switch (typeof arg) {
    case 'string':
      return `s:${arg}`;
    case 'number':
    case 'boolean':
    case 'bigint':
      return `${typeof arg}:${String(arg)}`;
    case 'object':
      // Objects with the same content share a key: { b: 1, a: 2 } and { a: 2, b: 1 } both give
      // j:{"a":2,"b":1}.
      return `j:${stableStringify(toPlain(arg))}`;
    default:
      // Functions and symbols end up here.
      throw new TypeError(`A family argument cannot be a ${typeof arg}`);
  }
}

function toPlain(value: unknown): unknown {
  if (value !== null && typeof value === 'object') {
    const withJson = value as { toJson?: () => unknown; toJSON?: () => unknown };
    if (typeof withJson.toJson === 'function') return withJson.toJson();
    if (typeof withJson.toJSON === 'function') return withJson.toJSON();
  }
  return value;
}

function stableStringify(value: unknown): string {
  // Runs at every depth, so nested records with toJson are converted too.
  const plain = toPlain(value);
  if (Array.isArray(plain)) return `[${plain.map(stableStringify).join(',')}]`;
  if (plain !== null && typeof plain === 'object') {
    const entries = Object.keys(plain)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${stableStringify((plain as Record<string, unknown>)[k])}`);
    return `{${entries.join(',')}}`;
  }
  // JSON.stringify returns undefined here and not text, so null is written.
  if (plain === undefined) return 'null';
  return JSON.stringify(plain);
}
