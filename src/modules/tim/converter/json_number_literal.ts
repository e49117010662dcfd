/**
 * The literal of a number as written under a key of a JSON object text's top level (the last one,
 * as `JSON.parse` keeps the last of repeated keys); undefined when the key is absent or holds no
 * number. The text must already be valid JSON. `JSON.parse` reads 2.0 as 2, so a rule that tells
 * integers from decimals has to look at the text itself.
 */
export function topLevelNumberLiteral(json: string, key: string): string | undefined {
  let depth = 0;
  let found: string | undefined;
  let index = 0;
  let expectKey = false;
  let lastKey: string | undefined;
  while (index < json.length) {
    const char = json[index];
    if (char === '"') {
      const end = stringEnd(json, index);
      if (depth === 1 && expectKey) {
        lastKey = JSON.parse(json.slice(index, end)) as string;
        expectKey = false;
      }
      index = end;
      continue;
    }
    if (char === '{' || char === '[') {
      depth++;
      expectKey = char === '{' && depth === 1;
    } else if (char === '}' || char === ']') {
      depth--;
    } else if (char === ',' && depth === 1) {
      expectKey = true;
    } else if (char === ':' && depth === 1) {
      let start = index + 1;
      while (start < json.length && /\s/.test(json[start] ?? '')) start++;
      const match = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(json.slice(start, start + 400));
      if (lastKey === key) found = match?.[0];
      if (match !== null) {
        index = start + match[0].length;
        continue;
      }
    }
    index++;
  }
  return found;
}

/** The index just past the closing quote of the string that opens at `start`. */
function stringEnd(json: string, start: number): number {
  let index = start + 1;
  while (index < json.length) {
    const char = json[index];
    if (char === '\\') index += 2;
    else if (char === '"') return index + 1;
    else index++;
  }
  return index;
}
