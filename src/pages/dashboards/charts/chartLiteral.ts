// The literal texts inside chart replies ("['周一','周二']", "[{name:'男',value:12}]")
// are data written in script notation. They are read here by a small
// recursive descent that knows arrays, objects, strings, numbers, true, false
// and null, and nothing else: no name is looked up and nothing is run, so a
// reply can never carry code into the page.

/** An object of a literal: a map, so that its keys keep their order and "__proto__" is a key like any other. */
export type ChartObject = Map<string, ChartValue>;
export type ChartValue = string | number | boolean | null | ChartValue[] | ChartObject;

/** A text that is no literal. */
export class ChartLiteralError extends SyntaxError {
  constructor(readonly at: number) {
    super(`no chart literal (at ${at})`);
  }
}

const BLANKS = new Set([' ', '\t', '\n', '\r']);
const NAME_START = /[\p{L}_$]/u;
const NAME_PART = /[\p{L}\p{Nd}_$]/u;
const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const HEX4 = /^[0-9a-fA-F]{4}$/;
const ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' };
/** Deep enough for any chart; deeper nesting is refused before the stack runs out. */
const MAX_DEPTH = 64;

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  readAll(): ChartValue {
    const value = this.value(0);
    this.skipBlanks();
    if (this.at !== this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new ChartLiteralError(this.at);
  }

  private skipBlanks(): void {
    while (BLANKS.has(this.text[this.at])) this.at += 1;
  }

  private value(depth: number): ChartValue {
    if (depth > MAX_DEPTH) this.fail();
    this.skipBlanks();
    const c = this.text[this.at];
    if (c === '[') return this.array(depth);
    if (c === '{') return this.object(depth);
    if (c === '"' || c === "'") return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    const word = this.name();
    if (word === 'true') return true;
    if (word === 'false') return false;
    if (word === 'null') return null;
    return this.fail();
  }

  private array(depth: number): ChartValue[] {
    this.at += 1;
    const items: ChartValue[] = [];
    this.skipBlanks();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return items;
    }
    for (;;) {
      items.push(this.value(depth + 1));
      this.skipBlanks();
      const c = this.text[this.at++];
      if (c === ']') return items;
      if (c !== ',') this.fail();
    }
  }

  private object(depth: number): ChartObject {
    this.at += 1;
    const members: ChartObject = new Map();
    this.skipBlanks();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return members;
    }
    for (;;) {
      this.skipBlanks();
      const c = this.text[this.at];
      const key = c === '"' || c === "'" ? this.string() : this.name();
      this.skipBlanks();
      if (this.text[this.at++] !== ':') this.fail();
      members.set(key, this.value(depth + 1));
      this.skipBlanks();
      const next = this.text[this.at++];
      if (next === '}') return members;
      if (next !== ',') this.fail();
    }
  }

  /** A bare name: letters, digits, "_" and "$", not starting with a digit. */
  private name(): string {
    const start = this.at;
    if (!NAME_START.test(this.text[this.at] ?? '')) this.fail();
    while (NAME_PART.test(this.text[this.at] ?? '')) this.at += 1;
    return this.text.slice(start, this.at);
  }

  private string(): string {
    const quote = this.text[this.at++];
    let out = '';
    for (;;) {
      const c = this.text[this.at++];
      if (c === undefined) this.fail();
      if (c === quote) return out;
      if (c !== '\\') {
        out += c;
        continue;
      }
      const escaped = this.text[this.at++];
      if (escaped === undefined) this.fail();
      if (escaped === 'u') {
        const hex = this.text.slice(this.at, this.at + 4);
        if (!HEX4.test(hex)) this.fail();
        out += String.fromCharCode(parseInt(hex, 16));
        this.at += 4;
      } else {
        out += ESCAPES[escaped] ?? escaped;
      }
    }
  }

  private number(): number {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail();
    const value = Number(match[0]);
    // "1e999" would be Infinity, which no chart figure is
    if (!Number.isFinite(value)) this.fail();
    this.at += match[0].length;
    return value;
  }
}

/** The value a literal text holds; throws a `ChartLiteralError` when the text is no literal. */
export function parseChartLiteral(text: string): ChartValue {
  return new Reader(text).readAll();
}
