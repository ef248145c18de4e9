// Reply bodies are decoded with the platform's JSON parser, which keeps one thing from a reader: whether a
// number was written with a decimal point or an exponent. 5.0 and 5e0 decode to the whole number 5, so a
// record whose integers must be written as integers could not tell "level": 5.0 from "level": 5.
// `parseReplyJson` decodes a body as `JSON.parse` does and remembers, for each object or list, the keys
// whose whole-number value was written as a decimal; `writtenAsDecimal` answers for one key.

const decimalKeys = new WeakMap<object, Set<string>>();

// A whole number written as a decimal, between JSON punctuation: ": 5.0,", "[1e2]". Times ("04:01:44.000Z")
// and other texts rarely look like this; when one does, the tokens below tell strings from numbers.
const CANDIDATE = /[:[,]\s*-?\d+(?:\.0+(?:[eE][+-]?\d+)?|(?:\.\d+)?[eE][+-]?\d+)\s*[,}\]]/;
// A JSON string (kept as it is) or a JSON number.
const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
// What such a number becomes in the text for a moment: a string the reviver turns back into the number.
// A body that already holds an escaped NUL is decoded without marks, so no text of the server is misread.
const MARK = '\u0000#';
const ESCAPED_MARK = '\\u0000#';

function revive(this: unknown, key: string, value: unknown): unknown {
  if (typeof value !== 'string' || !value.startsWith(MARK)) return value;
  const holder = this as object;
  let keys = decimalKeys.get(holder);
  if (!keys) {
    keys = new Set();
    decimalKeys.set(holder, keys);
  }
  keys.add(key);
  return Number(value.slice(MARK.length));
}

/** Decodes a JSON text as `JSON.parse` does (and throws as it does), remembering decimals written for whole numbers. */
export function parseReplyJson(text: string): unknown {
  if (!CANDIDATE.test(text) || /\\u0000/i.test(text)) return JSON.parse(text);
  let marked = false;
  const rewritten = text.replace(TOKEN, (token) => {
    if (token.startsWith('"') || !/[.eE]/.test(token) || !Number.isInteger(Number(token))) return token;
    marked = true;
    return `"${ESCAPED_MARK}${token}"`;
  });
  return marked ? JSON.parse(rewritten, revive) : JSON.parse(text);
}

/** Whether the whole number at `key` of `holder` (an object or list of a decoded reply) was written as a decimal. */
export function writtenAsDecimal(holder: object, key: string): boolean {
  return decimalKeys.get(holder)?.has(key) ?? false;
}
