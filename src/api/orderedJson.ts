// A JSON reader that keeps every object's keys in the order of the text. A plain object would
// move integer-like keys ("2024", "10") ahead of the others; here each object becomes a Map,
// whose entries keep the order they were read in. Arrays stay arrays; strings, numbers,
// booleans and null read as JSON.parse reads them. A repeated key keeps its first place and
// takes the last value, as JSON.parse does.

/** A JSON value as the ordered reader gives it: objects are Maps, at every depth. */
export type OrderedJson =
  null | boolean | number | string | readonly OrderedJson[] | ReadonlyMap<string, OrderedJson>;

const whitespace = new Set([' ', '\t', '\n', '\r']);
const numberAt = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

class Reader {
  private at = 0;

  constructor(private readonly src: string) {}

  readDocument(): OrderedJson {
    const value = this.value();
    this.skip();
    if (this.at !== this.src.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at ${this.at}`);
  }

  private skip(): void {
    while (this.at < this.src.length && whitespace.has(this.src[this.at]!)) this.at++;
  }

  private value(): OrderedJson {
    this.skip();
    const ch = this.src[this.at];
    switch (ch) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        return this.number();
    }
  }

  private word<T extends OrderedJson>(word: string, value: T): T {
    if (!this.src.startsWith(word, this.at)) this.fail('unexpected character');
    this.at += word.length;
    return value;
  }

  private number(): number {
    numberAt.lastIndex = this.at;
    const m = numberAt.exec(this.src);
    if (m === null) this.fail('unexpected character');
    this.at += m[0].length;
    return Number(m[0]);
  }

  private string(): string {
    // The JSON text of one string, escapes included, is read by JSON.parse itself.
    const start = this.at;
    this.at++;
    while (this.at < this.src.length) {
      const ch = this.src[this.at]!;
      if (ch === '"') {
        this.at++;
        return JSON.parse(this.src.slice(start, this.at)) as string;
      }
      this.at += ch === '\\' ? 2 : 1;
    }
    return this.fail('unterminated string');
  }

  private array(): OrderedJson[] {
    this.at++;
    const out: OrderedJson[] = [];
    this.skip();
    if (this.src[this.at] === ']') {
      this.at++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.skip();
      const ch = this.src[this.at];
      this.at++;
      if (ch === ']') return out;
      if (ch !== ',') this.fail('expected "," or "]"');
    }
  }

  private object(): Map<string, OrderedJson> {
    this.at++;
    const out = new Map<string, OrderedJson>();
    this.skip();
    if (this.src[this.at] === '}') {
      this.at++;
      return out;
    }
    for (;;) {
      this.skip();
      if (this.src[this.at] !== '"') this.fail('expected a key');
      const key = this.string();
      this.skip();
      if (this.src[this.at] !== ':') this.fail('expected ":"');
      this.at++;
      out.set(key, this.value());
      this.skip();
      const ch = this.src[this.at];
      this.at++;
      if (ch === '}') return out;
      if (ch !== ',') this.fail('expected "," or "}"');
    }
  }
}

/** Reads a JSON text keeping key order; a text that is not JSON fails with a SyntaxError. */
export function parseOrderedJson(text: string): OrderedJson {
  return new Reader(text).readDocument();
}

/** Whether a value of the ordered reader is an object. */
export function isOrderedObject(v: unknown): v is ReadonlyMap<string, OrderedJson> {
  return v instanceof Map;
}
